// Build settings: read from the environment when the app is built, checked once, and checked
// again with the same rules when the built app starts. This module is plain TypeScript, shared by
// app.config.ts, the app, the sandbox and the tests. It holds rules only: the local sandbox's
// values live in developmentDefaults.ts, which the app itself never imports, so that no build
// carries them but the one whose settings they are.

/** What the build was made for; production takes no local values and only https addresses. */
export type BuildEnvironment = 'development' | 'production';

export type Settings = {
  environment: BuildEnvironment;
  membersApiUrl: string;
  facilitiesApiUrl: string;
  facilitiesApiKey: string;
  analyticsUrl: string;
  webUrlSv: string;
  webUrlEn: string;
  bookingUrlSv: string;
  bookingUrlEn: string;
  mapsUrl: string;
  customerServiceEmail: string;
  customerServicePhoneIntl: string;
  customerServicePhoneNational: string;
  requestTimeoutMs: number;
  /** Where the web build is served, for the addresses the app shares; empty: nothing is shared. */
  appWebUrl: string;
  /**
   * The SHA-256 fingerprints of the Android signing certificates, colon-separated hex pairs
   * joined by commas: Android opens the web build's links in the app only for apps signed so.
   */
  androidCertFingerprints: string;
  /** The Apple team id that signs the iOS app, for the same on iOS; empty: none. */
  iosTeamId: string;
  /** The error collector's DSN; empty: no reporter is started and nothing is sent. */
  sentryDsn: string;
};

// A shorter wait fails answers that are merely slow on a phone network; a longer one leaves
// the user looking at a spinner long after the request is lost.
export const MIN_REQUEST_TIMEOUT_MS = 1000;
export const MAX_REQUEST_TIMEOUT_MS = 120000;

export const ENVIRONMENT_VARIABLE = 'NVK_ENV';
const ENVIRONMENTS: readonly BuildEnvironment[] = ['development', 'production'];

type Kind =
  | 'origin'
  | 'url'
  | 'email'
  | 'phone'
  | 'key'
  | 'milliseconds'
  | 'optional-url'
  | 'optional-origin'
  | 'optional-fingerprints'
  | 'optional-team-id'
  | 'optional-dsn';

type Spec = { name: Exclude<keyof Settings, 'environment'>; variable: string; kind: Kind };

const specs: Spec[] = [
  { name: 'membersApiUrl', variable: 'NVK_MEMBERS_API_URL', kind: 'origin' },
  { name: 'facilitiesApiUrl', variable: 'NVK_FACILITIES_API_URL', kind: 'origin' },
  { name: 'facilitiesApiKey', variable: 'NVK_FACILITIES_API_KEY', kind: 'key' },
  { name: 'analyticsUrl', variable: 'NVK_ANALYTICS_URL', kind: 'optional-url' },
  { name: 'webUrlSv', variable: 'NVK_WEB_URL_SV', kind: 'url' },
  { name: 'webUrlEn', variable: 'NVK_WEB_URL_EN', kind: 'url' },
  { name: 'bookingUrlSv', variable: 'NVK_BOOKING_URL_SV', kind: 'url' },
  { name: 'bookingUrlEn', variable: 'NVK_BOOKING_URL_EN', kind: 'url' },
  { name: 'mapsUrl', variable: 'NVK_MAPS_URL', kind: 'origin' },
  { name: 'customerServiceEmail', variable: 'NVK_CUSTOMER_SERVICE_EMAIL', kind: 'email' },
  { name: 'customerServicePhoneIntl', variable: 'NVK_CUSTOMER_SERVICE_PHONE_INTL', kind: 'phone' },
  { name: 'customerServicePhoneNational', variable: 'NVK_CUSTOMER_SERVICE_PHONE_NATIONAL', kind: 'phone' },
  { name: 'requestTimeoutMs', variable: 'NVK_REQUEST_TIMEOUT_MS', kind: 'milliseconds' },
  // The web build answers every path itself, from the root of its host: the app's addresses
  // are paths there, so the setting is an origin.
  { name: 'appWebUrl', variable: 'NVK_APP_WEB_URL', kind: 'optional-origin' },
  // What the phones check before they hand the web build's links to the app. Needed only when
  // there is a web build to link to, so a build without one may leave them out.
  { name: 'androidCertFingerprints', variable: 'NVK_ANDROID_CERT_FINGERPRINTS', kind: 'optional-fingerprints' },
  { name: 'iosTeamId', variable: 'NVK_IOS_TEAM_ID', kind: 'optional-team-id' },
  { name: 'sentryDsn', variable: 'NVK_SENTRY_DSN', kind: 'optional-dsn' },
];

