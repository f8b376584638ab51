import type { ComponentType, ErrorInfo, ReactNode } from 'react';

import type { Logger } from '../platform/Logger';
import { ErrorBoundary } from './ErrorBoundary';
import { renderErrorLine } from './renderErrorLine';

type RootErrorInfo = Pick<ErrorInfo, 'componentStack'> & { errorBoundary?: unknown };
type RootOptions = {
  onCaughtError(error: unknown, info: RootErrorInfo): void;
  onUncaughtError(error: unknown, info: RootErrorInfo): void;
};
type DomClient = { createRoot(container: Element, options: RootOptions): { render(element: ReactNode): void } };
type StyleSheetDom = { createSheet(root: Element): unknown };

/**
 * Draws the app into the page's root element, as Expo's own mount does, but with React's error
 * reports routed through the app's masked log line. React would print a caught or uncaught render
 * error whole, message and all, and a screen's error may quote the member data it choked on.
 */
export function mountApp(App: ComponentType, logger: Logger): void {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no element with the id "root".');
  // Neither module ships types here (React Native's stand in for the DOM's), so both are typed
  // by hand with the little that is used.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createRoot } = require('react-dom/client') as DomClient;
  const { createSheet } = require('react-native-web/dist/exports/StyleSheet/dom') as StyleSheetDom;
  /* eslint-enable @typescript-eslint/no-require-imports */
  // React Native Web's style sheet goes into the root's document before anything is drawn.
  createSheet(rootTag);
  const root = createRoot(rootTag, {
    onCaughtError(error, info) {
      // The error screen's boundary writes the masked line itself.
      if (info.errorBoundary instanceof ErrorBoundary) return;
      logger.error(renderErrorLine(error, info.componentStack));
    },
    onUncaughtError(error, info) {
      logger.error(renderErrorLine(error, info.componentStack));
    },
  });
  root.render(<App />);
}
