import { lazy, Suspense } from 'react';

import type { MarkdownRendererProps } from './MarkdownRenderer';

// The markdown parser and its renderer are a fifth of the web build's script and draw nothing
// of the first screen: they come as a bundle of their own when a page first shows markdown.
const Renderer = lazy(() => import('./MarkdownRenderer').then((module) => ({ default: module.MarkdownRenderer })));

export function MarkdownRenderer({ children }: MarkdownRendererProps) {
  return (
    <Suspense fallback={null}>
      <Renderer>{children}</Renderer>
    </Suspense>
  );
}
