// Android and iOS draw it from the one bundle; the web loads the HTML renderer on demand.
export { HtmlContent, type HtmlContentProps } from './html-content-renderer';
