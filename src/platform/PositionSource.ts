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
