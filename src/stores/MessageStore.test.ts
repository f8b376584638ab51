/*
 * These tests pin down how the status message store replaces and takes back its one message. A new
 * message overwrites the previous one whole, while the single setters touch one field each. A
 * message shown with an owner can be cleared by that owner only until something else is shown.
 */
import { MessageStore } from './MessageStore';

describe('MessageStore', () => {
  test('a message with only a text clears every flag of the one before', () => {
    const store = new MessageStore();
    store.setMessage({ progress: true, info: true, renderHelpLink: true, renderContactLink: true, text: 'a' });
    // The four flags are left out here, so `setMessage` turns each into false. If it merged
    // instead, the spinner would keep turning beside the error.
    store.setMessage({ text: 'error' });
    expect({ ...store }).toMatchObject({
      text: 'error',
      info: false,
      progress: false,
      renderHelpLink: false,
      renderContactLink: false,
    });
  });

  test('reset empties the text and all four flags', () => {
    const store = new MessageStore();
    store.setMessage({ text: 'x', info: true, renderContactLink: true });
    store.reset();
    expect([store.text, store.info, store.progress, store.renderHelpLink, store.renderContactLink]).toEqual([
      '',
      false,
      false,
      false,
      false,
    ]);
  });

  test('the single setters change one field only', () => {
    const store = new MessageStore();
    store.setMessage({ text: 'kept', renderHelpLink: true });
    store.setInfo(true);
    store.setProgress(true);
    expect([store.text, store.info, store.progress, store.renderHelpLink]).toEqual(['kept', true, true, true]);
    store.setText('new');
    expect(store.text).toBe('new');
  });

  describe('a message with an owner', () => {
    // Two symbols are never equal, whatever their descriptions, so `clear` can tell the owners
    // apart.
    const mine = Symbol('mine');
    const theirs = Symbol('theirs');
    // The same text from someone else is someone else's message: only the owner counts.
    test.each([
      ['is taken back by its owner', (store: MessageStore) => store.clear(mine), ''],
      ['stays when another owner clears', (store: MessageStore) => store.clear(theirs), 'Downloading'],
      [
        'is gone once another message replaces it, which the owner cannot take back',
        (store: MessageStore) => {
          // `setMessage` drops the owner, so the `clear` that follows matches nothing although the
          // text is the same.
          store.setMessage({ text: 'Downloading', progress: true });
          store.clear(mine);
        },
        'Downloading',
      ],
      [
        'is gone once another owner shows the same text',
        (store: MessageStore) => {
          store.show({ owner: theirs, text: 'Downloading', progress: true });
          store.clear(mine);
        },
        'Downloading',
      ],
    ])('%s', (_, then, text) => {
      const store = new MessageStore();
      store.show({ owner: mine, text: 'Downloading', progress: true });
      then(store);
      expect(store.text).toBe(text);
      // Whatever message is left was shown with progress on, so only the emptied row expects
      // false.
      expect(store.progress).toBe(text !== '');
    });
  });
});
