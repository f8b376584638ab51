/*
 * Passes createApp registry factories that throw, then checks which failure becomes the
 * start-failure screen and which is thrown on to the caller. The locale source and the logger are
 * fakes, so the language and the log line can be checked without a phone.
 */
import { render } from '@testing-library/react-native';

import { SettingsError } from '../config/settings';
import { FakeLocaleSource, MemoryLogger } from '../platform/testing';
import { createApp } from './App';

const noSettings = () => {
  throw new SettingsError('NVK_MEMBERS_API_URL is not set');
};

describe('a start without usable settings', () => {
  test.each([
    ['sv_SE', 'Appen kan inte starta', 'byggdes utan sina inställningar'],
    ['en_GB', 'The app cannot start', 'built without its settings'],
  ])("on a %s phone it says so in the phone's language, and logs which setting failed", async (locale, title, text) => {
    const logger = new MemoryLogger();
    const App = createApp(noSettings, { locale: new FakeLocaleSource(locale), logger });
    const view = render(<App />);
    expect(await view.findByText(title)).toBeTruthy();
    expect(view.getByText(text, { exact: false })).toBeTruthy();
    expect(view.getByTestId('start-failure').props.role).toBe('alert');
    expect(logger.lines).toEqual(['Settings: NVK_MEMBERS_API_URL is not set']);
  });

  test('any other fault at start is not mistaken for missing settings', () => {
    const boom = () => {
      throw new TypeError('boom');
    };
    // createApp calls the factory itself, before anything is drawn, so the rethrown TypeError
    // surfaces at this call and nothing needs rendering.
    expect(() => createApp(boom, { logger: new MemoryLogger() })).toThrow('boom');
  });
});
