import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAppState } from './useAppState';

describe('useAppState', () => {
  let handlers: ((state: AppStateStatus) => void)[];
  let removed: number;

  beforeEach(() => {
    handlers = [];
    removed = 0;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      handlers.push(handler as (state: AppStateStatus) => void);
      return { remove: () => removed++ } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const latest = () => handlers[handlers.length - 1];

  test.each([
    ['active', ['foreground', 'change active']],
    ['inactive', ['background', 'change inactive']],
    ['background', ['background', 'change background']],
    ['unknown', ['change unknown']],
  ])('a change to %s', (state, calls) => {
    const log: string[] = [];
    const { result } = renderHook(() =>
      useAppState({
        onForeground: () => log.push('foreground'),
        onBackground: () => log.push('background'),
        onChange: (s) => log.push(`change ${s}`),
      }),
    );
    act(() => latest()(state as AppStateStatus));
    expect(log).toEqual(calls);
    expect(result.current.appState).toBe(state);
  });

  test('without callbacks it still follows the state and calls nothing', () => {
    const { result } = renderHook(() => useAppState());
    act(() => latest()('background'));
    expect(result.current.appState).toBe('background');
  });

  test('the subscription ends with the element', () => {
    const { unmount } = renderHook(() => useAppState());
    const before = removed;
    unmount();
    expect(removed).toBe(before + 1);
  });
});
