import React from 'react';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';

import { ScreenInfo } from '@/core/shared/screen-info';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

// Links in these texts are drawn but lead nowhere.
const NO_LINKS = { a: { onPress: () => undefined } };

export interface LegalHtmlProps {
  html: string;
  width?: number;
}

/** A legal text from the server as HTML; links in the brand green, their taps do nothing. */
export function LegalHtml({ html, width = ScreenInfo.actualWidth - 30 }: LegalHtmlProps) {
  const theme = useAppTheme();
  const color = theme.colors.onSurface;
  const tagsStyles: Record<string, MixedStyleDeclaration> = {
    body: { color, fontSize: theme.type.text, lineHeight: 22 },
    a: { color: theme.ui.brand, textDecorationLine: 'none' },
    h2: { fontSize: 20, marginTop: 4, marginBottom: 10 },
    h3: { fontSize: 17, marginTop: 14, marginBottom: 6 },
    p: { marginTop: 0, marginBottom: 10 },
    td: { borderWidth: 1, borderColor: theme.ui.divider, padding: 6 },
    th: { borderWidth: 1, borderColor: theme.ui.divider, padding: 6, fontWeight: '700' },
  };
  return (
    <RenderHTML
      contentWidth={width}
      source={{ html }}
      tagsStyles={tagsStyles}
      renderersProps={NO_LINKS}
      defaultTextProps={{ selectable: false }}
    />
  );
}
