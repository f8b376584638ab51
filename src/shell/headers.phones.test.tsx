// Run as an Android phone and as an iPhone (the jest project of each preset): the headers start
// below whatever the phone reports as its top inset, be it a plain status bar, a notch or an
// island, and the title row keeps its own 70 below it.
import { act, fireEvent, render } from '@testing-library/react-native';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppProviders, makeTestApp } from '../registry/testing';
import { AppNavigator } from './AppNavigator';

type Node = ReactTestInstance;

const isHost = (node: Node) => typeof node.type === 'string';
const styleOf = (node: Node): ViewStyle => StyleSheet.flatten(node.props.style) ?? {};
// Animated values and percentages take no part: the header's offsets are plain numbers.
const points = (value: unknown) => (typeof value === 'number' ? value : 0);

function hostParent(node: Node): Node | null {
  let parent = node.parent;
  while (parent && !isHost(parent)) parent = parent.parent;
  return parent;
}

function hostChildren(node: Node): Node[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : isHost(child) ? [child] : hostChildren(child),
  );
}

/**
 * Where a box starts below the top of the screen, worked out from the styles on its way up: an
 * absolutely placed box at its `top`, any other after its parent's top padding and border, its
 * own top margin and, in a column, the boxes stacked before it.
 */
function topOf(node: Node): number {
  let top = 0;
  for (let box = node, parent = hostParent(node); parent; box = parent, parent = hostParent(parent)) {
    const style = styleOf(box);
    if (style.position === 'absolute') {
      top += points(style.top);
      continue;
    }
    const around = styleOf(parent);
    top += points(style.marginTop ?? style.marginVertical ?? style.margin);
    top += points(around.paddingTop ?? around.paddingVertical ?? around.padding);
    top += points(around.borderTopWidth ?? around.borderWidth);
    if ((around.flexDirection ?? 'column') !== 'column') continue;
    for (const before of hostChildren(parent)) {
      if (before === box) break;
      const stacked = styleOf(before);
      if (stacked.position !== 'absolute') top += points(stacked.height) + points(stacked.marginBottom);
    }
  }
  return top;
}

/** The header box around a title: the nearest box above it with a height of its own. */
function headerOf(title: Node): Node {
  for (let box = hostParent(title); box; box = hostParent(box)) {
    if (points(styleOf(box).height) >= 70) return box;
  }
  throw new Error('no header box above the title');
}

function drawWithTopInset(top: number) {
  const app = makeTestApp();
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top, right: 0, bottom: Platform.OS === 'ios' ? 34 : 0, left: 0 },
  };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppProviders registry={app.registry}>
        <AppNavigator />
      </AppProviders>
    </SafeAreaProvider>,
  );
}

/** Lets the screens' opening animations end inside act, so that they end before the test does. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// Status bars as phones report them: none (full screen), Android's 24 and a punch-hole camera's
// 48; an older iPhone's 20, a notch's 47 and the island's 59.
const TOP_INSETS = Platform.OS === 'android' ? [0, 24, 48] : [20, 47, 59];

describe(`on ${Platform.OS}`, () => {
  test.each(TOP_INSETS)('with a top inset of %p the home logo starts 20 below it', async (inset) => {
    const view = drawWithTopInset(inset);
    const logo = await view.findByLabelText('NVK');
    expect(topOf(logo)).toBe(inset + 20);
    await settle();
  });

  test.each(TOP_INSETS)(
    'with a top inset of %p a stack header is white up to the top and its title row starts below the inset',
    async (inset) => {
      const view = drawWithTopInset(inset);
      fireEvent.press(await view.findByLabelText('Membership'));
      const title = await view.findByTestId('header-title');
      const header = headerOf(title);
      expect(topOf(header)).toBe(0);
      expect(styleOf(header).height).toBe(70 + inset);
      expect(topOf(title)).toBe(inset);
      await settle();
    },
  );
});