/** The settings that only a build with a web address needs; none by default. */
const APP_LINK_SETTINGS: readonly Spec['name'][] = ['androidCertFingerprints', 'iosTeamId'];

/** The environment variable behind each setting. */
export const SETTING_VARIABLES = Object.fromEntries(specs.map((s) => [s.name, s.variable])) as Record<
  Spec['name'],
  string
>;

/** Values for settings that were not given, by variable; taken outside production only. */
export type SettingDefaults = Readonly<Record<string, string>>;

export class SettingsError extends Error {}

/**
 * A 53-bit hash of a text (two crossed 32-bit multiply-xor lanes). It lets production refuse the
 * sandbox's key without the app carrying the key itself.
 */
export function textFingerprint(text: string): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507);
  h1 ^= Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507);
  h2 ^= Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

/** The fingerprint of the local sandbox's facilities key (developmentDefaults.ts holds the key). */
export const DEVELOPMENT_KEY_FINGERPRINT = 7427329423325662;

function check(spec: Spec, raw: string, production: boolean): string | number {
  const bad = (why: string) => new SettingsError(`${spec.variable} ${why}`);
  switch (spec.kind) {
    case 'milliseconds': {
      const n = Number(raw);
      if (!/^\d+$/.test(raw) || n < MIN_REQUEST_TIMEOUT_MS || n > MAX_REQUEST_TIMEOUT_MS) {
        throw bad(
          `must be a whole number of milliseconds from ${MIN_REQUEST_TIMEOUT_MS} to ${MAX_REQUEST_TIMEOUT_MS}, not "${raw}"`,
        );
      }
      return n;
    }
    case 'email':
      if (!/^[^\s@:/?#]+@[^\s@:/?#]+\.[^\s@:/?#]+$/.test(raw)) throw bad('must be an e-mail address');
      return raw;
    case 'phone':
      if (!/^\+?[\d -]{5,20}$/.test(raw)) throw bad('must be a phone number');
      return raw;
    case 'key':
      // The facilities service hands out keys of 28 ASCII letters.
      if (!/^[A-Za-z]{28}$/.test(raw)) throw bad('must be 28 ASCII letters');
      if (production && textFingerprint(raw) === DEVELOPMENT_KEY_FINGERPRINT) {
        throw bad("is the sandbox's development key; a production build needs its own");
      }
      return raw;
    case 'optional-url':
      if (raw === '') return '';
      return checkUrl(spec, raw, production, false);
    case 'optional-origin':
      if (raw === '') return '';
      return checkUrl(spec, raw, production, true);
    case 'optional-fingerprints': {
      if (raw === '') return '';
      const prints = raw.split(',').map((print) => print.trim().toUpperCase());
      if (!prints.every((print) => /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/.test(print))) {
        throw bad('must be SHA-256 fingerprints, 32 colon-separated hex pairs each, joined by commas');
      }
      return prints.join(',');
    }
    case 'optional-team-id':
      if (raw === '') return '';
      if (!/^[A-Z0-9]{10}$/.test(raw)) throw bad('must be a team id of 10 capital letters and digits');
      return raw;
    case 'optional-dsn':
      if (raw === '') return '';
      return checkDsn(spec, raw, production);
    case 'origin':
      return checkUrl(spec, raw, production, true);
    case 'url':
      return checkUrl(spec, raw, production, false);
  }
}

/** The setting as an absolute address, https alone in production. */
function readAddress(spec: Spec, raw: string, production: boolean): URL {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`${spec.variable} must be an absolute address`);
  }
  const allowed = production ? ['https:'] : ['https:', 'http:'];
  if (!allowed.includes(url.protocol)) {
    throw new SettingsError(`${spec.variable} must be an ${production ? 'https' : 'http or https'} address`);
  }
  return url;
}

