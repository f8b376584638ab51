/**
 * A fault of the app's own that throws nothing: a service that answered with something no
 * service should, a refusal that the member never sees, records the guards left out. Each is a
 * fixed text and a few plain facts; nothing in one may come from the member.
 */
export type AppFault = {
  /** The report's title: a fixed text, the same for every report of the fault. */
  message: string;
  /** What groups the reports of one fault, however their facts differ. */
  fingerprint: readonly string[];
  level: 'error' | 'warning';
  /** Short facts to search and group by: a route, a cause, a status. */
  tags: Readonly<Record<string, string>>;
  /** Measurements shown with the report, such as a count. */
  details?: Readonly<Record<string, number | string>>;
};

/**
 * Where errors and faults go to reach a developer. Errors that nothing catches (uncaught ones,
 * unhandled rejections) the reporter catches itself; the app hands it the rest. No call ever
 * throws or waits.
 */
export interface ErrorReporter {
  /**
   * Starts sending, once the first screen has been drawn; later calls do nothing. What came
   * before is held until then. A reporter without a collector never starts.
   */
  start(): void;
  /** An error a screen threw while drawing, which an error screen caught. */
  renderError(error: unknown, componentStack: string | null | undefined): void;
  fault(fault: AppFault): void;
}

/** The reporter of a build without a collector: nothing is kept or sent. */
export const silentReporter: ErrorReporter = {
  start: () => undefined,
  renderError: () => undefined,
  fault: () => undefined,
};
