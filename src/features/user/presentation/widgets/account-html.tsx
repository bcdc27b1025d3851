// Android and iOS draw it from the one bundle; the web loads the HTML renderer on demand.
export { AccountHtml } from './account-html-renderer';
export type { AccountHtmlProps } from './account-html-renderer';
