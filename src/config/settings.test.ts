import { DEVELOPMENT_DEFAULTS, DEVELOPMENT_FACILITIES_API_KEY } from './developmentDefaults';
import { readSettings as readWithoutDefaults, SettingsError } from './settings';

// As app.config.ts reads them: outside production the sandbox's values fill in what is not given.
const readSettings = (env: Record<string, string | undefined>) => readWithoutDefaults(env, DEVELOPMENT_DEFAULTS);

const production = {
  NVK_ENV: 'production',
  NVK_MEMBERS_API_URL: 'https://members.nvk.example',
  NVK_FACILITIES_API_URL: 'https://facilities.nvk.example',
  NVK_FACILITIES_API_KEY: 'AbcdefghijKlmnopqrstUvwxyzAb',
  NVK_ANALYTICS_URL: '',
  NVK_WEB_URL_SV: 'https://www.nvk.example/sv/',
  NVK_WEB_URL_EN: 'https://www.nvk.example/en',
  NVK_BOOKING_URL_SV: 'https://booking.nvk.example',
  NVK_BOOKING_URL_EN: 'https://booking.nvk.example',
  NVK_MAPS_URL: 'https://maps.google.com',
  NVK_CUSTOMER_SERVICE_EMAIL: 'help@nvk.example',
  NVK_CUSTOMER_SERVICE_PHONE_INTL: '+46 8 555 123 45',
  NVK_CUSTOMER_SERVICE_PHONE_NATIONAL: '08-555 123 45',
  NVK_REQUEST_TIMEOUT_MS: '15000',
  NVK_APP_WEB_URL: 'https://app.nvk.example/',
  NVK_ANDROID_CERT_FINGERPRINTS: `${'AB:'.repeat(31)}CD`,
  NVK_IOS_TEAM_ID: 'AB12CD34EF',
  NVK_SENTRY_DSN: 'https://0f1e2d3c4b5a@errors.nvk.example/42',
};

