import { firstErrorEntry, isJsonObject, type ErrorEntry } from '../json/read';
import { checkMemberData } from '../membership/guards';
import type { MemberData } from '../membership/MemberData';
import type { ErrorReporter } from '../platform/ErrorReporter';
import { faultOf, serviceFault, type ServiceRoute } from './faults';
import { requestJson, type HttpOutcome } from './http';

export type { ErrorEntry };

export type LoginCredentials = {
  memberID: string | number | undefined;
  postalCode: string | number | undefined;
};

export type ForgotMembershipRequest = { email: string };

type Failure =
  | { kind: 'refused'; error: ErrorEntry }
  /** no connection, a refused connection, or no answer within the time-out */
  | { kind: 'no-answer' }
  /** an answer whose body is not JSON, or no answer the service gives (a gateway's error page) */
  | { kind: 'bad-data' };

/** What an answer of the service says, its `data` as sent. */
export type ServedOutcome = { kind: 'ok'; data: unknown } | Failure;

/**
 * What a members service request came to; the member store turns each kind into a message.
 * A login's success carries the member data, checked.
 */
export type MembersOutcome = { kind: 'ok'; data: MemberData } | Failure;

/** What a forgotten-number request came to: a success carries nothing. */
export type ForgotOutcome = { kind: 'ok' } | Failure;

/** A login answer with its data checked: data that is no member record is no answer the service gives. */
export function checkLoginAnswer(served: ServedOutcome): MembersOutcome {
  if (served.kind !== 'ok') return served;
  const data = checkMemberData(served.data);
  return data.ok ? { kind: 'ok', data: data.value } : { kind: 'bad-data' };
}

export type MembersApiOptions = {
  baseUrl: string;
  timeoutMs: number;
  fetchImpl?: typeof fetch;
  /** Told of each answer that no members service should give; none when left out. */
  faults?: Pick<ErrorReporter, 'fault'>;
};

export const LOGIN_PATH = 'v1/members/login';
export const FORGOT_PATH = 'v1/members/forgot';

const LOGIN_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

// Unicode's white space exactly: JavaScript's \s leaves out NEL (U+0085) and takes in the
// zero-width no-break space (U+FEFF), which Unicode does not count as white space.
const WHITE_SPACE = /[\t-\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]/g;
// A lone surrogate has no UTF-8 form and would make the encoder throw; it becomes U+FFFD.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else out += '\uFFFD';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

function encodeFormPart(text: string): string {
  // encodeURIComponent keeps exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) and writes upper-case %XX.
  return encodeURIComponent(wellFormed(text));
}

/** The login body: both credentials with every white-space character removed, form-encoded. */
export function encodeLoginBody(credentials: LoginCredentials): string {
  const pairs: [string, LoginCredentials[keyof LoginCredentials]][] = [
    ['memberID', credentials.memberID],
    ['postalCode', credentials.postalCode],
  ];
  return pairs
    .map(([name, value]) => {
      const text = value === undefined || value === null ? '' : String(value);
      return `${encodeFormPart(name)}=${encodeFormPart(text.replace(WHITE_SPACE, ''))}`;
    })
    .join('&');
}

/** Reads an answer of either request: a first error entry means refusal, anything else success. */
export function readMembersAnswer(outcome: HttpOutcome): ServedOutcome {
  if (outcome.kind !== 'ok') return outcome;
  const error = firstErrorEntry(outcome.body);
  if (error) return { kind: 'refused', error };
  const body = outcome.body;
  const data = isJsonObject(body) && Object.prototype.hasOwnProperty.call(body, 'data') ? body.data : undefined;
  return { kind: 'ok', data };
}

/**
 * Reads the forgotten-number answer. A success carries no data of its own, so the status says it:
 * any 2xx answer without `errors` means the mail went out, whatever its body (`true`, `"OK"`,
 * `null`). Any other status without `errors` is a gateway or server speaking, not the service's
 * verdict (a gateway's 404 `{"message":"Not Found"}`): telling the member to check the mailbox
 * would send them waiting for a mail that never comes.
 */
export function readForgotAnswer(outcome: HttpOutcome): ForgotOutcome {
  const answer = readMembersAnswer(outcome);
  if (answer.kind !== 'ok' || outcome.kind !== 'ok') return answer;
  const sent = outcome.status === undefined || (outcome.status >= 200 && outcome.status < 300);
  return sent ? { kind: 'ok' } : { kind: 'bad-data' };
}

/** The app's client of the members service. */
export class MembersApi {
  private readonly baseUrl: string;

  constructor(private readonly options: MembersApiOptions) {
    if (!options.baseUrl) throw new Error('The members service address is not set');
    this.baseUrl = options.baseUrl;
  }

  formatUrl(path: string): string {
    return `${this.baseUrl.replace(/\/+$/, '')}/${path.replace(/^\//, '')}`;
  }

  /** One request to the service, read as JSON whatever its status, within the time-out. */
  fetch(path: string, init: RequestInit): Promise<HttpOutcome> {
    return requestJson(this.formatUrl(path), init, {
      timeoutMs: this.options.timeoutMs,
      fetchImpl: this.options.fetchImpl,
    });
  }

  async login(credentials: LoginCredentials): Promise<MembersOutcome> {
    const outcome = await this.fetch(LOGIN_PATH, {
      method: 'POST',
      headers: { 'Content-Type': LOGIN_CONTENT_TYPE },
      body: encodeLoginBody(credentials),
    });
    const answer = checkLoginAnswer(readMembersAnswer(outcome));
    // A login answer is a refusal or member data; anything else came from something in between.
    this.report('members.login', outcome, answer.kind === 'refused' || answer.kind === 'ok');
    return answer;
  }

  async requestForgotMembershipNumber(request: ForgotMembershipRequest): Promise<ForgotOutcome> {
    const outcome = await this.fetch(FORGOT_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: request.email }),
    });
    const answer = readForgotAnswer(outcome);
    this.report('members.forgot', outcome, answer.kind === 'refused' || answer.kind === 'ok');
    return answer;
  }

  private report(route: ServiceRoute, outcome: HttpOutcome, isAnswer: boolean): void {
    const fault = faultOf(outcome, isAnswer);
    if (fault) this.options.faults?.fault(serviceFault(route, fault.cause, fault.status));
  }
}
