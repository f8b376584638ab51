// Doubles of the two service clients for tests: each answers what the test gives it and keeps
// what it was asked.
import { listThrough, type FacilitiesClient, type FacilitiesOutcome } from './FacilitiesApi';
import type { HttpOutcome } from './http';
import {
  checkLoginAnswer,
  type ForgotMembershipRequest,
  type ForgotOutcome,
  type LoginCredentials,
  type MembersOutcome,
  type ServedOutcome,
} from './MembersApi';

/** Answers each request with the next queued outcome; with none queued, with no answer. */
export class QueuedMembersApi {
  readonly logins: LoginCredentials[] = [];
  readonly forgotRequests: ForgotMembershipRequest[] = [];
  /** The answers as the service sends them, each checked on its way out as the client does. */
  readonly answers: ServedOutcome[] = [];

  async login(credentials: LoginCredentials): Promise<MembersOutcome> {
    this.logins.push(credentials);
    return checkLoginAnswer(this.answers.shift() ?? { kind: 'no-answer' });
  }

  async requestForgotMembershipNumber(request: ForgotMembershipRequest): Promise<ForgotOutcome> {
    this.forgotRequests.push(request);
    const answer = this.answers.shift() ?? { kind: 'no-answer' };
    return answer.kind === 'ok' ? { kind: 'ok' } : answer;
  }
}

/** Answers every request with the same outcome and keeps the paths asked for. */
export class DocumentClient implements FacilitiesClient {
  requests: string[] = [];
  constructor(public answer: HttpOutcome = { kind: 'no-answer' }) {}
  async fetch(path: string): Promise<HttpOutcome> {
    this.requests.push(path);
    return this.answer;
  }
  list(languageCode: string, pageSize?: number): Promise<FacilitiesOutcome> {
    return listThrough((path) => this.fetch(path), languageCode, pageSize);
  }
}

/** What a fake fetch answers: a status and body, no answer until aborted, or a refused connection. */
export type FakeAnswer = { status: number; body: string } | 'hang' | 'refused';

/** A fetch that answers every request as given. */
export function answeringFetch(answer: FakeAnswer): typeof fetch {
  return ((_url: string, init: RequestInit) => {
    if (answer === 'refused') return Promise.reject(new TypeError('Failed to fetch'));
    if (answer === 'hang') return new Promise((_resolve, reject) => init.signal?.addEventListener('abort', reject));
    return Promise.resolve(new Response(answer.body, { status: answer.status }));
  }) as typeof fetch;
}
