/*
 * Runs the position source against a mocked expo-location under fake timers, and checks the
 * outcome for a fix, a refusal, an error and a wait beyond the bound. The permission and fix mocks
 * stand for the two platform calls, made in that order; both are reset before a test, which then
 * gives them the behaviour it needs.
 */
import * as Location from 'expo-location';

import { locationPositionSource, POSITION_MAX_AGE_MS, POSITION_TIMEOUT_MS } from './PositionSource';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const permission = Location.requestForegroundPermissionsAsync as jest.Mock;
const fix = Location.getCurrentPositionAsync as jest.Mock;
const never = () => new Promise(() => undefined);
const granted = () => Promise.resolve({ granted: true });
const at = (latitude: number, longitude: number) => Promise.resolve({ coords: { latitude, longitude } });

beforeEach(() => {
  jest.useFakeTimers();
  permission.mockReset();
  fix.mockReset();
});
afterEach(() => jest.useRealTimers());

/** The outcome once the bound has passed, whatever the platform did meanwhile. */
async function outcomeAfterBound() {
  // Started but not awaited yet: the timeout fires only when the fake clock moves, so awaiting
  // here would hang.
  const asked = locationPositionSource.current();
  await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS);
  return asked;
}

test.each([
  ['a permission ask that never ends (on the web it waits for a fix)', never, never],
  ['a fix that never comes', granted, never],
])('%s counts as no position once the bound has passed', async (_name, ask, position) => {
  permission.mockImplementation(ask);
  fix.mockImplementation(position);
  await expect(outcomeAfterBound()).resolves.toEqual({ kind: 'unavailable' });
});

test('the whole ask shares the one bound: a slow permission leaves the fix the rest of it', async () => {
  // Either step alone fits in the 15 s bound, but the fix would arrive at 10 + 10 = 20 s, so the
  // timeout wins at 15 s. With a bound per step the outcome would be ok.
  permission.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve({ granted: true }), 10_000)));
  fix.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve({ coords: {} }), 10_000)));
  await expect(outcomeAfterBound()).resolves.toEqual({ kind: 'unavailable' });
});

test('asks for a fix no older than the bound on its age', async () => {
  permission.mockImplementation(granted);
  fix.mockImplementation(() => at(59.33, 18.07));
  await expect(locationPositionSource.current()).resolves.toEqual({ kind: 'ok', latitude: 59.33, longitude: 18.07 });
  expect(fix).toHaveBeenCalledWith(expect.objectContaining({ maximumAge: POSITION_MAX_AGE_MS }));
});

test.each([
  ['a refusal', () => Promise.resolve({ granted: false }), { kind: 'refused' }],
  [
    'a refusal the browser reports as an error',
    () => Promise.reject(Object.assign(new Error('denied'), { code: 1 })),
    { kind: 'refused' },
  ],
  ['any other error', () => Promise.reject(new Error('no provider')), { kind: 'unavailable' }],
])('%s', async (_name, ask, expected) => {
  // The fix mock gets no behaviour, because none of these cases comes past the permission.
  permission.mockImplementation(ask);
  await expect(locationPositionSource.current()).resolves.toEqual(expected);
});
