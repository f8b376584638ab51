// Doubles of the two service clients for tests: each answers what the test gives it and keeps
// what it was asked.
import type { FacilitiesClient } from './FacilitiesApi';
import type { HttpOutcome } from './http';
import type { ForgotMembershipRequest, LoginCredentials, MembersOutcome } from './MembersApi';

/** Answers each request with the next queued outcome; with none queued, with no answer. */
export class QueuedMembersApi {
  readonly logins: LoginCredentials[] = [];
  readonly forgotRequests: ForgotMembershipRequest[] = [];
  readonly answers: MembersOutcome[] = [];

  async login(credentials: LoginCredentials): Promise<MembersOutcome> {
    this.logins.push(credentials);
    return this.answers.shift() ?? { kind: 'no-answer' };
  }

  async requestForgotMembershipNumber(request: ForgotMembershipRequest): Promise<MembersOutcome> {
    this.forgotRequests.push(request);
    return this.answers.shift() ?? { kind: 'no-answer' };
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
}