describe('readSettings', () => {
  test('without settings the app points at the local sandbox', () => {
    const settings = readSettings({});
    expect(settings.membersApiUrl).toBe('http://127.0.0.1:4010');
    expect(settings.facilitiesApiKey).toBe(DEVELOPMENT_FACILITIES_API_KEY);
    expect(settings.requestTimeoutMs).toBe(20000);
  });

  test('the settings name the environment they were read for', () => {
    expect(readSettings({}).environment).toBe('development');
    expect(readSettings(production).environment).toBe('production');
  });

  test('without defaults a development build needs every setting given', () => {
    expect(() => readWithoutDefaults({})).toThrow('NVK_MEMBERS_API_URL is not set');
    const { NVK_ENV: _production, ...given } = production;
    expect(readWithoutDefaults(given).membersApiUrl).toBe('https://members.nvk.example');
  });

  test('production takes nothing from the defaults, even when they are handed over', () => {
    const { NVK_CUSTOMER_SERVICE_EMAIL: _email, ...rest } = production;
    expect(() => readSettings(rest)).toThrow('NVK_CUSTOMER_SERVICE_EMAIL is required when NVK_ENV=production');
  });

  test('a complete production environment is read, trailing slashes dropped', () => {
    const settings = readSettings(production);
    expect(settings.webUrlSv).toBe('https://www.nvk.example/sv');
    expect(settings.analyticsUrl).toBe('');
    expect(settings.requestTimeoutMs).toBe(15000);
    expect(settings.appWebUrl).toBe('https://app.nvk.example');
  });

  test.each([
    [{ NVK_FACILITIES_API_KEY: undefined }, 'NVK_FACILITIES_API_KEY is required'],
    [{ NVK_MEMBERS_API_URL: 'http://members.nvk.example' }, 'NVK_MEMBERS_API_URL must be an https address'],
    [{ NVK_FACILITIES_API_URL: 'facilities' }, 'NVK_FACILITIES_API_URL must be an absolute address'],
    [{ NVK_MAPS_URL: 'https://maps.google.com/x' }, 'NVK_MAPS_URL must be an origin'],
    [{ NVK_WEB_URL_SV: 'https://www.nvk.example/?a=1' }, 'NVK_WEB_URL_SV must not carry a query'],
    [{ NVK_CUSTOMER_SERVICE_EMAIL: 'nobody' }, 'NVK_CUSTOMER_SERVICE_EMAIL must be an e-mail address'],
    [{ NVK_REQUEST_TIMEOUT_MS: '0' }, 'NVK_REQUEST_TIMEOUT_MS must be a whole number'],
    [{ NVK_ANALYTICS_URL: undefined }, 'NVK_ANALYTICS_URL is required'],
    [{ NVK_FACILITIES_API_KEY: 'short-key' }, 'NVK_FACILITIES_API_KEY must be 28 ASCII letters'],
    [{ NVK_APP_WEB_URL: undefined }, 'NVK_APP_WEB_URL is required'],
    [{ NVK_APP_WEB_URL: 'http://app.nvk.example' }, 'NVK_APP_WEB_URL must be an https address'],
    [{ NVK_APP_WEB_URL: 'https://nvk.example/app' }, 'NVK_APP_WEB_URL must be an origin'],
    [{ NVK_APP_WEB_URL: 'https://app.nvk.example/?from=mail' }, 'NVK_APP_WEB_URL must not carry a query'],
    [{ NVK_APP_WEB_URL: 'app.nvk.example' }, 'NVK_APP_WEB_URL must be an absolute address'],
    [{ NVK_SENTRY_DSN: undefined }, 'NVK_SENTRY_DSN is required'],
    [{ NVK_SENTRY_DSN: 'http://0f1e2d@errors.nvk.example/42' }, 'NVK_SENTRY_DSN must be an https address'],
    [{ NVK_SENTRY_DSN: 'https://errors.nvk.example/42' }, "NVK_SENTRY_DSN must name the collector's public key"],
    [{ NVK_SENTRY_DSN: 'https://0f1e2d:5e4c@errors.nvk.example/42' }, 'NVK_SENTRY_DSN must not carry a secret key'],
    [{ NVK_SENTRY_DSN: 'https://0f1e2d@errors.nvk.example/' }, 'NVK_SENTRY_DSN must end in the project number'],
    [{ NVK_SENTRY_DSN: 'https://0f1e2d@errors.nvk.example/42?x=1' }, 'NVK_SENTRY_DSN must not carry a query'],
  ])('production with %j stops with a message naming the variable', (change, message) => {
    const env: Record<string, string | undefined> = { ...production, ...change };
    expect(() => readSettings(env)).toThrow(SettingsError);
    expect(() => readSettings(env)).toThrow(message);
  });

  describe('the phones’ link checks', () => {
    const print = (pair: string) => `${`${pair}:`.repeat(31)}${pair}`;

    test('fingerprints are read as upper-case pairs, several joined by commas', () => {
      const settings = readSettings({
        ...production,
        NVK_ANDROID_CERT_FINGERPRINTS: ` ${print('ab')} ,${print('01')}`,
      });
      expect(settings.androidCertFingerprints).toBe(`${print('AB')},${print('01')}`);
      expect(settings.iosTeamId).toBe('AB12CD34EF');
    });

    test.each([
      [
        { NVK_ANDROID_CERT_FINGERPRINTS: undefined },
        'NVK_ANDROID_CERT_FINGERPRINTS is required when NVK_APP_WEB_URL is set',
      ],
      [{ NVK_IOS_TEAM_ID: '' }, 'NVK_IOS_TEAM_ID is required when NVK_APP_WEB_URL is set'],
      [
        { NVK_ANDROID_CERT_FINGERPRINTS: undefined, NVK_IOS_TEAM_ID: undefined },
        'NVK_ANDROID_CERT_FINGERPRINTS and NVK_IOS_TEAM_ID are required when NVK_APP_WEB_URL is set',
      ],
      [{ NVK_ANDROID_CERT_FINGERPRINTS: 'AB:CD' }, 'NVK_ANDROID_CERT_FINGERPRINTS must be SHA-256 fingerprints'],
      [{ NVK_IOS_TEAM_ID: 'ab12cd34ef' }, 'NVK_IOS_TEAM_ID must be a team id'],
    ])('production with %j stops with a message naming them', (change, message) => {
      expect(() => readSettings({ ...production, ...change })).toThrow(message);
    });

    test.each([
      [
        'production without a web address',
        { ...production, NVK_APP_WEB_URL: '', NVK_ANDROID_CERT_FINGERPRINTS: undefined, NVK_IOS_TEAM_ID: undefined },
      ],
      ['development', { NVK_APP_WEB_URL: 'https://app.nvk.example' }],
    ])('%s needs neither', (_case, env) => {
      expect(readSettings(env)).toMatchObject({ androidCertFingerprints: '', iosTeamId: '' });
    });
  });

  test.each([
    ['production, empty: nothing is shared', { ...production, NVK_APP_WEB_URL: '' }, ''],
    ['development, empty: nothing is shared', { NVK_APP_WEB_URL: '' }, ''],
    ['development, unset: the local web build', {}, 'http://localhost:8081'],
    [
      'development, a local build on another port',
      { NVK_APP_WEB_URL: 'http://127.0.0.1:8790' },
      'http://127.0.0.1:8790',
    ],
  ])('the web build address in %s', (_case, env, appWebUrl) => {
    expect(readSettings(env).appWebUrl).toBe(appWebUrl);
  });

  test.each([
    ['production, empty: no reports', { ...production, NVK_SENTRY_DSN: '' }, ''],
    [
      'production, a collector behind a path',
      { ...production, NVK_SENTRY_DSN: 'https://ab12@nvk.example/errors/7' },
      'https://ab12@nvk.example/errors/7',
    ],
    ['development, unset: the sandbox', {}, 'http://nvksandbox@127.0.0.1:4010/errors/1'],
    ['development, empty: no reports', { NVK_SENTRY_DSN: '' }, ''],
  ])('the error collector in %s', (_case, env, sentryDsn) => {
    expect(readSettings(env).sentryDsn).toBe(sentryDsn);
  });

  describe('NVK_ENV', () => {
    test.each([undefined, '', 'development', ' development '])(
      '%j builds for development, on the sandbox defaults',
      (NVK_ENV) => {
        expect(readSettings({ NVK_ENV }).membersApiUrl).toBe('http://127.0.0.1:4010');
        expect(readSettings({ NVK_ENV }).environment).toBe('development');
      },
    );

    test.each(['production', ' production '])('%j builds for production, with no sandbox defaults', (NVK_ENV) => {
      expect(() => readSettings({ NVK_ENV })).toThrow('NVK_MEMBERS_API_URL is required when NVK_ENV=production');
      expect(readSettings({ ...production, NVK_ENV }).membersApiUrl).toBe('https://members.nvk.example');
      expect(readSettings({ ...production, NVK_ENV }).environment).toBe('production');
    });

    // Each one would otherwise have built for development, with the sandbox's addresses and key.
    test.each(['prod', 'Production', 'PRODUCTION', 'staging', 'dev', 'release'])(
      '%s stops the build with a message naming it',
      (value) => {
        const message = `NVK_ENV must be "development" or "production", not "${value}"`;
        expect(() => readSettings({ NVK_ENV: value })).toThrow(SettingsError);
        expect(() => readSettings({ NVK_ENV: value })).toThrow(message);
        // A complete set of production settings beside it does not let it through.
        expect(() => readSettings({ ...production, NVK_ENV: value })).toThrow(message);
      },
    );
  });

  describe('the request timeout lies between 1 s and 120 s, in every environment', () => {
    test.each(['1000', '20000', '120000'])('%s ms is taken', (ms) => {
      expect(readSettings({ NVK_REQUEST_TIMEOUT_MS: ms }).requestTimeoutMs).toBe(Number(ms));
      expect(readSettings({ ...production, NVK_REQUEST_TIMEOUT_MS: ms }).requestTimeoutMs).toBe(Number(ms));
    });

    test.each(['0', '999', '120001', '600000', '-5000', '1500.5', '20s', '1e4', '0x3e8'])(
      '%s stops the build with a message naming the variable and the value',
      (ms) => {
        const message = `NVK_REQUEST_TIMEOUT_MS must be a whole number of milliseconds from 1000 to 120000, not "${ms}"`;
        expect(() => readSettings({ NVK_REQUEST_TIMEOUT_MS: ms })).toThrow(message);
        expect(() => readSettings({ ...production, NVK_REQUEST_TIMEOUT_MS: ms })).toThrow(message);
      },
    );
  });

  test("production refuses the sandbox's development key without repeating it", () => {
    let message = '';
    try {
      readSettings({ ...production, NVK_FACILITIES_API_KEY: DEVELOPMENT_FACILITIES_API_KEY });
    } catch (error) {
      message = String(error);
    }
    expect(message).toContain("NVK_FACILITIES_API_KEY is the sandbox's development key");
    expect(message).not.toContain(DEVELOPMENT_FACILITIES_API_KEY);
    // Outside production it is the key the local services take.
    expect(readSettings({ NVK_FACILITIES_API_KEY: DEVELOPMENT_FACILITIES_API_KEY }).facilitiesApiKey).toBe(
      DEVELOPMENT_FACILITIES_API_KEY,
    );
  });

  test('the key never appears in an error text', () => {
    const key = 'Abcdefghij-lmnopqrstUvwxyzAb';
    expect(() => readSettings({ ...production, NVK_FACILITIES_API_KEY: key })).toThrow(SettingsError);
    try {
      readSettings({ ...production, NVK_FACILITIES_API_KEY: key });
    } catch (error) {
      expect(String(error)).not.toContain(key);
    }
  });
});
