import { Container } from '../../components/Container';
import type { ScreenProps } from '../../navigation';
import { MarkdownRenderer } from './MarkdownRenderer';
import { useMarkdownDocument } from './useMarkdownDocument';

/** A built-in page under the title its caller gave; a page the app does not have is drawn empty. */
export function MarkdownPage({ route }: ScreenProps<'MarkdownPage'>) {
  const document = useMarkdownDocument(route.params?.page);
  return (
    <Container testID="markdown-page" contentContainerStyle={{ paddingBottom: 100 }}>
      <MarkdownRenderer>{document}</MarkdownRenderer>
    </Container>
  );
}
