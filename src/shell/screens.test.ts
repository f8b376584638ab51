/*
 * Checks two lookups: the screen component behind each route's screen name, and the icon name left
 * once a glyph's 'ios-' or 'md-' prefix is gone.
 */
import { tabs } from '../navigation/routes';
import { getScreen } from './screens';
import { ioniconName } from './TabIcon';

describe('the screen registry', () => {
  test('every route of every stack has a screen', () => {
    for (const route of tabs.flatMap((t) => t.routes)) expect(getScreen(route.screen)).toBeTruthy();
  });

  // Plain objects inherit 'toString' and '__proto__', so a lookup without an own-key check would
  // return something for them.
  test.each(['Settings', 'toString', '__proto__', ''])('the unknown name %j fails with its name', (name) => {
    expect(() => getScreen(name)).toThrow(`Unknown screen: ${name}`);
  });
});

test.each([
  ['ios-home', 'home'],
  ['md-card', 'card'],
  ['ios-bed', 'bed'],
  ['ios-information-circle-outline', 'information-circle-outline'],
  ['search', 'search'],
])('the tab glyph %s is drawn as %s', (glyph, name) => {
  expect(ioniconName(glyph)).toBe(name);
});
