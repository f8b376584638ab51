import { useLayoutEffect } from 'react';

import { Container } from '../../components/Container';
import { scrollAreaProps } from '../../components/scroll/scrollAreaProps';
import { isPageName, pageTitleKeys } from '../../content/documents';
import type { ScreenProps } from '../../navigation';
import { paramTitle } from '../../navigation/routes';
import { useI18n } from '../../registry/RegistryContext';
import { MarkdownRenderer } from './Markdown';
import { useMarkdownDocument } from './useMarkdownDocument';

/**
 * A built-in page by its name, under the title the catalogue gives that name: the address holds
 * only the name, so a link can choose a page but not what its header says. A name the app does
 * not have draws an empty page under an empty title.
 */
export function MarkdownPage({ route, navigation }: ScreenProps<'MarkdownPage'>) {
  const { translate } = useI18n();
  const page = route.params?.page;
  const document = useMarkdownDocument(page);
  const title = isPageName(page) ? translate(pageTitleKeys[page]) : '';
  const shownTitle = paramTitle(route.params);
  useLayoutEffect(() => {
    if (shownTitle !== title) navigation.setParams({ title });
  }, [navigation, shownTitle, title]);
  return (
    <Container
      testID="markdown-page"
      contentContainerStyle={{ paddingBottom: 100 }}
      // A page of text may hold no link at all to reach it by.
      {...scrollAreaProps(title)}
    >
      <MarkdownRenderer>{document}</MarkdownRenderer>
    </Container>
  );
}
