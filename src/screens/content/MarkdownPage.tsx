import type { ScreenProps } from '../../navigation';
import { Container } from '../../components/Container';
import { getMarkdownDocument } from '../../content/getMarkdownDocument';
import { MarkdownRenderer } from './MarkdownRenderer';

/** A built-in page under the title its caller gave; a page the app does not have is drawn empty. */
export function MarkdownPage({ route }: ScreenProps) {
  const page = (route.params as { page?: unknown } | undefined)?.page;
  return (
    <Container testID="markdown-page" contentContainerStyle={{ paddingBottom: 100 }}>
      <MarkdownRenderer>{getMarkdownDocument(typeof page === 'string' ? page : '')}</MarkdownRenderer>
    </Container>
  );
}
