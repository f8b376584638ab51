/** The phone's URL opener: browser, mail, phone and maps. */
export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

/**
 * Opens a plain web page or mail address at once, without asking first whether it can be
 * opened. A failure leaves the user where they are: it goes to `onFailure`, or is dropped, and
 * never surfaces as an unhandled rejection.
 */
export function openWithoutAsking(opener: UrlOpener, url: string, onFailure: () => void = () => undefined): void {
  try {
    opener.openURL(url).catch(onFailure);
  } catch {
    onFailure();
  }
}
