/*
 * Draws the whole root over a test registry, changes the message store twice, and checks that the
 * start-up is not repeated and that closing the bar clears the store.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { makeTestApp } from '../registry/testing';
import { AppRoot } from './AppRoot';

test('the root starts up once, however often the message changes, and its bar resets the message', async () => {
  const { registry } = makeTestApp();
  // The start-up's one read of the stored member; the home tab reads the key-value store itself.
  const loads = jest.spyOn(registry.memberStorage, 'getMember');
  const view = render(<AppRoot registry={registry} />);
  await view.findAllByText('Home');
  const { message } = registry.stores;
  for (const text of ['Downloading membership card...', 'Something went wrong, please try again.']) {
    // The first text ends in three dots, so progress is true; the second gives false, which brings
    // back the close mark that the press below needs.
    act(() => message.setMessage({ text, progress: text.endsWith('...'), renderHelpLink: true }));
  }
  expect(await view.findByText('Something went wrong, please try again.')).toBeTruthy();
  expect(loads).toHaveBeenCalledTimes(1);

  fireEvent.press(view.getByTestId('message-bar-close'));
  expect(message).toMatchObject({
    text: '',
    info: false,
    progress: false,
    renderHelpLink: false,
    renderContactLink: false,
  });
  expect(view.queryByTestId('message-bar')).toBeNull();
});
