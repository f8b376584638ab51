import type { LanguageCode } from '../i18n';
import { isPageName, type PageRegistry } from './documents';

/**
 * The document of a built-in page in a language, or the empty text for a page that does not
 * exist. The name comes from route parameters, so only the registry's own entries count.
 */
export function getMarkdownDocument(page: unknown, pages: PageRegistry, language: LanguageCode): string {
  return isPageName(page) ? pages[page][language] : '';
}
