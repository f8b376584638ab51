import { createRef } from 'react';

import { MemoryLogger } from '../../platform/testing';
import { measureElement, type Measurable } from './measureElement';
import { scrollTo, scrollToTop, type ScrollPage } from './scrollTo';
import { scrollToElement } from './scrollToElement';

function page() {
  const calls: { x: number; y: number; animated: boolean }[] = [];
  let flashed = 0;
  const view: ScrollPage = {
    scrollTo: (options) => calls.push(options),
    flashScrollIndicators: () => flashed++,
  };
  return { view, calls, flashed: () => flashed };
}

function element(layout: [number, number, number, number]): Measurable & { measured: number } {
  const el = {
    measured: 0,
    measure(callback: (x: number, y: number, width: number, height: number) => void) {
      el.measured++;
      callback(...layout);
    },
  };
  return el;
}

const failing: Measurable = {
  measure() {
    throw new Error('view is gone');
  },
};

describe('measureElement', () => {
  test('gives the layout in whole units, cut toward zero', async () => {
    await expect(measureElement(element([0.9, 412.7, 390.2, 99.99]))).resolves.toEqual({
      x: 0,
      y: 412,
      width: 390,
      height: 99,
    });
  });

  test('logs a failure and gives no result', async () => {
    const logger = new MemoryLogger();
    await expect(measureElement(failing, logger)).resolves.toBeUndefined();
    expect(logger.lines).toEqual(['Error: view is gone']);
  });
});

describe('scrollToElement', () => {
  test('scrolls, animated, to the measured position plus the offset', async () => {
    const { view, calls } = page();
    await scrollToElement(view, element([0, 640, 390, 300]), { yOffset: -20 });
    expect(calls).toEqual([{ x: 0, y: 620, animated: true }]);
  });

  test('a given y wins over the element', async () => {
    const { view, calls } = page();
    await scrollToElement(view, element([0, 640, 390, 300]), { y: 5, yOffset: -20 });
    expect(calls).toEqual([{ x: 0, y: 5, animated: true }]);
  });

  test.each([
    ['the measurement fails', failing],
    ['there is neither y nor an element', null],
  ])('nothing scrolls when %s', async (_, target) => {
    const { view, calls } = page();
    await scrollToElement(view, target, {}, (el) => measureElement(el, new MemoryLogger()));
    expect(calls).toEqual([]);
  });
});

describe('scrollTo', () => {
  test('brings a section 20 units below the visible top and flashes the indicators', async () => {
    const { view, calls, flashed } = page();
    const section = { current: element([0, 900, 390, 200]) };
    scrollTo({ current: view }, section)();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([{ x: 0, y: 880, animated: true }]);
    expect(flashed()).toBe(1);
  });

  test('scrollToTop goes to 0 without measuring', () => {
    const { view, calls } = page();
    scrollToTop({ current: view })();
    expect(calls).toEqual([{ x: 0, y: 0, animated: true }]);
  });

  test('does nothing once the page is gone', async () => {
    const section = element([0, 900, 390, 200]);
    expect(() => scrollTo(createRef<ScrollPage>(), { current: section })()).not.toThrow();
  });
});
