import React, { memo, useMemo } from 'react';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';

import { launchUrl } from '@/core/navigation/link';

export interface AccountHtmlProps {
  html: string;
  width: number;
  /** The page's text colour, for tags without a style of their own. */
  color: string;
  fontSize?: number;
  tagsStyles?: Readonly<Record<string, MixedStyleDeclaration>>;
}

const LINKS = { a: { onPress: (_e: unknown, href: string) => void launchUrl(href) } };

/**
 * An HTML text of the account pages (server messages, the card's terms). It is drawn again
 * only when its own props change, not with every tick of the page around it.
 */
export const AccountHtml = memo(function AccountHtml({
  html,
  width,
  color,
  fontSize = 15,
  tagsStyles,
}: AccountHtmlProps) {
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo(() => ({ color, fontSize }), [color, fontSize]);
  return (
    <RenderHTML
      contentWidth={width}
      source={source}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles as Record<string, MixedStyleDeclaration> | undefined}
      renderersProps={LINKS}
      defaultTextProps={TEXT_PROPS}
    />
  );
});

const TEXT_PROPS = { selectable: false };
