/*
 * Checks that settings survive the way from build to start. Both fixtures go through readSettings
 * once, as the build would do it, and loadSettings then turns the result back into variables and
 * reads it again. The first table expects that second reading to change nothing. The second
 * damages one fixture per row, or passes none, and expects a SettingsError with a telling message.
 */
import { DEVELOPMENT_DEFAULTS } from '../../config/developmentDefaults';
import { readSettings, SettingsError } from '../../config/settings';
import { loadSettings } from './settings';

const PRODUCTION_ENV = {
  NVK_ENV: 'production',
  NVK_MEMBERS_API_URL: 'https://members.nvk.example',
  NVK_FACILITIES_API_URL: 'https://facilities.nvk.example',
  NVK_FACILITIES_API_KEY: 'AbcdefghijKlmnopqrstUvwxyzAb',
  NVK_ANALYTICS_URL: '',
  NVK_WEB_URL_SV: 'https://www.nvk.example/sv',
  NVK_WEB_URL_EN: 'https://www.nvk.example/en',
  NVK_BOOKING_URL_SV: 'https://booking.nvk.example/sv',
  NVK_BOOKING_URL_EN: 'https://booking.nvk.example/en',
  NVK_MAPS_URL: 'https://maps.google.com',
  NVK_CUSTOMER_SERVICE_EMAIL: 'help@nvk.example',
  NVK_CUSTOMER_SERVICE_PHONE_INTL: '+46 8 700 800 90',
  NVK_CUSTOMER_SERVICE_PHONE_NATIONAL: '08-700 800 90',
  NVK_REQUEST_TIMEOUT_MS: '15000',
  NVK_APP_WEB_URL: '',
  NVK_SENTRY_DSN: 'https://0f1e2d3c4b5a@errors.nvk.example/42',
};

// What app.config.ts leaves in the manifest for each kind of build.
const builtProduction = { ...readSettings(PRODUCTION_ENV) };
/**
 * The defaults help only here, at build time. loadSettings calls readSettings without them, so a
 * value later removed from this object is not filled in again.
 */
const builtDevelopment = { ...readSettings({}, DEVELOPMENT_DEFAULTS) };

describe('the settings a built app starts with', () => {
  test.each([
    ['a production build', builtProduction],
    ['a development build', builtDevelopment],
  ])('%s starts with the settings it was built with', (_build, built) => {
    expect(loadSettings(built)).toEqual(built);
  });

  // Passing undefined triggers loadSettings' default parameter, so the first row rests on
  // builtSettings() returning undefined where the tests run. A field set to undefined is skipped
  // when the variables are rebuilt, just as if it were absent.
  test.each([
    ['no settings at all', undefined, 'the build carries no settings'],
    [
      'settings that do not name their environment',
      { ...builtProduction, environment: undefined },
      'the built settings do not say which environment they were made for',
    ],
    ['an environment of another name', { ...builtProduction, environment: 'staging' }, 'NVK_ENV must be'],
    // Production's rules hold at start as at build time, whatever the manifest says.
    [
      "a production build holding the sandbox's addresses",
      { ...builtDevelopment, environment: 'production' },
      'NVK_MEMBERS_API_URL must be an https address',
    ],
    [
      'a production build with one setting gone',
      { ...builtProduction, facilitiesApiKey: undefined },
      'NVK_FACILITIES_API_KEY is required when NVK_ENV=production',
    ],
    // No build falls back on the sandbox at run time: its values are not in the app.
    [
      'a development build with one setting gone',
      { ...builtDevelopment, membersApiUrl: undefined },
      'NVK_MEMBERS_API_URL is not set',
    ],
    [
      'a production build whose address was edited to plain http',
      { ...builtProduction, bookingUrlSv: 'http://booking.nvk.example' },
      'NVK_BOOKING_URL_SV must be an https address',
    ],
  ])('%s stops the start with a settings error', (_case, built, message) => {
    // Each matcher needs its own call, since one checks the class and the other a fragment of the
    // message.
    expect(() => loadSettings(built)).toThrow(SettingsError);
    expect(() => loadSettings(built)).toThrow(message);
  });
});
