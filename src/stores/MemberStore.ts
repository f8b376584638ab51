import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { I18n, TextKey } from '../i18n';
import {
  EMPTY_MEMBER_RECORD,
  memberRecord,
  validMembershipId,
  type MemberData,
  type MemberRecord,
} from '../membership/MemberRecord';
import type { MemberStorage } from '../membership/MemberStorage';
import type { NetworkState } from '../platform/NetworkState';
import type { Analytics } from '../services/analytics';
import { checkMemberData } from '../services/guards';
import type { ForgotMembershipRequest, LoginCredentials, MembersApi } from '../services/MembersApi';
import type { StoreRoot } from './MessageStore';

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

function forgotErrorMessage(status: unknown): { key: TextKey; contactLink: boolean } {
  const code = parseInt(String(status), 10);
  return FORGOT_ERRORS[code] ?? OTHER_FORGOT_ERROR;
}

function hasText(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

/** The member as the app knows it, and the login, refresh, logout and forgotten-number actions. */
export class MemberStore {
  /** Empty until the stored member has been loaded once; then always a record. */
  member: MemberRecord | undefined = undefined;
  memberIsLoggedIn = false;
  pendingRequestMembershipNumber = false;

  constructor(
    readonly root: StoreRoot,
    private readonly deps: MemberStoreDeps,
  ) {
    // The record is plain frozen data, replaced as a whole: the reference is what changes.
    makeAutoObservable<this, 'deps'>(this, { root: false, deps: false, member: observableRef }, { autoBind: true });
  }

  /** Loads the stored member; an unreadable store leaves the empty record and the login form. */
  async initMember(): Promise<void> {
    let record: MemberRecord;
    try {
      const stored = await this.deps.storage.getMember();
      record = stored.kind === 'member' ? memberRecord(stored.data, this.deps.i18n.translate) : EMPTY_MEMBER_RECORD;
    } catch {
      record = EMPTY_MEMBER_RECORD;
    }
    runInAction(() => {
      this.member = record;
    });
  }

  /** Stores served member data, checked, and shows it as read back from storage. */
  async setMember(data: MemberData | undefined): Promise<void> {
    const { storage } = this.deps;
    // Without a usable membership number nothing can be stored or shown, so the member is
    // logged out completely instead.
    const membershipId = data?.MembershipID;
    if (data === undefined || membershipId === undefined || !validMembershipId(membershipId)) {
      await this.logout();
      return;
    }
    const [written] = await Promise.all([storage.setMember(data), storage.setMembershipId(membershipId)]);
    let stored: MemberData | null = null;
    if (written) {
      try {
        const readBack = await storage.getMember();
        stored = readBack.kind === 'member' ? readBack.data : null;
      } catch {
        stored = null;
      }
    }
    // When the phone would not keep the data, the card still shows for this run: a storage
    // failure is logged, never a reason to refuse a login the service accepted.
    const record = memberRecord(stored ?? data, this.deps.i18n.translate);
    runInAction(() => {
      this.member = record;
      this.pendingRequestMembershipNumber = false;
      this.memberIsLoggedIn = true;
    });
  }

  async logout(keepMembershipNumber = false): Promise<void> {
    try {
      await this.deps.storage.removeMember();
      if (keepMembershipNumber !== true) await this.deps.storage.removeMembershipId();
    } catch {
      return;
    }
    runInAction(() => {
      this.member = EMPTY_MEMBER_RECORD;
      this.memberIsLoggedIn = false;
    });
  }

  setPendingRequestMembershipNumber(pending: boolean): void {
    this.pendingRequestMembershipNumber = pending;
  }

  /** Logs in again with the stored credentials when online, so a refused card goes at once. */
  async fetchLatestMembershipDetails(): Promise<void> {
    const { storage, network } = this.deps;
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
    if (connected !== true) return;
    await this.login({ memberID, postalCode: stored.PostalCode });
  }

  async login(credentials: LoginCredentials): Promise<void> {
    const { message } = this.root;
    const { membersApi, storage, analytics, i18n } = this.deps;
    const { translate } = i18n;
    message.setMessage({ text: translate('status.downloadingMembercard'), progress: true });
    const outcome = await membersApi.login(credentials);
    try {
      if (outcome.kind === 'refused') {
        const { key, helpLink } = loginErrorMessage(outcome.error.detail);
        const stored = await storage.getMember();
        // A refusal means the card is no longer good; the number stays so the form offers it.
        if (stored.kind !== 'none') void this.logout(true);
        analytics.trackEvent('Login_error', outcome.error);
        message.setMessage({ text: translate(key), renderHelpLink: helpLink });
        return;
      }
      if (outcome.kind === 'ok') {
        analytics.trackEvent('Login_success');
        const served = checkMemberData(outcome.data);
        void this.setMember(served.ok ? served.value : undefined);
        message.reset();
        return;
      }
    } catch {
      // falls through to the generic message
    }
    message.setMessage({ text: translate('error.genericServerError') });
  }

  async requestForgotMembershipNumber(request: ForgotMembershipRequest): Promise<void> {
    const { message } = this.root;
    const { membersApi, analytics, i18n } = this.deps;
    const { translate } = i18n;
    message.setMessage({ text: translate('status.verifyingEmail'), progress: true });
    const outcome = await membersApi.requestForgotMembershipNumber({ email: request.email });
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
