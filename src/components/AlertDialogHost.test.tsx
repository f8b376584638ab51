/*
 * Asks questions straight through a dialog object and checks what the mounted host draws and which
 * answers come back. `drawHost` puts the dialog into a registry and returns the same object, so a
 * question asked on it reaches the host on screen. `ask` then gives a reader of the answer rather
 * than a promise, so a test can press buttons in between and look at the answer whenever it likes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DrawnAlertDialog, FakeAlertDialog, type AlertDialog, type ConfirmRequest } from '../platform/AlertDialog';
import { makeTestEnvironment } from '../platform/testing';
import { createRegistry } from '../registry/Registry';
import { AppProviders } from '../registry/testing';
import { DocumentClient, QueuedMembersApi } from '../services/testing';
import { AlertDialogHost } from './AlertDialogHost';

const signOut: ConfirmRequest = {
  title: 'Are you sure?',
  message: 'You can only access your digital membership card in the app as long as you are logged in.',
  cancelText: 'Cancel',
  confirmText: 'Ok',
};

/** Draws the host over an environment whose dialog is the given one. */
function drawHost<D extends AlertDialog>(dialog: D): D {
  // The dialog stands after the spread, so it replaces any dialog the test environment brings
  // along.
  const environment = { ...makeTestEnvironment(), dialog };
  const registry = createRegistry(environment, {
    membersApi: new QueuedMembersApi(),
    facilitiesApi: new DocumentClient(),
  });
  render(
    <AppProviders registry={registry}>
      <AlertDialogHost />
    </AppProviders>,
  );
  return dialog;
}

async function ask(dialog: DrawnAlertDialog, request: ConfirmRequest) {
  // Stays undefined until the promise settles, which tells a question still open from one answered
  // false.
  let answer: boolean | undefined;
  await act(async () => {
    // The promise is not awaited: no button has been pressed yet, so waiting for the answer here
    // would never end.
    void dialog.confirm(request).then((given) => (answer = given));
  });
  return () => answer;
}

describe('the dialog the app draws in a browser', () => {
  test('shows nothing until asked, then the title, the message and both buttons', async () => {
    const dialog = drawHost(new DrawnAlertDialog());
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    await ask(dialog, signOut);
    expect(screen.getByRole('heading', { name: 'Are you sure?' })).toBeTruthy();
    expect(screen.getByText(signOut.message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
    // The dialog is named by its title and described by its message.
    const modal = screen.UNSAFE_getByType(Modal);
    expect(screen.getByText('Are you sure?').props.nativeID).toBe(modal.props['aria-labelledby']);
    expect(screen.getByText(signOut.message).props.nativeID).toBe(modal.props['aria-describedby']);
  });

  // The third row calls the modal's close handler directly, as the test has no Escape key or
  // hardware button to press.
  test.each([
    ['the confirm button', true, () => fireEvent.press(screen.getByRole('button', { name: 'Ok' }))],
    ['the cancel button', false, () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape, or the back button', false, () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('%s answers %s and closes it', async (_, expected, press) => {
    const dialog = drawHost(new DrawnAlertDialog());
    const answer = await ask(dialog, signOut);
    await act(async () => press());
    expect(answer()).toBe(expected);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('a second question waits until the first is answered, and each is answered once', async () => {
    const dialog = drawHost(new DrawnAlertDialog());
    const first = await ask(dialog, signOut);
    const second = await ask(dialog, { ...signOut, title: 'Your membership has expired', confirmText: 'Join NVK' });
    expect(screen.queryByText('Your membership has expired')).toBeNull();
    // Held from before the first press, so that the second press goes to the old dialog's button
    // and not to one looked up afresh in the next dialog.
    const confirm = screen.getByRole('button', { name: 'Ok' });
    await act(async () => fireEvent.press(confirm));
    // A late second press on the first dialog's button must not answer the next question.
    await act(async () => fireEvent.press(confirm));
    expect(first()).toBe(true);
    // Undefined, not false: the second question is on screen by now but must still be open.
    expect(second()).toBeUndefined();
    expect(screen.getByText('Your membership has expired')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(second()).toBe(false);
  });

  test('on a phone, whose own alert asks, nothing is drawn', async () => {
    const dialog = drawHost(new FakeAlertDialog());
    // `void` drops the promise, so `act` does not wait for an answer; the test needs only the
    // recorded request.
    await act(async () => void dialog.confirm(signOut));
    expect(dialog.asked).toEqual([signOut]);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
