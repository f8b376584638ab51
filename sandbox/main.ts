// `npm run sandbox`: the sandbox services on 127.0.0.1, set up from the environment.
import { DEVELOPMENT_FACILITIES_API_KEY } from '../src/config/developmentDefaults';
import {
  DEFAULT_ALLOWED_ORIGINS,
  DEFAULT_FACILITY_COUNT,
  DEFAULT_PORT,
  defaultAnalyticsPort,
  startSandbox,
} from './server';

function whole(name: string, raw: string | undefined, fallback: number, max: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw.trim());
  if (!/^\d+$/.test(raw.trim()) || value > max) {
    console.error(`${name} must be a whole number up to ${max}`);
    process.exit(1);
  }
  return value;
}

function origins(): string[] {
  const given: string = process.env.SANDBOX_ALLOWED_ORIGINS ?? '';
  const extra = given
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  for (const origin of extra) {
    let parsed: URL | undefined;
    try {
      parsed = new URL(origin);
    } catch {
      parsed = undefined;
    }
    if (!parsed || parsed.origin !== origin) {
      console.error(`SANDBOX_ALLOWED_ORIGINS: "${origin}" is not an origin (scheme://host:port)`);
      process.exit(1);
    }
  }
  return [...new Set([...DEFAULT_ALLOWED_ORIGINS, ...extra])];
}

async function main(): Promise<void> {
  const port = whole('SANDBOX_PORT', process.env.SANDBOX_PORT, DEFAULT_PORT, 65535);
  const analyticsPort = whole(
    'SANDBOX_ANALYTICS_PORT',
    process.env.SANDBOX_ANALYTICS_PORT,
    defaultAnalyticsPort(port),
    65535,
  );
  const facilityCount = whole(
    'SANDBOX_FACILITY_COUNT',
    process.env.SANDBOX_FACILITY_COUNT,
    DEFAULT_FACILITY_COUNT,
    1_000_000,
  );
  const givenKey = process.env.SANDBOX_FACILITIES_API_KEY?.trim();
  const allowedOrigins = origins();
  const sandbox = await startSandbox({
    port,
    analyticsPort,
    facilityCount,
    facilitiesApiKey: givenKey || DEVELOPMENT_FACILITIES_API_KEY,
    allowedOrigins,
    log: (line) => console.log(`[sandbox] ${new Date().toISOString().slice(11, 23)} ${line}`),
  });
  console.log(`[sandbox] listening on ${sandbox.origin}; analytics collector on ${sandbox.analyticsOrigin}`);
  console.log(
    `[sandbox] ${facilityCount} facilities; facilities key: ${givenKey ? 'from SANDBOX_FACILITIES_API_KEY' : 'the development key'}`,
  );
  console.log(`[sandbox] origins allowed: ${allowedOrigins.join(', ')}`);

  // A large register takes seconds to write out; do it now rather than at the app's first request.
  if (facilityCount >= 5000) {
    console.log('[sandbox] preparing the facility documents...');
    const key = givenKey || DEVELOPMENT_FACILITIES_API_KEY;
    for (const lang of ['sv', 'en']) {
      const query = `filter[expiration_date]&include=categories&page[size]=0&lang=${lang}&key=${encodeURIComponent(key)}`;
      await (await fetch(`${sandbox.origin}/v1/facilities?${query}`)).arrayBuffer();
    }
    console.log('[sandbox] facility documents ready');
  }

  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[sandbox] could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
