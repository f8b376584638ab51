/*
 * Follows a deferred reporter through its states: waiting, loading, then ready or failed. Each
 * test supplies its own load function and looks at what reaches the sink, in what order, and that
 * nothing is thrown back at the caller. Loading settles in promise callbacks, so a test has to let
 * those run before it checks the sink.
 */
import { deferredReporter, HELD_REPORTS, type ReportSink } from './deferredReporter';
import type { AppFault } from './ErrorReporter';

const FAULT: AppFault = { message: 'Service fault', fingerprint: ['service-fault'], level: 'error', tags: {} };

/**
 * Both kinds of report go into one list, so their order relative to each other can be compared.
 */
function recordingSink() {
  const calls: string[] = [];
  const sink: ReportSink = {
    renderError: (error) => calls.push(`render ${(error as Error).message}`),
    fault: (fault) => calls.push(`fault ${fault.message}`),
  };
  return { sink, calls };
}

/**
 * Lets a test decide when the load finishes, and so report something while it is still under way.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('nothing loads before start; what came before is handed over in order once loaded, later reports go straight on', async () => {
  const { sink, calls } = recordingSink();
  const loading = deferred<ReportSink>();
  const load = jest.fn(() => loading.promise);
  const reporter = deferredReporter(load);

  reporter.renderError(new Error('first'), null);
  reporter.fault(FAULT);
  expect(load).not.toHaveBeenCalled();

  reporter.start();
  reporter.start();
  expect(load).toHaveBeenCalledTimes(1);
  reporter.renderError(new Error('while loading'), null);
  loading.resolve(sink);
  // The reporter attached its handler in `start`, ahead of this await, so the held reports are
  // handed over first.
  await loading.promise;
  await Promise.resolve();
  expect(calls).toEqual(['render first', 'fault Service fault', 'render while loading']);

  reporter.fault({ ...FAULT, message: 'later' });
  expect(calls.at(-1)).toBe('fault later');
});

test(`only the first ${HELD_REPORTS} reports are held until the load`, async () => {
  const { sink, calls } = recordingSink();
  const reporter = deferredReporter(async () => sink);
  // With a limit of 30 this raises 35 faults: 0 to 29 are held and the last five dropped.
  for (let i = 0; i < HELD_REPORTS + 5; i++) reporter.fault({ ...FAULT, message: String(i) });
  reporter.start();
  // A zero timeout runs after the pending promise callbacks, so the load has settled by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(calls).toHaveLength(HELD_REPORTS);
  expect(calls[0]).toBe('fault 0');
});

test.each([
  ['rejects', () => Promise.reject(new Error('no network'))],
  [
    'throws',
    () => {
      throw new Error('module missing');
    },
  ],
])('a load that %s leaves the reporter silent, and no call throws', async (_how, load) => {
  const reporter = deferredReporter(load as () => Promise<ReportSink>);
  reporter.fault(FAULT);
  expect(() => reporter.start()).not.toThrow();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(() => reporter.renderError(new Error('after'), null)).not.toThrow();
});

test('a sink that throws does not reach the caller', async () => {
  const reporter = deferredReporter(async () => ({
    renderError: () => {
      throw new Error('sdk broke');
    },
    fault: () => {
      throw new Error('sdk broke');
    },
  }));
  // Started and loaded first, so the reports below go straight to the throwing sink instead of
  // being held.
  reporter.start();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(() => reporter.fault(FAULT)).not.toThrow();
  expect(() => reporter.renderError(new Error('x'), null)).not.toThrow();
});
