// The app's own faults with the services, as reports for the developers. Each is named by the
// route it happened on, never by the address: the facilities address carries the key, and
// either may carry what the member typed. The fingerprint groups a fault's reports however
// their facts differ, so a service down for an hour is one issue with many events.
import type { AppFault } from '../platform/ErrorReporter';
import type { HttpOutcome } from './http';

export type ServiceRoute = 'members.login' | 'members.forgot' | 'facilities.list';

/** What went wrong with an answer: none of these is a verdict of the service on the member. */
export type ServiceFaultCause =
  /** an HTTP status of 500 or more */
  | 'server-error'
  /** an answer that is not JSON (an HTML error page, a proxy's text) */
  | 'not-json'
  /** JSON that is no answer of the service: a gateway's `{"message": ...}`, a document without its lists */
  | 'gateway-body'
  /** no answer within the time-out */
  | 'timeout';

export function serviceFault(route: ServiceRoute, cause: ServiceFaultCause, status?: number): AppFault {
  const tags: Record<string, string> = { route, cause };
  if (status !== undefined) tags.status = String(status);
  return {
    message: `Service fault: ${route} (${cause})`,
    fingerprint: ['service-fault', route, cause],
    level: 'error',
    tags,
  };
}

/**
 * The fault in an outcome, if any. `isAnswer` says whether the body is an answer the service
 * gives (a refusal or its data), which only the route's reader can tell. A connection that
 * fails at once is the phone's network, not the service, and is no fault.
 */
export function faultOf(
  outcome: HttpOutcome,
  isAnswer: boolean,
): { cause: ServiceFaultCause; status?: number } | undefined {
  if (outcome.kind === 'no-answer') return outcome.reason === 'timeout' ? { cause: 'timeout' } : undefined;
  if (outcome.kind === 'bad-data') return { cause: 'not-json', status: outcome.status };
  if (outcome.status !== undefined && outcome.status >= 500) return { cause: 'server-error', status: outcome.status };
  return isAnswer ? undefined : { cause: 'gateway-body', status: outcome.status };
}

/**
 * A refusal of the service that the member does not see, as the kept list stands in for the
 * answer: the refusal's own title and detail, the key masked, go with it.
 */
export function hiddenRefusal(route: ServiceRoute, refusal: string): AppFault {
  return {
    message: `Refusal behind the kept list: ${route}`,
    fingerprint: ['refusal-behind-kept-list', route],
    level: 'error',
    tags: { route },
    details: { refusal },
  };
}

/** Records of an answer that the guards left out; the count is the answer's. */
export function recordsLeftOut(route: ServiceRoute, count: number): AppFault {
  return {
    message: `Records left out: ${route}`,
    fingerprint: ['records-left-out', route],
    level: 'warning',
    tags: { route },
    details: { count },
  };
}
