import type { KeyValueStore } from '../platform/KeyValueStore';
import type { Logger } from '../platform/Logger';
import { checkStoredMember } from './guards';
import type { MemberData } from './MemberData';

export const MEMBER_STORAGE_KEY = 'nvk.member';
export const MEMBERSHIP_ID_STORAGE_KEY = 'nvk.membership.id';
/**
 * Written only when a sign-out could neither remove nor overwrite the member record: the next
 * start then removes the record before it shows any card.
 */
export const SIGN_OUT_OWED_STORAGE_KEY = 'nvk.member.signedOut';

/**
 * The log line for a failed storage operation. Only an error's name and message go out: a
 * thrown value of any other kind, or a JSON parse error (whose message quotes the stored text),
 * could carry member data.
 */
export function storageErrorLine(error: unknown): string {
  if (error instanceof SyntaxError) return 'Error: SyntaxError: the stored text is not JSON';
  if (error instanceof Error) return `Error: ${error.name}: ${error.message}`;
  return 'Error: the key-value store failed';
}

/**
 * What the member key holds: nothing, a member record, or JSON that is no member record (which
 * a refusal still clears away, as it would a card).
 */
export type StoredMember = { kind: 'none' } | { kind: 'member'; data: MemberData } | { kind: 'not-a-member' };

/**
 * The member data and the last membership number, kept on the phone so the card shows offline
 * and the login form can offer the number again. Failures of the key-value store are logged and
 * swallowed everywhere except in `getMember`, whose callers each decide what a failed read means.
 */
export class MemberStorage {
  private turn: Promise<unknown> = Promise.resolve();

  constructor(
    readonly store: KeyValueStore,
    readonly logger: Logger,
  ) {}

  /**
   * Runs the steps once those given before have ended, whether they succeeded or not: storing a
   * served member and removing it at a sign-out each take a few steps, and a sign-out must land
   * after the write it follows.
   */
  serially<T>(steps: () => Promise<T>): Promise<T> {
    const run = this.turn.then(steps);
    this.turn = run.catch(() => undefined);
    return run;
  }

  /** Completes with whether the data was written, for callers that care. */
  async setMember(data: MemberData): Promise<boolean> {
    return this.write(MEMBER_STORAGE_KEY, JSON.stringify(data));
  }

  /**
   * Writes the member and reads it back: completes with the data as the phone now keeps it, or
   * with null when it would not keep it (a write or read that fails, as a record too large for
   * the store does, or a text that does not come back whole). Then the text stored before is put
   * back, so that the next start shows the card of before rather than none or a broken one.
   */
  async replaceMember(data: MemberData): Promise<MemberData | null> {
    const text = JSON.stringify(data);
    let before: string | null | undefined;
    try {
      before = await this.store.getItem(MEMBER_STORAGE_KEY);
    } catch (error) {
      this.logger.error(storageErrorLine(error));
      // Unknown, so nothing can be put back: whatever the store still holds stays.
      before = undefined;
    }
    try {
      await this.store.setItem(MEMBER_STORAGE_KEY, text);
      const back = await this.store.getItem(MEMBER_STORAGE_KEY);
      const stored = back === text ? checkStoredMember(back) : undefined;
      if (stored?.kind === 'member') return stored.data;
      throw new Error('the member record did not come back as it was written');
    } catch (error) {
      this.logger.error(storageErrorLine(error));
      if (before === null) await this.remove(MEMBER_STORAGE_KEY);
      else if (before !== undefined) await this.write(MEMBER_STORAGE_KEY, before);
      return null;
    }
  }

  /**
   * The stored member, checked. Fails when the store fails, and when the text it holds is not
   * JSON at all (without a log line: the text could carry member data).
   */
  async getMember(): Promise<StoredMember> {
    let text: string | null;
    try {
      text = await this.store.getItem(MEMBER_STORAGE_KEY);
    } catch (error) {
      this.logger.error(storageErrorLine(error));
      throw error;
    }
    const stored = checkStoredMember(text ?? null);
    if (stored.kind === 'not-json') throw new SyntaxError('the stored member is not JSON');
    return stored.kind === 'not-a-member' ? { kind: 'not-a-member' } : stored;
  }

  /**
   * Takes the card off the phone. A store that will not remove the record may still overwrite
   * it, and a JSON null reads as no member everywhere. False when the record is still there; a
   * note is then left under a key of its own, so the next start removes the record first.
   */
  async removeMember(): Promise<boolean> {
    if (await this.remove(MEMBER_STORAGE_KEY)) return true;
    if (await this.write(MEMBER_STORAGE_KEY, 'null')) return true;
    await this.write(SIGN_OUT_OWED_STORAGE_KEY, 'true');
    return false;
  }

  /** Whether an earlier sign-out left the record behind. A store that cannot tell says no. */
  async signOutOwed(): Promise<boolean> {
    try {
      return (await this.store.getItem(SIGN_OUT_OWED_STORAGE_KEY)) !== null;
    } catch (error) {
      this.logger.error(storageErrorLine(error));
      return false;
    }
  }

  /** The owed sign-out is done with: the record went, or a new login replaced it. */
  async forgetSignOut(): Promise<void> {
    await this.remove(SIGN_OUT_OWED_STORAGE_KEY);
  }

  /** Calls back when another tab changes the stored member or the owed sign-out. Returns the unsubscribe. */
  onChangeElsewhere(listener: () => void): () => void {
    const watched = [MEMBER_STORAGE_KEY, SIGN_OUT_OWED_STORAGE_KEY];
    return (
      this.store.onChangeElsewhere?.((key) => (key === null || watched.includes(key) ? listener() : undefined)) ??
      (() => {})
    );
  }

  async setMembershipId(id: number | string): Promise<boolean> {
    return this.write(MEMBERSHIP_ID_STORAGE_KEY, JSON.stringify(id));
  }

  /** The stored number as it was written (not parsed), or null when nothing can be read. */
  async getMembershipId(): Promise<string | null> {
    try {
      return (await this.store.getItem(MEMBERSHIP_ID_STORAGE_KEY)) ?? null;
    } catch (error) {
      this.logger.error(storageErrorLine(error));
      return null;
    }
  }

  async removeMembershipId(): Promise<boolean> {
    return this.remove(MEMBERSHIP_ID_STORAGE_KEY);
  }

  private async write(key: string, text: string): Promise<boolean> {
    try {
      await this.store.setItem(key, text);
      return true;
    } catch (error) {
      this.logger.error(storageErrorLine(error));
      return false;
    }
  }

  private async remove(key: string): Promise<boolean> {
    try {
      await this.store.removeItem(key);
      return true;
    } catch (error) {
      this.logger.error(storageErrorLine(error));
      return false;
    }
  }
}
