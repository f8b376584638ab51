import { consoleLogger, linkingUrlOpener, type Logger, type UrlOpener } from '../platform';

export type KitPlatform = { urlOpener: UrlOpener; logger: Logger };

let current: KitPlatform = { urlOpener: linkingUrlOpener, logger: consoleLogger };

/** What links and the message bar open URLs with and log to. */
export function kitPlatform(): KitPlatform {
  return current;
}

/** Swaps the URL opener or the logger (tests give doubles); returns a function that puts the old ones back. */
export function setKitPlatform(platform: Partial<KitPlatform>): () => void {
  const previous = current;
  current = { ...current, ...platform };
  return () => {
    current = previous;
  };
}
