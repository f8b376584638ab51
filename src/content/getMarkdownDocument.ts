import { getLanguageCode } from '../i18n';
import { markdownPages, type PageRegistry } from './documents';

/**
 * The document of a built-in page in the app's language, or the empty text for a page that
 * does not exist. The name comes from route parameters, so only the registry's own entries count.
 */
export function getMarkdownDocument(page: string, pages: PageRegistry = markdownPages): string {
  if (!Object.prototype.hasOwnProperty.call(pages, page)) return '';
  return pages[page as keyof PageRegistry][getLanguageCode()];
}
