// On a phone the splash holds the app back until the text fonts are in, and a font that fails
// must not keep it up for ever. The real expo-font runs; only the asset download underneath it
// waits at a gate the test opens, and the splash module records what it is asked.
import { act, render } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import * as SplashScreen from 'expo-splash-screen';

import { makeTestApp } from '../registry/testing';
import { AppRoot } from './AppRoot';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

type Gate = { open: () => void; fail: () => void };

/** Holds the text faces' downloads until the returned gate is opened or failed. */
function holdTextFonts(): Gate {
  let gate!: Gate;
  const held = new Promise<void>((resolve, reject) => {
    gate = { open: resolve, fail: () => reject(new Error('the font file could not be read')) };
  });
  // Under jest every asset is the same module, so the faces are told apart by order: the root
  // asks for its two text faces before anything is drawn, the icon fonts come after.
  let textFaces = 2;
  jest.spyOn(Asset.prototype, 'downloadAsync').mockImplementation(async function (this: Asset) {
    if (textFaces > 0) {
      textFaces -= 1;
      await held;
    }
    this.downloaded = true;
    this.localUri = 'file:///fonts/face.ttf';
    return this;
  });
  return gate;
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(SplashScreen.hide).mockClear();
});

// In this order: expo-font remembers faces that loaded for the rest of the file, so after the
// second case the fonts would be in at once (and a first case out of order fails, loudly).
test.each([
  ['fail to load', (gate: Gate) => gate.fail()],
  ['arrive', (gate: Gate) => gate.open()],
])('when the fonts %s, the app is drawn and the splash hidden, not before', async (_outcome, settle) => {
  const gate = holdTextFonts();
  const view = render(<AppRoot registry={makeTestApp().registry} />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // Asked while the program loaded, before the first draw.
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(view.queryAllByText('Home')).toHaveLength(0);
  expect(SplashScreen.hide).not.toHaveBeenCalled();

  await act(async () => settle(gate));
  expect((await view.findAllByText('Home')).length).toBeGreaterThan(0);
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
});
