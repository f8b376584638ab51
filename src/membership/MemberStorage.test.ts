/*
 * Runs MemberStorage against an in-memory store and logger, to pin down what lands under each key,
 * what reads back, and who hears of a failure. A test seeds the store, makes chosen store
 * operations fail, calls the storage, then looks at the entries and log lines left behind.
 * Failures are logged and turned into false or null, except in getMember, which rejects. Removing
 * a member has three steps, and the tests break them one after the other.
 */
import { MemoryKeyValueStore, MemoryLogger } from '../platform/testing';
import { MEMBER_STORAGE_KEY, MEMBERSHIP_ID_STORAGE_KEY, MemberStorage, storageErrorLine } from './MemberStorage';

/**
 * Store and logger are handed back with the storage built on them, so a test can break the store
 * after seeding it and read the very lines the storage logged.
 */
function setup(initial: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(initial);
  const logger = new MemoryLogger();
  return { store, logger, storage: new MemberStorage(store, logger) };
}

/**
 * The type codes stay codes here, one of them in lower case: storage must give back what was
 * served, not the texts the record shows.
 */
const served = {
  MembershipID: 561651344,
  MembershipAgeSpan: 'VUXEN',
  PostalCode: '98107',
  FamilyMemberList: [{ FirstName: 'Vera', MembershipAgeSpan: 'ungdom' }],
  Street: 'Storgatan 1',
};

