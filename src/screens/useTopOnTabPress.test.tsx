/*
 * Tests the hook against a hand-made chain of navigation objects instead of a real navigator.
 * `screenInTabs` builds the chain and collects the listeners the hook adds, `mount` provides it
 * through the navigation context, and `press` plays a tab press to whatever is listening at that
 * moment.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useTopOnTabPress } from './useTopOnTabPress';

type Press = { defaultPrevented?: boolean };

/** A screen in a stack in a tab, as far as the hook looks: the tab's listeners and the focus. */
function screenInTabs({ focused, tabs = true }: { focused: boolean; tabs?: boolean }) {
  // Handed out with the navigation so that tests can count listeners; its size falls back to 0
  // only if the hook calls the returned remover.
  const tabPress = new Set<(event: Press) => void>();
  const tab = {
    getState: () => ({ type: 'tab' }),
    getParent: () => undefined,
    addListener: (event: string, listener: (event: Press) => void) => {
      if (event === 'tabPress') tabPress.add(listener);
      return () => tabPress.delete(listener);
    },
  };
  // The hook climbs from the screen through the stack to the first navigator of type 'tab'. With
  // `tabs` false the climb ends at undefined after the stack, so no listener is added.
  const stack = { getState: () => ({ type: 'stack' }), getParent: () => (tabs ? tab : undefined) };
  const screen = { isFocused: () => focused, getState: stack.getState, getParent: () => stack };
  const press = (event: Press = {}) => tabPress.forEach((listener) => listener(event));
  return { navigation: screen as unknown as NavigationProp<ParamListBase>, tabPress, press };
}

function mount(navigation: NavigationProp<ParamListBase>, view: object) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
  );
  // The ref is filled from the start, so a scroll that does not happen cannot be put down to a
  // missing view.
  return renderHook(() => useTopOnTabPress({ current: view as never }), { wrapper });
}

test.each([
  ['a list', 'scrollToOffset', { offset: 0, animated: true }],
  ['a scroll view', 'scrollTo', { y: 0, animated: true }],
])('a press on the shown tab brings %s to its top', (_kind, method, to) => {
  const { navigation, press } = screenInTabs({ focused: true });
  const view = { [method]: jest.fn() };
  mount(navigation, view);
  press();
  // Compares the full call list: one call, with one argument. The view has only the method under
  // test, so picking the wrong kind of scrolling would throw.
  expect(view[method].mock.calls).toEqual([[to]]);
});

test.each([
  ['on a screen that is not shown (another tab, or a page above it in its stack)', false, {}],
  ['when the press was taken by another listener', true, { defaultPrevented: true }],
])('nothing moves %s', (_case, focused, event) => {
  // Each case breaks one condition only: the first is unfocused with an untouched event, the
  // second is focused with a prevented one.
  const { navigation, press } = screenInTabs({ focused });
  const view = { scrollTo: jest.fn() };
  mount(navigation, view);
  press(event);
  expect(view.scrollTo).not.toHaveBeenCalled();
});

test('listens only while the screen is there, and not at all outside tabs', () => {
  const inTabs = screenInTabs({ focused: true });
  const { unmount } = mount(inTabs.navigation, { scrollTo: jest.fn() });
  expect(inTabs.tabPress.size).toBe(1);
  unmount();
  expect(inTabs.tabPress.size).toBe(0);

  const alone = screenInTabs({ focused: true, tabs: false });
  mount(alone.navigation, { scrollTo: jest.fn() });
  expect(alone.tabPress.size).toBe(0);
});
