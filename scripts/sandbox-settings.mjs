// The build settings that point the app at a sandbox on 127.0.0.1:<port>, its collector on a port
// of its own (the next one unless given). The app's own defaults assume the sandbox's usual ports;
// a run that moves the sandbox must tell the app where it went.
export function sandboxSettings(port, analyticsPort = Number(port) + 1) {
  const origin = `http://127.0.0.1:${port}`;
  return {
    NVK_MEMBERS_API_URL: origin,
    NVK_FACILITIES_API_URL: origin,
    NVK_ANALYTICS_URL: `http://127.0.0.1:${analyticsPort}/analytics`,
    NVK_WEB_URL_SV: `${origin}/site/sv`,
    NVK_WEB_URL_EN: `${origin}/site/en`,
    // The booking site's own address: the app adds each language's path (/sv/..., /en/...).
    NVK_BOOKING_URL_SV: `${origin}/booking`,
    NVK_BOOKING_URL_EN: `${origin}/booking`,
    // The sandbox's error collector, as a DSN names it (sandboxSentryDsn in src/config/developmentDefaults.ts).
    NVK_SENTRY_DSN: `http://nvksandbox@127.0.0.1:${port}/errors/1`,
  };
}