describe('MemberStorage', () => {
  test('nothing stored reads as none under both keys', async () => {
    const { storage } = setup();
    await expect(storage.getMember()).resolves.toEqual({ kind: 'none' });
    await expect(storage.getMembershipId()).resolves.toBeNull();
  });

  // Valid JSON of the wrong shape is an answer and not a failure, so nothing is logged. Null
  // stands apart from the rest because removeMember writes it to mean no member.
  test.each([
    ['a stored null', 'null', { kind: 'none' }],
    ['a stored number', '42', { kind: 'not-a-member' }],
    ['a stored list', '[{"MembershipID":561651344}]', { kind: 'not-a-member' }],
    ['a stored text', '"561651344"', { kind: 'not-a-member' }],
  ])('%s under the member key reads as %j', async (_, text, read) => {
    const { storage, logger } = setup({ [MEMBER_STORAGE_KEY]: text });
    await expect(storage.getMember()).resolves.toEqual(read);
    expect(logger.lines).toEqual([]);
  });

  test('member data goes in as served and the number as its bare digits', async () => {
    const { store, storage } = setup();
    await storage.setMember(served);
    // The number is written with JSON.stringify and read back without parsing. A number therefore
    // comes back as bare digits, while an id given as text would keep its JSON quotes.
    await storage.setMembershipId(served.MembershipID);
    expect(JSON.parse(store.entries.get(MEMBER_STORAGE_KEY)!)).toEqual(served);
    expect(store.entries.get(MEMBERSHIP_ID_STORAGE_KEY)).toBe('561651344');
    await expect(storage.getMembershipId()).resolves.toBe('561651344');
    await expect(storage.getMember()).resolves.toEqual({ kind: 'member', data: served });
  });

  // The SyntaxError is thrown after the store's own try block has ended, so it reaches the caller
  // without passing the logger.
  test('text under the member key that is not JSON fails the read without a log line', async () => {
    const { storage, logger } = setup({ [MEMBER_STORAGE_KEY]: 'not json' });
    await expect(storage.getMember()).rejects.toThrow(SyntaxError);
    expect(logger.lines).toEqual([]);
  });

  test('a failed read of the member is logged and passed on', async () => {
    const { store, storage, logger } = setup({ [MEMBER_STORAGE_KEY]: JSON.stringify(served) });
    store.fail('getItem');
    await expect(storage.getMember()).rejects.toThrow('storage unavailable');
    // The doubled word is right: the first is the fixed prefix of the log line, the second is the
    // name of the thrown error.
    expect(logger.lines).toEqual(['Error: Error: storage unavailable']);
  });

  // Unlike the member, a number that cannot be read costs no more than an empty suggestion in the
  // login form, so the caller gets null instead of a rejection.
  test('a failed read of the number is logged and gives null', async () => {
    const { store, storage, logger } = setup({ [MEMBERSHIP_ID_STORAGE_KEY]: '561651344' });
    store.fail('getItem');
    await expect(storage.getMembershipId()).resolves.toBeNull();
    expect(logger.lines).toEqual(['Error: Error: storage unavailable']);
  });

  test('failed writes and removals are logged, never passed on', async () => {
    const { store, storage, logger } = setup();
    store.fail('setItem', 'removeItem');
    await expect(storage.setMember(served)).resolves.toBe(false);
    await expect(storage.setMembershipId(served.MembershipID)).resolves.toBe(false);
    await expect(storage.removeMember()).resolves.toBe(false);
    await expect(storage.removeMembershipId()).resolves.toBe(false);
    // The member's removal tries removing, overwriting and leaving a note: three lines.
    expect(logger.lines).toEqual(Array(6).fill('Error: Error: storage unavailable'));
  });

  test.each([
    ['removed', [], { nothingLeft: true }],
    ['overwritten with no member when it cannot be removed', ['removeItem'], { blank: true }],
  ] as const)('a member record is %s', async (_, failing, left) => {
    const { store, storage } = setup({ [MEMBER_STORAGE_KEY]: JSON.stringify(served) });
    // The first case passes no names, so nothing fails and the plain removal succeeds.
    store.fail(...failing);
    await expect(storage.removeMember()).resolves.toBe(true);
    if ('nothingLeft' in left) expect(store.entries.size).toBe(0);
    else expect([...store.entries]).toEqual([[MEMBER_STORAGE_KEY, 'null']]);
    await expect(storage.getMember()).resolves.toEqual({ kind: 'none' });
    // The note is written only after both removing and overwriting have failed, so neither of
    // these ways may leave one.
    await expect(storage.signOutOwed()).resolves.toBe(false);
  });

  test('a record that can be neither removed nor overwritten leaves a note for the next start', async () => {
    const text = JSON.stringify(served);
    const { store, storage } = setup({ [MEMBER_STORAGE_KEY]: text });
    // Only the member key refuses: the store lets the note through.
    const setItem = store.setItem.bind(store);
    store.removeItem = () => Promise.reject(new Error('no'));
    // The original setItem was bound before this replacement; looked up afterwards, it would be
    // this same function and call itself without end.
    store.setItem = (key, value) =>
      key === MEMBER_STORAGE_KEY ? Promise.reject(new Error('no')) : setItem(key, value);
    await expect(storage.removeMember()).resolves.toBe(false);
    expect(store.entries.get(MEMBER_STORAGE_KEY)).toBe(text);
    // Any text under the note's key counts as owed, since signOutOwed only asks whether the key
    // holds something.
    await expect(storage.signOutOwed()).resolves.toBe(true);
  });

  // Taking the card away must leave the last number in place, so the login form can still offer it
  // after a sign-out.
  test('the two keys are removed independently', async () => {
    const { store, storage } = setup({ [MEMBER_STORAGE_KEY]: '{}', [MEMBERSHIP_ID_STORAGE_KEY]: '1' });
    await storage.removeMember();
    expect([...store.entries.keys()]).toEqual([MEMBERSHIP_ID_STORAGE_KEY]);
    await storage.removeMembershipId();
    expect(store.entries.size).toBe(0);
  });
});

describe('storageErrorLine', () => {
  test('a parse error never quotes the stored text', () => {
    let parseError: unknown;
    try {
      // The word oops breaks the JSON after the postal code, so an engine that quotes its input in
      // the message could repeat both the field name and the value.
      JSON.parse('{"PostalCode": 98107, oops');
    } catch (error) {
      parseError = error;
    }
    expect(storageErrorLine(parseError)).not.toMatch(/98107|PostalCode/);
  });

  // Only the fixed sentence comes out, because an object thrown as it is could hold the member
  // data itself.
  test('a thrown value that is no error is not written out', () => {
    expect(storageErrorLine({ MembershipID: 561651344 })).toBe('Error: the key-value store failed');
  });
});
