/*
 * Checks that no document store operation can keep its caller waiting for ever. The first group
 * wraps stores that stall, answer, reject or throw in `withTimeLimit`; the second runs the browser
 * store against a fake IndexedDB whose open requests the test answers by hand. Both run on fake
 * timers, so a bound passes only when a test advances the clock.
 */
import { withTimeLimit, type DocumentStore } from './DocumentStore';
import { createDeviceDocumentStore } from './native/DocumentStore.web';
import { MemoryDocumentStore } from './testing';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Settles a promise's outcome into a value, so that a test can look at it after the timers ran. */
function outcome<T>(promise: Promise<T>) {
  // Stays empty while the promise is pending, so `{}` means no answer yet. Both handlers are
  // attached at once, so a rejection during a timer advance is never unhandled.
  const seen: { value?: T; error?: string } = {};
  promise.then(
    (value) => (seen.value = value),
    (error: Error) => (seen.error = error.message),
  );
  return seen;
}

describe('withTimeLimit', () => {
  test.each(['read', 'write', 'remove'] as const)('a %s that never answers fails after the bound', async (op) => {
    const inner = new MemoryDocumentStore({ a: 'text' });
    inner.stall(op);
    const store = withTimeLimit(inner, 500);
    const seen = outcome<unknown>(op === 'write' ? store.write('a', 'x') : store[op]('a'));
    // One millisecond short of the 500 ms bound nothing has settled; the next one fires the timer.
    await jest.advanceTimersByTimeAsync(499);
    expect(seen).toEqual({});
    await jest.advanceTimersByTimeAsync(1);
    expect(seen.error).toBe(`the document store did not ${op} within 500 ms`);
  });

  test('an answer within the bound passes through and leaves no timer behind', async () => {
    const store = withTimeLimit(new MemoryDocumentStore({ a: 'text' }), 500);
    await expect(store.read('a')).resolves.toBe('text');
    await store.write('b', 'more');
    await expect(store.read('b')).resolves.toBe('more');
    // A timer left running would show here: `withTimeLimit` has to clear it when the operation
    // settles, not merely ignore it.
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('quota exceeded'))],
    [
      'throws before it returns a promise',
      () => {
        // Thrown inside the wrapper's promise executor, this becomes a rejection and takes the
        // same path as the case above, timer included.
        throw new Error('quota exceeded');
      },
    ],
  ])('a store that %s fails with its own error at once', async (_name, read) => {
    const throwing = { read, write: read, remove: read } as unknown as DocumentStore;
    await expect(withTimeLimit(throwing, 500).read('a')).rejects.toThrow('quota exceeded');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the browser database', () => {
  type FakeRequest = { onsuccess?: () => void; onerror?: () => void; onblocked?: () => void; result?: unknown };
  const opens: FakeRequest[] = [];
  // Read while the tests are being collected, before any `beforeEach` puts the fake in its place.
  const realIndexedDB = (globalThis as { indexedDB?: unknown }).indexedDB;

  beforeEach(() => {
    opens.length = 0;
    // An IndexedDB whose open fires no event at all, as a stuck browser profile's does.
    (globalThis as { indexedDB?: unknown }).indexedDB = {
      open: () => {
        const request: FakeRequest = {};
        opens.push(request);
        return request;
      },
    };
  });
  afterEach(() => ((globalThis as { indexedDB?: unknown }).indexedDB = realIndexedDB));

  test('an open that never answers fails after the bound, and the next operation opens afresh', async () => {
    const store = createDeviceDocumentStore(300);
    const first = outcome(store.read('facilities.sv'));
    await jest.advanceTimersByTimeAsync(300);
    expect(first.error).toBe('the document database did not open');
    const second = outcome(store.write('facilities.sv', 'x'));
    // Counted before the clock moves again: the write has to make its own open request, not wait
    // on the one that failed.
    expect(opens).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(300);
    expect(second.error).toBe('the document database did not open');
  });

  test('a database that opens after it was given up on is closed again', async () => {
    const store = createDeviceDocumentStore(300);
    const seen = outcome(store.read('facilities.sv'));
    await jest.advanceTimersByTimeAsync(300);
    const close = jest.fn();
    // The result is set before the event fires, since a success handler reads it from the request.
    opens[0].result = { close };
    opens[0].onsuccess?.();
    expect(close).toHaveBeenCalled();
    // The late success changes nothing for the caller, whose read has already failed.
    expect(seen.error).toBe('the document database did not open');
  });
});
