/*
 * Checks when the scroll-to-top control shows and how scroll reports are throttled. Fake timers
 * drive the one-second window, so the timing is exact and no test really waits.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { createScrollHandler, scrollToTopShown } from './handleScroll';

const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('scrollToTopShown', () => {
  // An offset of exactly 200 keeps the present state, whichever it is; only going past it in
  // either direction switches.
  test.each([
    [false, 201, true],
    [true, 199, false],
    [false, 200, false],
    [true, 200, true],
    [true, 5000, true],
    [false, 0, false],
  ])('shown %s, offset %d: %s', (shown, offset, expected) => {
    expect(scrollToTopShown(shown, offset)).toBe(expected);
  });
});

describe('createScrollHandler', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function handler() {
    let shown = false;
    const updates: boolean[] = [];
    // The handler hands over a function from old state to new, as a React state setter accepts.
    // The helper applies it to a local variable and records each result.
    const scroll = createScrollHandler((update) => {
      shown = update(shown);
      updates.push(shown);
    });
    return { scroll, updates, shown: () => shown };
  }

  test('handles at most one report a second, and always the last of a burst', () => {
    const { scroll, updates, shown } = handler();
    scroll.handleScroll(at(300));
    expect(updates).toEqual([true]);

    // A burst within the second: held back, then only its last report counts.
    jest.advanceTimersByTime(100);
    scroll.handleScroll(at(500));
    jest.advanceTimersByTime(100);
    scroll.handleScroll(at(50));
    expect(updates).toEqual([true]);
    // This brings the time since the first report to 999 ms; the next millisecond completes the
    // second and releases the held report.
    jest.advanceTimersByTime(799);
    expect(updates).toEqual([true]);
    jest.advanceTimersByTime(1);
    expect(updates).toEqual([true, false]);
    expect(shown()).toBe(false);
  });

  test('a report after a quiet second goes through at once', () => {
    const { scroll, updates } = handler();
    scroll.handleScroll(at(10));
    jest.advanceTimersByTime(1500);
    scroll.handleScroll(at(900));
    expect(updates).toEqual([false, true]);
  });

  test('a held report is dropped when the page closes', () => {
    const { scroll, updates } = handler();
    scroll.handleScroll(at(10));
    scroll.handleScroll(at(900));
    scroll.cancel();
    jest.advanceTimersByTime(2000);
    expect(updates).toEqual([false]);
  });
});
