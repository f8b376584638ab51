/*
 * Exercises the drawn confirm dialog from question to answer: a test renders the host over a
 * dialog object, asks through that same object, then presses a button or closes the modal and
 * reads what the asker got. The dialog object is the only link between the two sides, so the host
 * must be rendered with the very instance that is asked. Questions are put after rendering, inside
 * `act`, so that the host has redrawn before anything is looked up.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DrawnAlertDialog, type AlertDialog, type ConfirmRequest } from '../platform/AlertDialog';
import { FakeAlertDialog, makeTestEnvironment } from '../platform/testing';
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

type Queries = ReturnType<typeof render>;

/** Draws the host over an environment whose dialog is the given one. */
function drawHost<D extends AlertDialog>(dialog: D) {
  // `dialog` comes after the spread, so it wins over one the test environment brings.
  const environment = { ...makeTestEnvironment(), dialog };
  const registry = createRegistry(environment, {
    membersApi: new QueuedMembersApi(),
    facilitiesApi: new DocumentClient(),
  });
  const view = render(
    <AppProviders registry={registry}>
      <AlertDialogHost />
    </AppProviders>,
  );
  return { dialog, view };
}

/**
 * Hands back a getter, not the answer's promise: an async function returning that promise would
 * wait for it, and the test could never reach the press that settles it.
 */
async function ask(dialog: DrawnAlertDialog, request: ConfirmRequest) {
  // Stays undefined while the question is open, which tells "not answered yet" from a false
  // answer.
  let answer: boolean | undefined;
  await act(async () => {
    void dialog.confirm(request).then((given) => (answer = given));
  });
  return () => answer;
}

describe('the dialog the app draws in a browser', () => {
  test('shows nothing until asked, then the title, the message and both buttons', async () => {
    const { dialog, view } = drawHost(new DrawnAlertDialog());
    expect(view.queryByTestId('alert-dialog')).toBeNull();
    await ask(dialog, signOut);
    expect(view.getByRole('heading', { name: 'Are you sure?' })).toBeTruthy();
    expect(view.getByText(signOut.message)).toBeTruthy();
    expect(view.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(view.getByRole('button', { name: 'Ok' })).toBeTruthy();
    // The dialog is named by its title and described by its message.
    const modal = view.UNSAFE_getByType(Modal);
    expect(view.getByText('Are you sure?').props.nativeID).toBe(modal.props['aria-labelledby']);
    expect(view.getByText(signOut.message).props.nativeID).toBe(modal.props['aria-describedby']);
  });

  // Label and expected answer fill the test name. The last row calls the modal's close handler
  // directly and expects false, as for cancel.
  test.each([
    ['the confirm button', true, (view: Queries) => fireEvent.press(view.getByRole('button', { name: 'Ok' }))],
    ['the cancel button', false, (view: Queries) => fireEvent.press(view.getByRole('button', { name: 'Cancel' }))],
    ['Escape, or the back button', false, (view: Queries) => view.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('%s answers %s and closes it', async (_, expected, press) => {
    const { dialog, view } = drawHost(new DrawnAlertDialog());
    const answer = await ask(dialog, signOut);
    // The async `act` also lets the promise callback in `ask` run, so the answer is set before it
    // is read.
    await act(async () => press(view));
    expect(answer()).toBe(expected);
    expect(view.queryByTestId('alert-dialog')).toBeNull();
  });

  test('a second question waits until the first is answered, and each is answered once', async () => {
    const { dialog, view } = drawHost(new DrawnAlertDialog());
    const first = await ask(dialog, signOut);
    const second = await ask(dialog, { ...signOut, title: 'Your membership has expired', confirmText: 'Join NVK' });
    expect(view.queryByText('Your membership has expired')).toBeNull();
    // Looked up once and kept: its handler carries the first question's id, and after the first
    // press no "Ok" button is left to find, as the second question's says "Join NVK".
    const confirm = view.getByRole('button', { name: 'Ok' });
    await act(async () => fireEvent.press(confirm));
    // A late second press on the first dialog's button must not answer the next question.
    await act(async () => fireEvent.press(confirm));
    expect(first()).toBe(true);
    expect(second()).toBeUndefined();
    expect(view.getByText('Your membership has expired')).toBeTruthy();
    await act(async () => fireEvent.press(view.getByRole('button', { name: 'Cancel' })));
    expect(second()).toBe(false);
  });

  test('on a phone, whose own alert asks, nothing is drawn', async () => {
    // This dialog is no `DrawnAlertDialog`, so the host renders null, yet the question is still
    // recorded in `asked`.
    const { dialog, view } = drawHost(new FakeAlertDialog());
    await act(async () => void dialog.confirm(signOut));
    expect(dialog.asked).toEqual([signOut]);
    expect(view.queryByTestId('alert-dialog')).toBeNull();
  });
});
