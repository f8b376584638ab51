import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { I18n, TextKey } from '../i18n';
import {
  EMPTY_MEMBER_RECORD,
  memberRecord,
  memberValid,
  validMembershipId,
  type MemberData,
  type MemberRecord,
} from '../membership/MemberRecord';
import type { MemberStorage } from '../membership/MemberStorage';
import type { NetworkState } from '../platform/NetworkState';
import type { Analytics } from '../services/analytics';
import type {
  ForgotMembershipRequest,
  ForgotOutcome,
  LoginCredentials,
  MembersApi,
  MembersOutcome,
} from '../services/MembersApi';
import type { MessageOwner, StoreRoot } from './MessageStore';

import './mobx';

export type MemberStoreDeps = {
  membersApi: Pick<MembersApi, 'login' | 'requestForgotMembershipNumber'>;
  storage: MemberStorage;
  network: NetworkState;
  analytics: Pick<Analytics, 'trackEvent'>;
  /** The texts of the status messages and of the membership types, in the phone's language. */
  i18n: Pick<I18n, 'translate'>;
};

const LOGIN_ERRORS: Record<string, { key: TextKey; helpLink: boolean }> = {
  'Social Security Number Together With Postal Code Is Not Valid Anymore': {
    key: 'status.member.socialSecurityError',
    helpLink: false,
  },
  'Member Not Paid': { key: 'status.member.notPayedError', helpLink: false },
  'Postal Code Not Valid. Too Short': { key: 'status.member.postalCodeTooShortError', helpLink: false },
  'Wrong Postal Code': { key: 'status.member.postalCodeError', helpLink: true },
};
const OTHER_LOGIN_ERROR = { key: 'status.member.genericError', helpLink: true } as const;

function loginErrorMessage(detail: unknown): { key: TextKey; helpLink: boolean } {
  const known = typeof detail === 'string' && Object.prototype.hasOwnProperty.call(LOGIN_ERRORS, detail);
  return known ? LOGIN_ERRORS[detail] : OTHER_LOGIN_ERROR;
}

const FORGOT_ERRORS: Record<number, { key: TextKey; contactLink: boolean }> = {
  500: { key: 'error.genericServerError', contactLink: false },
  400: { key: 'error.contactCustomerService', contactLink: false },
  404: { key: 'error.emailNotFound', contactLink: true },
};
// A status the app does not know still says that something went wrong: an empty text would
// hide the bar and make the failed request look as if nothing had happened.
const OTHER_FORGOT_ERROR = { key: 'error.genericServerError', contactLink: false } as const;

/** The login's progress message: a sign-out or a refresh that ends quietly takes it back. */
const LOGIN_PROGRESS: MessageOwner = Symbol('login progress');

function forgotErrorMessage(status: unknown): { key: TextKey; contactLink: boolean } {
  const code = parseInt(String(status), 10);
  return FORGOT_ERRORS[code] ?? OTHER_FORGOT_ERROR;
}

