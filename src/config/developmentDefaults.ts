// The local sandbox's values, which a development build takes for every setting it is not given
// (see README, Settings). Build scripts, the sandbox and the tests import this; the app never
// does (lint keeps it so), so a production build carries none of it.
import type { SettingDefaults } from './settings';

export const SANDBOX_PORT = 4010;
export const SANDBOX_ORIGIN = `http://127.0.0.1:${SANDBOX_PORT}`;
/** The sandbox's collector listens on a port of its own, as a real one has a host of its own. */
export const SANDBOX_ANALYTICS_ORIGIN = `http://127.0.0.1:${SANDBOX_PORT + 1}`;

// The key the local sandbox accepts. A production build must be given its own key through
// NVK_FACILITIES_API_KEY, and refuses this one.
export const DEVELOPMENT_FACILITIES_API_KEY = 'SandboxDevelopmentKeyNvkOnly';

/** The public key that the sandbox's error collector takes. */
export const SANDBOX_SENTRY_KEY = 'nvksandbox';

/** The DSN of a sandbox's error collector: its project 1, under the path /errors. */
export function sandboxSentryDsn(origin: string): string {
  return `${origin.replace('://', `://${SANDBOX_SENTRY_KEY}@`)}/errors/1`;
}

export const DEVELOPMENT_DEFAULTS: SettingDefaults = {
  NVK_MEMBERS_API_URL: SANDBOX_ORIGIN,
  NVK_FACILITIES_API_URL: SANDBOX_ORIGIN,
  NVK_FACILITIES_API_KEY: DEVELOPMENT_FACILITIES_API_KEY,
  NVK_ANALYTICS_URL: `${SANDBOX_ANALYTICS_ORIGIN}/analytics`,
  NVK_WEB_URL_SV: `${SANDBOX_ORIGIN}/site/sv`,
  NVK_WEB_URL_EN: `${SANDBOX_ORIGIN}/site/en`,
  // The booking site's own address: the app adds each language's path (/sv/..., /en/...).
  NVK_BOOKING_URL_SV: `${SANDBOX_ORIGIN}/booking`,
  NVK_BOOKING_URL_EN: `${SANDBOX_ORIGIN}/booking`,
  NVK_MAPS_URL: 'https://maps.google.com',
  NVK_CUSTOMER_SERVICE_EMAIL: 'kundservice@nvk.example',
  NVK_CUSTOMER_SERVICE_PHONE_INTL: '+46 8 555 123 45',
  NVK_CUSTOMER_SERVICE_PHONE_NATIONAL: '08-555 123 45',
  NVK_REQUEST_TIMEOUT_MS: '20000',
  NVK_APP_WEB_URL: 'http://localhost:8081',
  NVK_SENTRY_DSN: sandboxSentryDsn(SANDBOX_ORIGIN),
};
