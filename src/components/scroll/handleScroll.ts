import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Past this many units from the top the scroll-to-top button shows. */
export const SCROLL_TO_TOP_AFTER = 200;

/** Scroll reports are handled at most this often. */
export const SCROLL_REPORT_INTERVAL_MS = 1000;

/** Whether the button shows after a report at this offset; exactly at the threshold nothing changes. */
export function scrollToTopShown(shown: boolean, offset: number): boolean {
  if (offset > SCROLL_TO_TOP_AFTER) return true;
  if (offset < SCROLL_TO_TOP_AFTER) return false;
  return shown;
}

export type ScrollHandler = {
  handleScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  /** Drops a report that is still waiting; the screen calls it when it closes. */
  cancel(): void;
};

/**
 * The page's scroll handler. Not every platform honours the scroll view's own event interval, so
 * reports are limited here as well: the first goes through at once, later ones at most once per
 * interval, and the last report of a burst is always handled, so the button ends up matching where
 * the page came to rest.
 */
export function createScrollHandler(
  setShown: (update: (shown: boolean) => boolean) => void,
  intervalMs = SCROLL_REPORT_INTERVAL_MS,
  now: () => number = Date.now,
): ScrollHandler {
  let last = -Infinity;
  let waiting: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const report = (offset: number) => {
    last = now();
    setShown((shown) => scrollToTopShown(shown, offset));
  };

  return {
    handleScroll(event) {
      const offset = event.nativeEvent.contentOffset.y;
      const since = now() - last;
      if (since >= intervalMs && timer === undefined) {
        report(offset);
        return;
      }
      waiting = offset;
      timer ??= setTimeout(
        () => {
          timer = undefined;
          if (waiting !== undefined) report(waiting);
          waiting = undefined;
        },
        Math.max(0, intervalMs - since),
      );
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      waiting = undefined;
    },
  };
}
