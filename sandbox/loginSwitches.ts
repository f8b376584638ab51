// Two switches of the login answer for tests: one holds every login answer until it is let
// go (a refresh still on its way while the member signs out), one serves an odd answer in place
// of a fixture member's data (a record with hostile fields, a gateway's body without data, a
// record too large for the phone to keep). See sandbox/README.md.
import type { Answer, JsonObject } from './data/members';

export const ODD_ANSWERS = ['hostile-record', 'internal-error', 'null-body', 'null-data', 'too-large'] as const;
export type OddAnswer = (typeof ODD_ANSWERS)[number];

/** Long enough that its JSON text is past a browser's storage quota (5 M characters or 10 MB). */
export const TOO_LARGE_TEXT_LENGTH = 6_000_000;

export type LoginSwitches = {
  holding: boolean;
  /** Lets a held answer go. */
  held: (() => void)[];
  odd: OddAnswer | undefined;
};

export function newLoginSwitches(): LoginSwitches {
  return { holding: false, held: [], odd: undefined };
}

/** Stops holding and lets every held answer go. */
export function releaseHeld(switches: LoginSwitches): void {
  switches.holding = false;
  for (const release of switches.held.splice(0)) release();
}

export function resetLoginSwitches(switches: LoginSwitches): void {
  releaseHeld(switches);
  switches.odd = undefined;
}

/** Completes at once, or, while answers are held, when they are let go. */
export function whileHeld(switches: LoginSwitches): Promise<void> {
  if (!switches.holding) return Promise.resolve();
  return new Promise((resolve) => switches.held.push(resolve));
}

/**
 * The answer as sent: the odd one in place of a member's data while that switch is on, else the
 * register's. Written as text, since a "__proto__" key only survives as JSON text.
 */
export function loginAnswerText(switches: LoginSwitches, answer: Answer): { status: number; text: string } {
  const data = answer.body.data as JsonObject | undefined;
  if (switches.odd === undefined || answer.status !== 200 || data === undefined) {
    return { status: answer.status, text: JSON.stringify(answer.body) };
  }
  switch (switches.odd) {
    case 'hostile-record':
      return { status: 200, text: `{"data":${hostileRecord(data)}}` };
    case 'internal-error':
      return { status: 500, text: '{"message":"Internal"}' };
    case 'null-body':
      return { status: 200, text: 'null' };
    case 'null-data':
      return { status: 200, text: '{"data":null}' };
    case 'too-large':
      return { status: 200, text: JSON.stringify({ data: { ...data, Co: 'x'.repeat(TOO_LARGE_TEXT_LENGTH) } }) };
  }
}

/**
 * The member's data with fields named after the app's rules and the methods of every object,
 * a "__proto__" key that would void the number, a first name that is an object and the
 * membership number as text.
 */
function hostileRecord(data: JsonObject): string {
  const record = {
    ...data,
    FirstName: { text: data.FirstName },
    MembershipID: String(data.MembershipID),
    valid: false,
    hasFamily: 'yes',
    toString: 'not a function',
    constructor: { name: 'Evil' },
  };
  return JSON.stringify(record).replace(/^\{/, '{"__proto__":{"MembershipID":0,"valid":false},');
}
