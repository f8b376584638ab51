/*
 * Drives the sign-out question with a fake dialog whose answer is fixed in advance, checking both
 * whether the action runs and which texts are asked.
 */
import { createI18n } from '../../i18n';
import { FakeAlertDialog, makeTestEnvironment } from '../../platform/testing';
import { displayLogoutAlert } from './displayLogoutAlert';

describe('displayLogoutAlert', () => {
  const environment = makeTestEnvironment();
  const { translate } = createI18n(environment.locale, environment.settings);
  // The environment is shared by the tests here, so the Swedish locale set in one must be put
  // back.
  afterEach(() => {
    environment.locale.identifier = 'en_GB';
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('a dialog answered %s runs the confirm action %i times', async (answer, runs) => {
    const dialog = new FakeAlertDialog(answer);
    const onConfirm = jest.fn();
    await displayLogoutAlert(onConfirm, dialog, translate);
    expect(onConfirm).toHaveBeenCalledTimes(runs);
  });

  test('asks in the phone language with cancel first', async () => {
    // `translate` was created before this change, so the Swedish texts also show that the language
    // is looked up at call time, not at creation.
    environment.locale.identifier = 'sv_SE';
    const dialog = new FakeAlertDialog(false);
    await displayLogoutAlert(() => undefined, dialog, translate);
    expect(dialog.asked).toEqual([
      {
        title: 'Är du säker på att du vill logga ut?',
        message: expect.stringContaining('Du kommer bara åt ditt digitala medlemskort'),
        cancelText: 'Avbryt',
        confirmText: 'Ok',
      },
    ]);
  });
});