function checkUrl(spec: Spec, raw: string, production: boolean, originOnly: boolean): string {
  const url = readAddress(spec, raw, production);
  if (url.search || url.hash || url.username || url.password) {
    throw new SettingsError(`${spec.variable} must not carry a query, fragment or credentials`);
  }
  if (originOnly && url.pathname !== '/') {
    throw new SettingsError(`${spec.variable} must be an origin, without a path`);
  }
  // Paths are appended to these, so a trailing slash would double up.
  return raw.replace(/\/+$/, '');
}

/**
 * A collector's DSN: scheme://<public key>@host[:port][/path]/<project number>. The key in it is
 * public by design (every build carries it); a secret key after a colon is refused, as it would
 * be public the moment the app ships.
 */
function checkDsn(spec: Spec, raw: string, production: boolean): string {
  const url = readAddress(spec, raw, production);
  if (!/^[A-Za-z0-9]+$/.test(url.username)) {
    throw new SettingsError(`${spec.variable} must name the collector's public key before the @`);
  }
  if (url.password) throw new SettingsError(`${spec.variable} must not carry a secret key`);
  if (url.search || url.hash) throw new SettingsError(`${spec.variable} must not carry a query or fragment`);
  if (!/\/\d+$/.test(url.pathname)) throw new SettingsError(`${spec.variable} must end in the project number`);
  return raw;
}

/**
 * The environment NVK_ENV asks for. Only the two names are taken: a misspelt "prod" must stop
 * the build, not quietly build for development.
 */
function environmentOf(env: Record<string, string | undefined>): BuildEnvironment {
  const given = env[ENVIRONMENT_VARIABLE]?.trim() ?? '';
  if (given === '') return 'development';
  const known = ENVIRONMENTS.find((name) => name === given);
  if (!known) throw new SettingsError(`NVK_ENV must be "development" or "production", not "${given}"`);
  return known;
}

/**
 * Reads every setting from the given environment. NVK_ENV is "development" (the default) or
 * "production". Outside production a setting that is not given takes its value from `defaults`,
 * and is required when that has none; in production every setting is required, the defaults are
 * ignored and the sandbox's key is refused.
 */
export function readSettings(env: Record<string, string | undefined>, defaults: SettingDefaults = {}): Settings {
  const environment = environmentOf(env);
  const production = environment === 'production';
  const out: Record<string, string | number> = { environment };
  for (const spec of specs) {
    const given = env[spec.variable];
    const linkSetting = APP_LINK_SETTINGS.includes(spec.name);
    let raw: string;
    if (given === undefined && linkSetting) {
      raw = '';
    } else if (given === undefined || (given === '' && !spec.kind.startsWith('optional-'))) {
      if (production) throw new SettingsError(`${spec.variable} is required when NVK_ENV=production`);
      const fallback = defaults[spec.variable];
      if (fallback === undefined) throw new SettingsError(`${spec.variable} is not set`);
      raw = fallback;
    } else {
      raw = given.trim();
    }
    out[spec.name] = check(spec, raw, production);
  }
  const settings = out as Settings;
  // A production web build whose links the phones cannot verify would have them open in the
  // browser for ever, without a word.
  if (production && settings.appWebUrl !== '') {
    const missing = APP_LINK_SETTINGS.filter((name) => settings[name] === '').map((name) => SETTING_VARIABLES[name]);
    if (missing.length > 0) {
      const verb = missing.length > 1 ? 'are' : 'is';
      throw new SettingsError(`${missing.join(' and ')} ${verb} required when NVK_APP_WEB_URL is set`);
    }
  }
  return settings;
}

/** Settings as they may be shown in a build log: the facilities key is masked. */
export function describeSettings(settings: Settings): Record<string, string | number> {
  return { ...settings, facilitiesApiKey: '***' };
}
