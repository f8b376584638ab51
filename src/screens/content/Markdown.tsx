// A phone has the renderer in its one bundle; the web loads it on its own (Markdown.web.tsx).
export { MarkdownRenderer } from './MarkdownRenderer';

/** Nothing to fetch on a phone. */
export function preloadMarkdown(): void {}
