import React, { useMemo } from 'react';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';

import { ScreenInfo } from '@/core/shared/screen-info';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { withoutActiveContent } from '@/utils/html';

import { contentLinkTap } from '../helpers/content-link-tap';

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
  /** The renderer's own styles (its link blue included); only the text takes the theme's colour. */
  plain?: boolean;
  /** Links are drawn but lead nowhere: neither the app nor the renderer's own opener acts. */
  inertLinks?: boolean;
}

// The link as written: the renderer resolves a relative one against "about:///".
const openLink = (
  _event: unknown,
  _href: string,
  attribs: Record<string, string>,
  target: unknown,
) => contentLinkTap(attribs.href, attribs, target);
const LINKS = { a: { onPress: openLink } };
const NO_LINKS = { a: { onPress: () => undefined } };

/** Server HTML as views: links in the brand green, opened through the app's link rule. */
export function HtmlContent({
  html,
  width = ScreenInfo.actualWidth - 30,
  fontSize,
  plain = false,
  inertLinks = false,
}: HtmlContentProps) {
  const theme = useAppTheme();
  const tagsStyles = useMemo<Record<string, MixedStyleDeclaration>>(
    (): Record<string, MixedStyleDeclaration> =>
      plain
        ? { body: { color: theme.colors.onSurface }, a: { color: theme.ui.plainLink } }
        : {
            body: {
              color: theme.colors.onSurface,
              lineHeight: fontSize ? fontSize * 1.4 : undefined,
            },
            a: { color: theme.ui.brand, textDecorationLine: 'none' },
            p: { marginTop: 0, marginBottom: 8, ...(fontSize ? { fontSize } : null) },
            li: fontSize ? { fontSize } : {},
            b: { fontWeight: '700' },
            strong: { fontWeight: '700' },
          },
    [theme, fontSize, plain],
  );
  const renderersProps = inertLinks ? NO_LINKS : LINKS;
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
