/**
 * Elements whose content is code or a page of its own. The HTML renderer leaves the text of
 * some of them in the page (its parser mistakes their type), so they go before it parses.
 * An element left open takes the rest of the text with it.
 */
const ACTIVE_CONTENT =
  /<(script|style|noscript|template|iframe|object|embed|noembed|noframes|textarea|title|xmp)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi;

/** Server HTML without anything that would run, embed or bring its own page. */
export function withoutActiveContent(html: string): string {
  return html.replace(ACTIVE_CONTENT, '');
}
