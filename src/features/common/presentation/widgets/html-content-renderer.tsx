import React, { useMemo } from 'react';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';

import { ScreenInfo } from '@/core/shared/screen-info';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { withoutActiveContent } from '@/utils/html';
import { launchUrl } from '@/core/navigation/link';

/**
 * Tags that would run, embed or submit something. The renderer draws views, never a web
 * page, so nothing of the server's HTML runs; these are left out so that their text and
 * stand-in boxes do not show either.
 */
export const IGNORED_TAGS = [
  'script',
  'style',
  'noscript',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'video',
  'audio',
  'canvas',
];

export interface HtmlContentProps {
  html: string;
  width?: number;
  /** Paragraph text size; the renderer's own sizes otherwise. */
  fontSize?: number;
}

// The link as written: the renderer resolves a relative one against "about:///".
const openLink = (_event: unknown, href: string, attribs: Record<string, string>) =>
  void launchUrl(attribs.href ?? href);

/** Server HTML as views: links in the brand green, opened through the app's link rule. */
export function HtmlContent({
  html,
  width = ScreenInfo.actualWidth - 30,
  fontSize,
}: HtmlContentProps) {
  const theme = useAppTheme();
  const tagsStyles = useMemo<Record<string, MixedStyleDeclaration>>(
    () => ({
      body: { color: theme.colors.onSurface, lineHeight: fontSize ? fontSize * 1.4 : undefined },
      a: { color: theme.ui.brand, textDecorationLine: 'none' },
      p: { marginTop: 0, marginBottom: 8, ...(fontSize ? { fontSize } : null) },
      li: fontSize ? { fontSize } : {},
      b: { fontWeight: '700' },
      strong: { fontWeight: '700' },
    }),
    [theme, fontSize],
  );
  const renderersProps = useMemo(() => ({ a: { onPress: openLink } }), []);
  return (
    <RenderHTML
      contentWidth={width}
      source={{ html: withoutActiveContent(html) }}
      tagsStyles={tagsStyles}
      baseStyle={fontSize ? { fontSize } : undefined}
      renderersProps={renderersProps}
      ignoredDomTags={IGNORED_TAGS}
      defaultTextProps={{ selectable: false }}
    />
  );
}
