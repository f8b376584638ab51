import { act, fireEvent, render } from '@testing-library/react-native';
import { clearTimers } from 'mobx-react-lite';

import type { TextKey } from '../i18n';
import { makeTestApp } from '../registry/testing';
import { AppRoot } from './AppRoot';

// A member's name and number in the message, as an error about a served value might quote them.
const THROWN = 'Cannot draw "Anna Andersson" with membership number 123456789';

/** Draws the app over a registry whose lookup throws, while `failing.on`, for one key of the info page. */
function drawAppThatCanFail(locale: string) {
  const app = makeTestApp({ locale });
  const failing = { on: false };
  const { translate } = app.registry.i18n;
  jest.spyOn(app.registry.i18n, 'translate').mockImplementation((key: TextKey, fallback?: string) => {
    if (failing.on && key === 'login.link.signUp') throw new TypeError(THROWN);
    return translate(key, fallback);
  });
  // React reports a caught error on the console as well; the app's own line goes to the logger.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const view = render(<AppRoot registry={app.registry} />);
  return { ...app, failing, view };
}

afterEach(() => {
  jest.restoreAllMocks();
  // The observer pages that threw were never put on screen; mobx-react-lite sweeps their
  // reactions on a ten-second timer, which would hold jest open after the last test.
  clearTimers();
});

describe('a page that throws while drawing', () => {
  test.each([
    ['en_GB', { home: 'Home', info: 'Info', title: 'Something went wrong', retry: 'Try again' }],
    ['sv_SE', { home: 'Hem', info: 'Information', title: 'Något gick fel', retry: 'Försök igen' }],
  ])('in %s: an apology in its tab, the tab bar still there, and "Try again" draws it anew', async (locale, t) => {
    const { failing, environment, view } = drawAppThatCanFail(locale);
    await view.findAllByText(t.home);

    failing.on = true;
    fireEvent.press(view.getByLabelText(t.info));
    expect(await view.findByText(t.title)).toBeTruthy();
    expect(view.queryByTestId('info-page')).toBeNull();

    // The other tabs are a press away, and the failed one still shows its apology on return.
    fireEvent.press(view.getByLabelText(t.home));
    expect(view.getAllByText(t.home).length).toBeGreaterThan(0);
    fireEvent.press(view.getByLabelText(t.info));
    expect(view.getByText(t.title)).toBeTruthy();

    failing.on = false;
    fireEvent.press(view.getByRole('button', { name: t.retry }));
    expect(await view.findByTestId('info-page')).toBeTruthy();
    expect(view.queryByText(t.title)).toBeNull();

    expect(environment.logger.lines).toHaveLength(1);
    const [line] = environment.logger.lines;
    expect(line).toMatch(/^Render error( in [^:]+)?: TypeError: Cannot draw "…" with membership number #$/);
    expect(line).not.toMatch(/Anna|Andersson|123456789/);
    // The reporter is given the error itself, with where it was thrown; it scrubs what it sends.
    expect(environment.reporter.renderErrors).toEqual([
      { error: expect.objectContaining({ message: THROWN }), componentStack: expect.stringContaining('Info') },
    ]);
  });
});

test('an error outside the pages ends in the apology too, and "Try again" starts the app without its message', async () => {
  const { registry, environment, view } = drawAppThatCanFail('en_GB');
  await view.findAllByText('Home');

  // A status message that is not text: the status line cannot draw it.
  act(() => registry.stores.message.setMessage({ text: { first: 'Anna' } as unknown as string }));
  expect(await view.findByText('Something went wrong')).toBeTruthy();
  expect(view.queryByLabelText('Home')).toBeNull();
  expect(environment.logger.lines).toEqual([expect.stringMatching(/^Render error\b.*: Error: Objects are not valid/)]);
  expect(environment.reporter.renderErrors).toHaveLength(1);

  fireEvent.press(view.getByRole('button', { name: 'Try again' }));
  expect((await view.findAllByText('Home')).length).toBeGreaterThan(0);
  expect(registry.stores.message.text).toBe('');
  expect(view.queryByText('Something went wrong')).toBeNull();
});
