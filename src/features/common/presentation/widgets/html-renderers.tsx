// Every view that draws server HTML, in one module: the web fetches the HTML renderer once,
// in one chunk, when any of them is first shown. Split over two chunks the renderer would be
// shared, and the bundler puts shared modules into the first page's bundle.
export { HtmlContent } from './html-content-renderer';
export { LegalHtml } from '@/features/legal/presentation/widgets/legal-html-renderer';
export { AccountHtml } from '@/features/user/presentation/widgets/account-html-renderer';
