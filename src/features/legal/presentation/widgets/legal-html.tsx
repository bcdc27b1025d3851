// Android and iOS draw it from the one bundle; the web loads the HTML renderer on demand.
export { LegalHtml } from './legal-html-renderer';
