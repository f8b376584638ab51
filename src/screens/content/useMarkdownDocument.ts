import { useMemo } from 'react';

import { buildPages } from '../../content/documents';
import { getMarkdownDocument } from '../../content/getMarkdownDocument';
import { useRegistry } from '../../registry/RegistryContext';

/** A built-in page's document in the phone's language; the empty text for a page the app lacks. */
export function useMarkdownDocument(page: unknown): string {
  const { environment, i18n } = useRegistry();
  // The pages carry the customer-service and web addresses of the build settings.
  const pages = useMemo(() => buildPages(environment.settings), [environment.settings]);
  return getMarkdownDocument(page, pages, i18n.languageCode());
}
