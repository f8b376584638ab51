import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';
import { createStores, storesContext, type Stores } from './stores';

test('the root starts up once, however often the message changes, and its bar resets the message', async () => {
  const initMember = jest.fn(async () => {});
  // Only the home tab is drawn, and it reads nothing of the member store.
  const stores = { ...createStores(), member: { initMember } as unknown as Stores['member'] };
  render(
    <storesContext.Provider value={stores}>
      <AppRoot />
    </storesContext.Provider>,
  );
  await screen.findAllByText('Home');
  for (const text of ['Downloading membership card...', 'Something went wrong, please try again.']) {
    act(() => stores.message.setMessage({ text, progress: text.endsWith('...'), renderHelpLink: true }));
  }
  expect(await screen.findByText('Something went wrong, please try again.')).toBeTruthy();
  expect(initMember).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByTestId('message-bar-close'));
  expect(stores.message).toMatchObject({
    text: '',
    info: false,
    progress: false,
    renderHelpLink: false,
    renderContactLink: false,
  });
  expect(screen.queryByTestId('message-bar')).toBeNull();
});
