/**
 * Shared fixtures of the browser tests.
 *
 * Run them with `npm run test:e2e` (builds the web export, then runs Playwright). To run only
 * your own file on your own ports, so that parallel runs do not collide:
 *   E2E_SANDBOX_PORT=4110 E2E_WEB_PORT=8190 E2E_DIST=dist-mine npm run test:e2e -- e2e/mine.e2e.ts
 * Add E2E_SKIP_EXPORT=1 to reuse an export that is still up to date.
 *
 * The sandbox runs inside the test worker, so a test can stop it (the app then meets a refused
 * connection) and start it again. Before every test it is reset: no faults, no refused
 * members, no recorded events. A file that needs a larger dataset says
 * `test.use({ facilityCount: 10000 })`: Playwright then gives it a worker, and a sandbox, of its own.
 */
import { test as base, expect } from '@playwright/test';

import { startSandbox, type Fault, type RecordedEnvelope, type RecordedEvent, type Sandbox } from '../sandbox/server';

export type { Fault, RecordedEvent };

/** The parts of a reported event that the tests read. */
export type ReportedEvent = {
  message?: string;
  level?: string;
  release?: string;
  environment?: string;
  fingerprint?: string[];
  tags?: Record<string, string>;
  contexts?: Record<string, Record<string, unknown>>;
  exception?: { values?: { type?: string; value?: string }[] };
};

export class SandboxControl {
  private running: Sandbox | undefined;

  constructor(
    readonly port: number,
    private readonly facilityCount?: number,
    readonly analyticsPort = port + 1,
  ) {}

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get analyticsOrigin(): string {
    return `http://127.0.0.1:${this.analyticsPort}`;
  }

  async start(): Promise<void> {
    if (this.running) return;
    const webPort = Number(process.env.E2E_WEB_PORT ?? 8090);
    this.running = await startSandbox({
      port: this.port,
      analyticsPort: this.analyticsPort,
      facilityCount: this.facilityCount,
      allowedOrigins: [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`],
    });
  }

  /** Stops listening; the app's next request meets a refused connection. */
  async stop(): Promise<void> {
    const running = this.running;
    this.running = undefined;
    await running?.close();
  }

  private async call(method: string, path: string, body?: unknown, origin = this.origin): Promise<Response> {
    const response = await fetch(`${origin}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
    return response;
  }

  reset(): Promise<Response> {
    return this.call('POST', '/__control/reset');
  }

  fault(fault: Fault): Promise<Response> {
    return this.call('POST', '/__control/fault', fault);
  }

  clearFaults(): Promise<Response> {
    return this.call('DELETE', '/__control/fault');
  }

  refuseMember(membershipNumber: string | number): Promise<Response> {
    return this.call('POST', `/__control/members/${membershipNumber}/refuse`);
  }

  /** What the collector holds: the events, and its event posts not yet answered, now and at most since the reset. */
  async collector(): Promise<{ events: RecordedEvent[]; openPosts: number; mostOpenPosts: number }> {
    const response = await this.call('GET', '/analytics/events', undefined, this.analyticsOrigin);
    return (await response.json()) as { events: RecordedEvent[]; openPosts: number; mostOpenPosts: number };
  }

  async events(): Promise<RecordedEvent[]> {
    return (await this.collector()).events;
  }

  async eventNames(): Promise<string[]> {
    return (await this.events()).map((e) => e.name);
  }

  /** The envelopes the app's error reporter posted, in arrival order. */
  async envelopes(): Promise<RecordedEnvelope[]> {
    const response = await this.call('GET', '/errors/envelopes');
    return ((await response.json()) as { envelopes: RecordedEnvelope[] }).envelopes;
  }

  /** The error and message events among them, each as the collector got it. */
  async errorEvents(): Promise<ReportedEvent[]> {
    return (await this.envelopes()).flatMap((envelope) =>
      envelope.items.filter((item) => item.header.type === 'event').map((item) => item.payload as ReportedEvent),
    );
  }
}

type WorkerFixtures = {
  sandbox: SandboxControl;
  /** How many facilities the sandbox generates; a file that needs more says `test.use({ facilityCount: 10000 })`. */
  facilityCount: number | undefined;
};

export const test = base.extend<{ openedUrls: () => Promise<string[]> }, WorkerFixtures>({
  facilityCount: [undefined, { scope: 'worker', option: true }],
  sandbox: [
    async ({ facilityCount }, use) => {
      const port = Number(process.env.E2E_SANDBOX_PORT ?? 4010);
      const analyticsPort = Number(process.env.E2E_ANALYTICS_PORT ?? port + 1);
      const control = new SandboxControl(port, facilityCount, analyticsPort);
      await control.start();
      await use(control);
      await control.stop();
    },
    { scope: 'worker' },
  ],
  page: async ({ page, sandbox }, use) => {
    await sandbox.start();
    await sandbox.reset();
    // Outside links open new tabs through window.open on the web; record them instead.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await use(page);
  },
  openedUrls: async ({ page }, use) => {
    await use(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.slice()));
  },
});

export { expect };
