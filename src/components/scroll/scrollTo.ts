import type { RefObject } from 'react';

import type { Measurable } from './measureElement';
import { scrollToElement, type Scrollable, type ScrollOptions } from './scrollToElement';

export type ScrollPage = Scrollable & { flashScrollIndicators?(): void };

export type SectionRef = RefObject<Measurable | null>;

/** Makes the action that scrolls the page to a section, or to `y` when it is given. */
export type ScrollTo = (section?: SectionRef, options?: ScrollOptions) => () => void;

/**
 * The action that scrolls the page to a section. By default the section's top lands 20 units
 * below the visible top, so that it does not stick to the header. The page and the section are
 * looked up when the action runs, not when it is made.
 */
export function scrollTo(
  page: RefObject<ScrollPage | null>,
  section?: SectionRef,
  { y, yOffset = -20 }: ScrollOptions = {},
): () => void {
  return () => {
    const view = page.current;
    view?.flashScrollIndicators?.();
    void scrollToElement(view, section?.current ?? null, { y, yOffset });
  };
}

/** Back to the very top; nothing is measured. */
export function scrollToTop(page: RefObject<ScrollPage | null>): () => void {
  return scrollTo(page, undefined, { y: 0, yOffset: 0 });
}
