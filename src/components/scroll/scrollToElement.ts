import { measureElement, type ElementLayout, type Measurable } from './measureElement';

/** `y`: a position to scroll to; otherwise the measured element's position plus `yOffset`. */
export type ScrollOptions = { y?: number; yOffset?: number };

export type Scrollable = { scrollTo(options: { x: number; y: number; animated: boolean }): void };

/**
 * Scrolls a view to an absolute position or to an element in it. The element is measured anew
 * each time, as sections change height while pictures and texts load.
 */
export async function scrollToElement(
  view: Scrollable | null | undefined,
  element: Measurable | null | undefined,
  { y, yOffset = 0 }: ScrollOptions = {},
  measure: (element: Measurable) => Promise<ElementLayout | undefined> = measureElement,
): Promise<void> {
  const measured = element ? await measure(element) : undefined;
  if (!view) return;
  if (typeof y === 'number') view.scrollTo({ x: 0, y, animated: true });
  else if (measured) view.scrollTo({ x: 0, y: measured.y + yOffset, animated: true });
}
