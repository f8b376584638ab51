// Build settings: read from the environment when the app is built, checked once.
// This module is plain TypeScript so that app.config.ts, the sandbox and the tests can share it.

export type Settings = {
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
};

export const SANDBOX_PORT = 4010;
export const SANDBOX_ORIGIN = `http://127.0.0.1:${SANDBOX_PORT}`;

// The key the local sandbox accepts. It is a development value only: a production build
// must be given its own key through NVK_FACILITIES_API_KEY, and refuses this one.
export const DEVELOPMENT_FACILITIES_API_KEY = 'SandboxDevelopmentKeyNvkOnly';

// A shorter wait fails answers that are merely slow on a phone network; a longer one leaves
// the user looking at a spinner long after the request is lost.
export const MIN_REQUEST_TIMEOUT_MS = 1000;
export const MAX_REQUEST_TIMEOUT_MS = 120000;

const ENVIRONMENTS = ['development', 'production'] as const;

type Kind = 'origin' | 'url' | 'email' | 'phone' | 'key' | 'milliseconds' | 'optional-url' | 'optional-origin';

type Spec = { name: keyof Settings; variable: string; kind: Kind; fallback: string };

const specs: Spec[] = [
  { name: 'membersApiUrl', variable: 'NVK_MEMBERS_API_URL', kind: 'origin', fallback: SANDBOX_ORIGIN },
  { name: 'facilitiesApiUrl', variable: 'NVK_FACILITIES_API_URL', kind: 'origin', fallback: SANDBOX_ORIGIN },
  {
    name: 'facilitiesApiKey',
    variable: 'NVK_FACILITIES_API_KEY',
    kind: 'key',
    fallback: DEVELOPMENT_FACILITIES_API_KEY,
  },
  {
    name: 'analyticsUrl',
    variable: 'NVK_ANALYTICS_URL',
    kind: 'optional-url',
    fallback: `${SANDBOX_ORIGIN}/analytics`,
  },
  { name: 'webUrlSv', variable: 'NVK_WEB_URL_SV', kind: 'url', fallback: `${SANDBOX_ORIGIN}/site/sv` },
  { name: 'webUrlEn', variable: 'NVK_WEB_URL_EN', kind: 'url', fallback: `${SANDBOX_ORIGIN}/site/en` },
  { name: 'bookingUrlSv', variable: 'NVK_BOOKING_URL_SV', kind: 'url', fallback: `${SANDBOX_ORIGIN}/booking` },
  { name: 'bookingUrlEn', variable: 'NVK_BOOKING_URL_EN', kind: 'url', fallback: `${SANDBOX_ORIGIN}/booking` },
  { name: 'mapsUrl', variable: 'NVK_MAPS_URL', kind: 'origin', fallback: 'https://maps.google.com' },
  {
    name: 'customerServiceEmail',
    variable: 'NVK_CUSTOMER_SERVICE_EMAIL',
    kind: 'email',
    fallback: 'kundservice@nvk.example',
  },
  {
    name: 'customerServicePhoneIntl',
    variable: 'NVK_CUSTOMER_SERVICE_PHONE_INTL',
    kind: 'phone',
    fallback: '+46 8 555 123 45',
  },
  {
    name: 'customerServicePhoneNational',
    variable: 'NVK_CUSTOMER_SERVICE_PHONE_NATIONAL',
    kind: 'phone',
    fallback: '08-555 123 45',
  },
  { name: 'requestTimeoutMs', variable: 'NVK_REQUEST_TIMEOUT_MS', kind: 'milliseconds', fallback: '20000' },
  // The web build answers every path itself, from the root of its host: the app's addresses
  // are paths there, so the setting is an origin.
  { name: 'appWebUrl', variable: 'NVK_APP_WEB_URL', kind: 'optional-origin', fallback: 'http://localhost:8081' },
];

/** The environment variable behind each setting. */
export const SETTING_VARIABLES = Object.fromEntries(specs.map((s) => [s.name, s.variable])) as Record<
  keyof Settings,
  string
>;

export class SettingsError extends Error {}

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
      if (production && raw === DEVELOPMENT_FACILITIES_API_KEY) {
        throw bad("is the sandbox's development key; a production build needs its own");
      }
      return raw;
    case 'optional-url':
      if (raw === '') return '';
      return checkUrl(spec, raw, production, false);
    case 'optional-origin':
      if (raw === '') return '';
      return checkUrl(spec, raw, production, true);
    case 'origin':
      return checkUrl(spec, raw, production, true);
    case 'url':
      return checkUrl(spec, raw, production, false);
  }
}

function checkUrl(spec: Spec, raw: string, production: boolean, originOnly: boolean): string {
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
 * Whether NVK_ENV asks for a production build. Only the two names are taken: a misspelt
 * "prod" must stop the build, not quietly build for development.
 */
function isProduction(env: Record<string, string | undefined>): boolean {
  const given = env.NVK_ENV?.trim() ?? '';
  if (given === '') return false;
  if (!(ENVIRONMENTS as readonly string[]).includes(given)) {
    throw new SettingsError(`NVK_ENV must be "development" or "production", not "${given}"`);
  }
  return given === 'production';
}

/**
 * Reads every setting from the given environment. NVK_ENV is "development" (the default) or
 * "production". Outside production a missing setting takes the local sandbox's value; in
 * production every setting is required and the sandbox's key is refused.
 */
export function readSettings(env: Record<string, string | undefined>): Settings {
  const production = isProduction(env);
  const out: Record<string, string | number> = {};
  for (const spec of specs) {
    const given = env[spec.variable];
    let raw: string;
    if (given === undefined || (given === '' && !spec.kind.startsWith('optional-'))) {
      if (production) throw new SettingsError(`${spec.variable} is required when NVK_ENV=production`);
      raw = spec.fallback;
    } else {
      raw = given.trim();
    }
    out[spec.name] = check(spec, raw, production);
  }
  return out as Settings;
}

/** Settings as they may be shown in a build log: the facilities key is masked. */
export function describeSettings(settings: Settings): Record<string, string | number> {
  return { ...settings, facilitiesApiKey: '***' };
}
