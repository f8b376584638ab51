import type { KeyValueStore } from '../platform/KeyValueStore';
import type { Logger } from '../platform/Logger';
import type { MemberData } from './MemberRecord';

export const MEMBER_STORAGE_KEY = 'nvk.member';
export const MEMBERSHIP_ID_STORAGE_KEY = 'nvk.membership.id';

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
 * The member data and the last membership number, kept on the phone so the card shows offline
 * and the login form can offer the number again. Failures of the key-value store are logged and
 * swallowed everywhere except in `getMember`, whose callers each decide what a failed read means.
 */
export class MemberStorage {
  constructor(
    readonly store: KeyValueStore,
    readonly logger: Logger,
  ) {}

  /** Completes with whether the data was written, for callers that care. */
  async setMember(data: MemberData): Promise<boolean> {
    return this.write(MEMBER_STORAGE_KEY, JSON.stringify(data));
  }

  /** The stored member data, or null; fails when the store fails or holds something unreadable. */
  async getMember(): Promise<MemberData | null> {
    let text: string | null;
    try {
      text = await this.store.getItem(MEMBER_STORAGE_KEY);
    } catch (error) {
      this.logger.error(storageErrorLine(error));
      throw error;
    }
    if (text === null || text === undefined) return null;
    return JSON.parse(text) as MemberData | null;
  }

  async removeMember(): Promise<void> {
    await this.remove(MEMBER_STORAGE_KEY);
  }

  async setMembershipId(id: number): Promise<boolean> {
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

  async removeMembershipId(): Promise<void> {
    await this.remove(MEMBERSHIP_ID_STORAGE_KEY);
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

  private async remove(key: string): Promise<void> {
    try {
      await this.store.removeItem(key);
    } catch (error) {
      this.logger.error(storageErrorLine(error));
    }
  }
}
