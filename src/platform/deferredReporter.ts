import type { AppFault, ErrorReporter } from './ErrorReporter';

/** What a loaded reporting SDK is handed. */
export type ReportSink = Pick<ErrorReporter, 'renderError' | 'fault'>;

// A start-up that goes wrong in a loop would otherwise hold reports without end.
export const HELD_REPORTS = 30;

type Held =
  { kind: 'render'; error: unknown; componentStack: string | null | undefined } | { kind: 'fault'; fault: AppFault };

/**
 * A reporter whose SDK is loaded when it starts: what comes before is held (the first few) and
 * handed over once the SDK is there. A load that fails leaves it silent for the run; nothing
 * the app calls ever throws.
 */
export function deferredReporter(load: () => Promise<ReportSink>): ErrorReporter {
  let sink: ReportSink | undefined;
  let state: 'waiting' | 'loading' | 'ready' | 'failed' = 'waiting';
  let held: Held[] = [];

  const hand = (to: ReportSink, item: Held) => {
    try {
      if (item.kind === 'render') to.renderError(item.error, item.componentStack);
      else to.fault(item.fault);
    } catch {
      // A report that cannot be made is not worth taking the app down for.
    }
  };
  const take = (item: Held) => {
    if (state === 'ready' && sink) hand(sink, item);
    else if (state !== 'failed' && held.length < HELD_REPORTS) held.push(item);
  };

  return {
    start() {
      if (state !== 'waiting') return;
      state = 'loading';
      let loading: Promise<ReportSink>;
      try {
        loading = load();
      } catch (error) {
        loading = Promise.reject(error);
      }
      loading.then(
        (loaded) => {
          sink = loaded;
          state = 'ready';
          const waiting = held;
          held = [];
          for (const item of waiting) hand(loaded, item);
        },
        () => {
          state = 'failed';
          held = [];
        },
      );
    },
    renderError: (error, componentStack) => take({ kind: 'render', error, componentStack }),
    fault: (fault) => take({ kind: 'fault', fault }),
  };
}
