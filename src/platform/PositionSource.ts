/** Where the phone is, or why that cannot be told. */
export type PositionOutcome =
  | { kind: 'ok'; latitude: number; longitude: number }
  /** the member (or the browser) did not allow the app to know */
  | { kind: 'refused' }
  /** allowed, but no fix came: no signal, location services off, or too long a wait */
  | { kind: 'unavailable' };

/** The phone's position, asked for only when the member wants something that needs it. */
export interface PositionSource {
  /** Asks for permission while in the foreground if it is not given yet, then for one fix. Never rejects. */
  current(): Promise<PositionOutcome>;
}

type Queued = { outcome: PositionOutcome } | 'held';

/** Answers each request with the next queued outcome, or holds it open until the test answers. */
export class FakePositionSource implements PositionSource {
  requests = 0;
  private readonly queued: Queued[] = [];
  private readonly open: ((outcome: PositionOutcome) => void)[] = [];

  constructor(private readonly fallback: PositionOutcome = { kind: 'unavailable' }) {}

  /** The next request gets this outcome at once. */
  answer(outcome: PositionOutcome): void {
    this.queued.push({ outcome });
  }

  /** The next request stays open until `settle` is called. */
  hold(): void {
    this.queued.push('held');
  }

  /** Answers the oldest held request. */
  settle(outcome: PositionOutcome): void {
    this.open.shift()?.(outcome);
  }

  current(): Promise<PositionOutcome> {
    this.requests++;
    const next = this.queued.shift() ?? { outcome: this.fallback };
    if (next === 'held') return new Promise((resolve) => this.open.push(resolve));
    return Promise.resolve(next.outcome);
  }
}
