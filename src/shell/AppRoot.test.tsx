import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { makeTestApp } from '../registry/testing';
import { AppRoot } from './AppRoot';

test('the root starts up once, however often the message changes, and its bar resets the message', async () => {
  const { registry } = makeTestApp();
  // The start-up's one read of the stored member; the home tab reads the key-value store itself.
  const loads = jest.spyOn(registry.memberStorage, 'getMember');
  render(<AppRoot registry={registry} />);
  await screen.findAllByText('Home');
  const { message } = registry.stores;
  for (const text of ['Downloading membership card...', 'Something went wrong, please try again.']) {
    act(() => message.setMessage({ text, progress: text.endsWith('...'), renderHelpLink: true }));
  }
  expect(await screen.findByText('Something went wrong, please try again.')).toBeTruthy();
  expect(loads).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByTestId('message-bar-close'));
  expect(message).toMatchObject({
    text: '',
    info: false,
    progress: false,
    renderHelpLink: false,
    renderContactLink: false,
  });
  expect(screen.queryByTestId('message-bar')).toBeNull();
});
