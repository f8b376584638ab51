/** The phone's URL opener: browser, mail, phone and maps. */
export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

/**
 * Opens an address with the phone, for every caller alike. A call or mail address is asked
 * about first, as a phone without a phone or mail app cannot open it; a web page (`ask: false`)
 * is opened at once. What cannot be opened leaves the user where they are, with a line in the
 * developers' log; it never rejects.
 */
export async function openUrl(
  url: string,
  { urlOpener, logger }: { urlOpener: UrlOpener; logger: { error(line: string): void } },
  { ask = true }: { ask?: boolean } = {},
): Promise<void> {
  try {
    if (ask && !(await urlOpener.canOpenURL(url))) {
      logger.error(`Can't open url: ${url}`);
      return;
    }
    await urlOpener.openURL(url);
  } catch (error) {
    logger.error(`Can't open url: ${url}: ${String(error)}`);
  }
}
