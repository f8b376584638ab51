import { platformAlertDialog, type AlertDialog } from './AlertDialog';
import { consoleLogger, type Logger } from './Logger';
import { linkingUrlOpener, type UrlOpener } from './UrlOpener';

/**
 * The platform services that elements and press handlers reach without a store: the URL opener,
 * the error log and the question dialog. One slot for the whole app, so that a test that swaps
 * one sees every link, page and button use it.
 */
export type AppPlatform = { urlOpener: UrlOpener; logger: Logger; alertDialog: AlertDialog };

let current: AppPlatform = { urlOpener: linkingUrlOpener, logger: consoleLogger, alertDialog: platformAlertDialog };

export function appPlatform(): AppPlatform {
  return current;
}

/** Swaps some of the services (tests give doubles); returns a function that puts the old ones back. */
export function setAppPlatform(platform: Partial<AppPlatform>): () => void {
  const previous = current;
  current = { ...current, ...platform };
  return () => {
    current = previous;
  };
}

/**
 * Opens a plain web page or mail address at once, without asking first whether it can be
 * opened. A failure leaves the user where they are: it goes to `onFailure`, or is dropped, and
 * never surfaces as an unhandled rejection.
 */
export function openWithoutAsking(url: string, onFailure: () => void = () => undefined): void {
  try {
    current.urlOpener.openURL(url).catch(onFailure);
  } catch {
    onFailure();
  }
}
