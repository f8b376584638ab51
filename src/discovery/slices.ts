// The list's arrival is a chain of passes over tens of thousands of records. Each pass is written
// once, as a generator that yields now and then, so that it can run in one go where nothing else
// waits on the thread (a web worker, a test) or in slices that leave the thread free in between
// (a phone's only JavaScript thread).

/** Work that yields between small steps and ends with its result. */
export type Steps<T> = Generator<void, T, void>;

/** Runs the work to its end; for a thread that has nothing else to do meanwhile. */
export function runToEnd<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** How work is carried out: in one go or in slices. */
export type StepRunner = <T>(steps: Steps<T>) => Promise<T>;

/** In one go, as a promise. */
export const inOneGo: StepRunner = async (steps) => runToEnd(steps);

/** Milliseconds from some fixed point, never going back. */
export const now: () => number =
  typeof performance === 'object' && typeof performance.now === 'function' ? () => performance.now() : Date.now;

// A slice well under the 50 ms a task may take before a tap waits on it, with room for a phone
// that is a few times slower than the machine the steps were sized on.
export const SLICE_MS = 8;

/** A macrotask, so that taps, timers and drawing get their turn between slices. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export type SliceOptions = {
  sliceMs?: number;
  /** How the thread is given back: the next macrotask unless told otherwise. */
  pause?: () => Promise<void>;
  /** Milliseconds from some fixed point: the engine's monotonic clock unless told otherwise. */
  clock?: () => number;
};

/** A runner that gives the thread back whenever a slice has taken `sliceMs`. */
export function inSlices({ sliceMs = SLICE_MS, pause = nextTask, clock = now }: SliceOptions = {}): StepRunner {
  return async <T>(steps: Steps<T>): Promise<T> => {
    for (;;) {
      const until = clock() + sliceMs;
      for (;;) {
        const step = steps.next();
        if (step.done) return step.value;
        if (clock() >= until) break;
      }
      await pause();
    }
  };
}
