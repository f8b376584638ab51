import { useEffect, useState, type ComponentType } from 'react';

import type { MarkdownRendererProps } from './MarkdownRenderer';

type Renderer = ComponentType<MarkdownRendererProps>;

// The markdown parser and its renderer are a fifth of the web build's script and draw nothing
// of the first screen: they come as a bundle of their own, asked for once the browser is idle
// after the first screen, so that a page of text opened later is drawn at once. The bundle is
// loaded once per page; like the module system's own record of it, this is no app state.
let loading: Promise<Renderer> | undefined;
let loaded: Renderer | undefined;

// A bundle that could not be fetched (offline before the service worker kept it, a server
// hiccup) is asked for again: soon, then less often, and at once when the browser is back online.
const FIRST_RETRY_MS = 2000;
const LAST_RETRY_MS = 60_000;

function loadRenderer(): Promise<Renderer> {
  loading ??= import('./MarkdownRenderer').then(
    (module) => {
      loaded = module.MarkdownRenderer;
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Fetches the renderer's bundle when the browser next has nothing to do. */
export function preloadMarkdown(): void {
  const load = () => void loadRenderer().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3000 });
  else setTimeout(load, 0);
}

/**
 * The page's text once its renderer is there, and nothing until then: a bundle that will not
 * come leaves the rest of the page (its links, the sign-out) as it is, never an error screen.
 */
export function MarkdownRenderer({ children }: MarkdownRendererProps) {
  const [renderer, setRenderer] = useState<Renderer | undefined>(() => loaded);
  useEffect(() => {
    if (renderer) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let wait = FIRST_RETRY_MS;
    const attempt = () => {
      clearTimeout(timer);
      loadRenderer().then(
        (found) => {
          if (live) setRenderer(() => found);
        },
        () => {
          if (!live) return;
          clearTimeout(timer);
          timer = setTimeout(attempt, wait);
          wait = Math.min(wait * 2, LAST_RETRY_MS);
        },
      );
    };
    attempt();
    window.addEventListener('online', attempt);
    return () => {
      live = false;
      clearTimeout(timer);
      window.removeEventListener('online', attempt);
    };
  }, [renderer]);
  if (!renderer) return null;
  const Loaded = renderer;
  return <Loaded>{children}</Loaded>;
}