function hasText(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

/** Where a login comes from: the form, or the background refresh of a stored card. */
type LoginOrigin = 'form' | 'refresh';

/** What came of storing a served member: shown, dropped by a sign-out here or in another tab, or not kept. */
type Stored = 'shown' | 'shown-for-now' | 'signed-out' | 'gone-elsewhere' | 'not-kept';

/** A session's token: compared by identity, never by content. */
type Session = object;

/**
 * The member as the app knows it, and the login, refresh, logout and forgotten-number actions.
 *
 * Only the answer to the latest login counts: every login and every logout takes the next turn
 * number, and an answer that arrives when its login no longer holds the latest one is dropped
 * whole (nothing stored, shown, written to the bar or raised). So a sign-out cannot be undone by
 * an answer that was on its way, and of two logins in flight the later one decides.
 *
 * A sign-out holds for the rest of the run even when the phone would not let the card go, and in
 * a browser it holds in every tab: the store follows the stored member as other tabs change it.
 */
export class MemberStore {
  /** Empty until the stored member has been loaded once; then always a record. */
  member: MemberRecord | undefined = undefined;
  memberIsLoggedIn = false;
  pendingRequestMembershipNumber = false;
  /** A login from the form waits for its answer; the form ignores its button meanwhile. */
  loginInFlight = false;
  /** A forgotten-number request waits for its answer; the form ignores its button meanwhile. */
  forgotInFlight = false;

  /**
   * The session a step belongs to. Each login and each sign-out starts a new one; a login, a
   * refresh, the start-up read and a sign-out take the one they started in, and whatever they
   * find after an await counts only while it is still the current one.
   */
  private session: Session = {};
  /** A sign-out could not take the record off the phone: it is no one's to sign back in with. */
  private removalOwed = false;
  private started = false;
  private following = false;

  constructor(
    readonly root: StoreRoot,
    private readonly deps: MemberStoreDeps,
  ) {
    // The record is plain frozen data, replaced as a whole: the reference is what changes.
    makeAutoObservable<this, 'deps' | 'session' | 'removalOwed' | 'started' | 'following'>(
      this,
      {
        root: false,
        deps: false,
        member: observableRef,
        session: false,
        removalOwed: false,
        started: false,
        following: false,
      },
      { autoBind: true },
    );
  }

  /** Loads the stored member; an unreadable store leaves the empty record and the login form. */
  initMember(): Promise<void> {
    this.followOtherTabs();
    const session = this.session;
    const atStart = !this.started;
    this.started = true;
    return this.deps.storage.serially(async () => {
      const record = await this.readStoredRecord(atStart);
      // A sign-out while the store was read has the last word.
      if (this.session !== session) return;
      runInAction(() => {
        this.member = record;
      });
    });
  }

  private async readStoredRecord(atStart = false): Promise<MemberRecord> {
    // A sign-out of an earlier run that could not take the card is finished before any card shows.
    if (atStart && (await this.deps.storage.signOutOwed())) {
      this.removalOwed = true;
      await this.retryRemoval();
    }
    if (this.removalOwed) return EMPTY_MEMBER_RECORD;
    try {
      const stored = await this.deps.storage.getMember();
      return stored.kind === 'member' ? memberRecord(stored.data, this.deps.i18n.translate) : EMPTY_MEMBER_RECORD;
    } catch {
      return EMPTY_MEMBER_RECORD;
    }
  }

  /**
   * Stores served member data and shows it as read back from storage. Completes with whether
   * it did: data without a valid membership number, a phone that would not keep the record, and
   * a sign-out meanwhile all leave the stored and shown member as they were.
   */
  async setMember(data: MemberData | undefined): Promise<boolean> {
    return (await this.storeServedMember(data, this.session)) === 'shown';
  }

  /**
   * `refreshOf`: the stored membership number a background refresh set out from. `forNow`: a
   * record the phone will not keep is shown all the same, for this run.
   */
  private storeServedMember(
    data: MemberData | undefined,
    session: Session,
    refreshOf?: MemberData['MembershipID'],
    forNow = false,
  ): Promise<Stored> {
    const { storage, i18n } = this.deps;
    return this.deps.storage.serially(async (): Promise<Stored> => {
      const membershipId = data?.MembershipID;
      if (data === undefined || membershipId === undefined || !validMembershipId(membershipId)) return 'not-kept';
      if (this.session !== session) return 'signed-out';
      // A refresh renews the card that is stored; if another tab has signed out since, there is none.
      if (refreshOf !== undefined && !(await this.stillStored(refreshOf))) return 'gone-elsewhere';
      const stored = await storage.replaceMember(data);
      if (stored === null) {
        if (!forNow || this.session !== session) return 'not-kept';
        const record = memberRecord(data, i18n.translate);
        runInAction(() => {
          this.member = record;
          this.pendingRequestMembershipNumber = false;
          this.memberIsLoggedIn = true;
        });
        return 'shown-for-now';
      }
      // The number only fills in the form again; a phone that will not keep it still shows the card.
      await storage.setMembershipId(membershipId);
      // The record a sign-out could not remove is overwritten now.
      if (this.removalOwed) {
        await storage.forgetSignOut();
        this.removalOwed = false;
      }
      // A logout asked for during these writes runs right after them and clears them away.
      if (this.session !== session) return 'signed-out';
      const record = memberRecord(stored, i18n.translate);
      runInAction(() => {
        this.member = record;
        this.pendingRequestMembershipNumber = false;
        this.memberIsLoggedIn = true;
      });
      return 'shown';
    });
  }

  private async stillStored(membershipId: MemberData['MembershipID']): Promise<boolean> {
    if (this.removalOwed) return false;
    try {
      const found = await this.deps.storage.getMember();
      return found.kind === 'member' && String(found.data.MembershipID) === String(membershipId);
    } catch {
      return false;
    }
  }

  /** From now on no login still on its way counts, and a bar spinning for one stops. */
  private dropLoginsInFlight(): void {
    this.session = {};
    this.loginInFlight = false;
    this.root.message.clear(LOGIN_PROGRESS);
  }

  private async retryRemoval(): Promise<void> {
    if (!(await this.deps.storage.removeMember())) return;
    await this.deps.storage.forgetSignOut();
    this.removalOwed = false;
  }

  /** In a browser, another tab's login shows here too, and its sign-out holds here too. */
  private followOtherTabs(): void {
    if (this.following) return;
    this.following = true;
    this.deps.storage.onChangeElsewhere(() => void this.followStoredMember());
  }

  private followStoredMember(): Promise<void> {
    return this.deps.storage.serially(async () => {
      if (await this.deps.storage.signOutOwed()) this.removalOwed = true;
      const record = await this.readStoredRecord();
      runInAction(() => {
        if (memberValid(record)) this.member = record;
        else this.signedOutElsewhere();
      });
    });
  }

  private signedOutElsewhere(): void {
    this.dropLoginsInFlight();
    this.member = EMPTY_MEMBER_RECORD;
    this.memberIsLoggedIn = false;
  }

  /** Signs out: any login still on its way no longer counts. */
  logout(keepMembershipNumber = false): Promise<void> {
    // The progress of a login that no longer counts would otherwise spin until its answer.
    this.dropLoginsInFlight();
    const { message } = this.root;
    return this.deps.storage.serially(async () => {
      const removed = await this.deps.storage.removeMember();
      if (!removed) this.removalOwed = true;
      if (keepMembershipNumber !== true) await this.deps.storage.removeMembershipId();
      runInAction(() => {
        this.member = EMPTY_MEMBER_RECORD;
        this.memberIsLoggedIn = false;
      });
      // The card is gone from the screen but not from the phone: on a shared phone the member
      // must know it is still there, though this run and the next start will not show it.
      if (!removed) message.setMessage({ text: this.deps.i18n.translate('error.genericServerError') });
    });
  }

  setPendingRequestMembershipNumber(pending: boolean): void {
    this.pendingRequestMembershipNumber = pending;
  }

  /** Logs in again with the stored credentials when online, so a refused card goes at once. */
  async fetchLatestMembershipDetails(): Promise<void> {
    const { storage, network } = this.deps;
    // A sign-out that could not take the card off the phone still holds: try the removal again.
    if (this.removalOwed) return this.deps.storage.serially(() => this.retryRemoval());
    // A login or sign-out while the stored card and the network are looked at makes this refresh stale.
    const session = this.session;
    let stored: MemberData;
    try {
      const found = await storage.getMember();
      if (found.kind !== 'member') return;
      stored = found.data;
    } catch {
      return;
    }
    // Before the stored card has loaded (the info tab opened first) the record is still empty:
    // the stored number stands in, as an empty one would be refused and the card taken.
    const memberID = validMembershipId(this.member?.MembershipID) ? this.member?.MembershipID : stored.MembershipID;
    // Without both credentials the service can only refuse, and that refusal would delete a
    // card it may still honour; the stored card stays until the member logs in again.
    if (!validMembershipId(memberID) || !hasText(stored.PostalCode)) return;
    let connected: boolean;
    try {
      connected = await network.isConnected();
    } catch {
      connected = false;
    }
    if (connected !== true || session !== this.session) return;
    await this.requestLogin({ memberID, postalCode: stored.PostalCode }, 'refresh', stored.MembershipID);
  }

  login(credentials: LoginCredentials): Promise<void> {
    return this.requestLogin(credentials, 'form');
  }

  private async requestLogin(
    credentials: LoginCredentials,
    origin: LoginOrigin,
    refreshOf?: MemberData['MembershipID'],
  ): Promise<void> {
    const { message } = this.root;
    const { membersApi, storage, analytics, i18n } = this.deps;
    const { translate } = i18n;
    const session: Session = {};
    this.session = session;
    const stillCounts = () => session === this.session;
    this.loginInFlight = origin === 'form';
    message.show({ owner: LOGIN_PROGRESS, text: translate('status.downloadingMembercard'), progress: true });

    const finish = (write: () => void) => {
      if (!stillCounts()) return;
      runInAction(() => {
        this.loginInFlight = false;
      });
      write();
    };
    // A fault of the service (an answer that is not JSON, or one without member data or a
    // refusal) says nothing about the membership: the card stays, and only the form says so.
    const serverFault = () =>
      finish(() => {
        if (origin === 'form') message.setMessage({ text: translate('error.genericServerError') });
        else message.clear(LOGIN_PROGRESS);
      });
    const genericError = () => finish(() => message.setMessage({ text: translate('error.genericServerError') }));

    let outcome: MembersOutcome;
    try {
      outcome = await membersApi.login(credentials);
    } catch {
      outcome = { kind: 'no-answer' };
    }
    if (!stillCounts()) return;

    try {
      if (outcome.kind === 'refused') {
        const { key, helpLink } = loginErrorMessage(outcome.error.detail);
        const stored = await storage.getMember();
        if (!stillCounts()) return;
        finish(() => {
          analytics.trackEvent('Login_error', outcome.error);
          message.setMessage({ text: translate(key), renderHelpLink: helpLink });
        });
        // A refusal means the card is no longer good; the number stays so the form offers it.
        if (stored.kind !== 'none') await this.logout(true);
        return;
      }
      if (outcome.kind === 'ok') {
        if (!memberValid(outcome.data)) {
          serverFault();
          return;
        }
        // A browser with its site storage blocked or full keeps nothing, so a login there could
        // never succeed: the card shows for this run, and the member is told it will not stay.
        const shown = await this.storeServedMember(outcome.data, session, refreshOf, origin === 'form');
        if (shown === 'shown-for-now') {
          analytics.trackEvent('Login_success');
          finish(() => message.setMessage({ text: translate('error.cardNotKept') }));
          return;
        }
        if (shown === 'gone-elsewhere') {
          // Signed out in another tab: that holds here too.
          runInAction(() => this.signedOutElsewhere());
          return;
        }
        if (shown !== 'shown') {
          // Signed out meanwhile: nothing came of this answer. Otherwise the phone would not keep
          // the card, and a card it cannot keep would be gone at the next start.
          if (shown === 'not-kept' && stillCounts()) genericError();
          return;
        }
        analytics.trackEvent('Login_success');
        finish(() => message.reset());
        return;
      }
    } catch {
      genericError();
      return;
    }
    if (outcome.kind === 'bad-data') serverFault();
    else genericError();
  }

  async requestForgotMembershipNumber(request: ForgotMembershipRequest): Promise<void> {
    const { message } = this.root;
    const { membersApi, analytics, i18n } = this.deps;
    const { translate } = i18n;
    this.forgotInFlight = true;
    message.setMessage({ text: translate('status.verifyingEmail'), progress: true });
    let outcome: ForgotOutcome;
    try {
      outcome = await membersApi.requestForgotMembershipNumber({ email: request.email });
    } catch {
      outcome = { kind: 'no-answer' };
    }
    runInAction(() => {
      this.forgotInFlight = false;
    });
    if (outcome.kind === 'refused') {
      const { key, contactLink } = forgotErrorMessage(outcome.error.status);
      analytics.trackEvent('Request_membership_number_error', outcome.error);
      this.setPendingRequestMembershipNumber(false);
      message.setMessage({ text: translate(key), renderContactLink: contactLink });
      return;
    }
    if (outcome.kind === 'ok') {
      analytics.trackEvent('Request_membership_number_success');
      this.setPendingRequestMembershipNumber(true);
      message.reset();
      return;
    }
    this.setPendingRequestMembershipNumber(false);
    message.setMessage({ text: translate('error.genericServerError') });
  }
}
