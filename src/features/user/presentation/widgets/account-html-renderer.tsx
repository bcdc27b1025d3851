import React from 'react';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';

import { launchUrl } from '@/utils/link';

export interface AccountHtmlProps {
  html: string;
  width: number;
  /** The page's text colour, for tags without a style of their own. */
  color: string;
  fontSize?: number;
  tagsStyles?: Readonly<Record<string, MixedStyleDeclaration>>;
}

const LINKS = { a: { onPress: (_e: unknown, href: string) => void launchUrl(href) } };

/** An HTML text of the account pages (server messages, the card's terms). */
export function AccountHtml({ html, width, color, fontSize = 15, tagsStyles }: AccountHtmlProps) {
  return (
    <RenderHTML
      contentWidth={width}
      source={{ html }}
      baseStyle={{ color, fontSize }}
      tagsStyles={tagsStyles as Record<string, MixedStyleDeclaration> | undefined}
      renderersProps={LINKS}
      defaultTextProps={{ selectable: false }}
    />
  );
}
