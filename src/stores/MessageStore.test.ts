import { MessageStore } from './MessageStore';

describe('MessageStore', () => {
  test('a message with only a text clears every flag of the one before', () => {
    const store = new MessageStore();
    store.setMessage({ progress: true, info: true, renderHelpLink: true, renderContactLink: true, text: 'a' });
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
});
