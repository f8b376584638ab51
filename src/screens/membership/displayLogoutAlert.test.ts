import { FakeLocaleSource } from '../../platform/LocaleSource';
import { FakeAlertDialog } from '../../platform/AlertDialog';
import { setLocaleSource } from '../../i18n';
import { displayLogoutAlert } from './displayLogoutAlert';

describe('displayLogoutAlert', () => {
  afterEach(() => setLocaleSource(new FakeLocaleSource('en_GB')));

  test.each([
    [true, 1],
    [false, 0],
  ])('a dialog answered %s runs the confirm action %i times', async (answer, runs) => {
    const dialog = new FakeAlertDialog(answer);
    const onConfirm = jest.fn();
    await displayLogoutAlert(onConfirm, dialog);
    expect(onConfirm).toHaveBeenCalledTimes(runs);
  });

  test('asks in the phone language with cancel first', async () => {
    setLocaleSource(new FakeLocaleSource('sv_SE'));
    const dialog = new FakeAlertDialog(false);
    await displayLogoutAlert(() => undefined, dialog);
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
