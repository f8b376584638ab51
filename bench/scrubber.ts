// What scrubbing an error report costs on the main thread, as its trail of breadcrumbs and the
// member's family grow: the reporting SDK keeps up to 100 breadcrumbs, and every value of the
// member and each relative is looked for in every text. Run with `npm run bench:scrubber`.
// Prints medians; asserts nothing.
import { performance } from 'node:perf_hooks';

import { createReportScrubber, type ReportBreadcrumb, type ReportEvent } from '../src/platform/reportScrubber';

const BREADCRUMBS = [10, 100, 1_000];
const RELATIVES = [0, 5, 20];

/** The secrets of a member with this many relatives, as memberSecrets lists them. */
function secretsOf(relatives: number): (string | number)[] {
  const own = ['Anna', 'Lindqvist', 561651344, '561 651 344', '98107', 'anna@medlem.example', '070-123 45 67'];
  const family = Array.from({ length: relatives }, (_, i) => [`Relative${i}`, 'Lindqvist', 561651352 + i * 8]);
  return [...own, 'Fjällvägen 12', 'Abisko', 'facilities-key-0123456789', ...family.flat()];
}

/** A trail as the SDK gathers one: console lines, requests and screen changes, in turn. */
function breadcrumbs(count: number): ReportBreadcrumb[] {
  return Array.from({ length: count }, (_, i): ReportBreadcrumb => {
    if (i % 3 === 0) {
      return {
        category: 'console',
        level: 'error',
        message: `Facilities service refused the list: record ${5000 + i} left out for Anna Lindqvist`,
        data: { arguments: ['x', { id: i }], logger: 'console' },
      };
    }
    if (i % 3 === 1) {
      return {
        category: 'fetch',
        type: 'http',
        data: { method: 'GET', status_code: 200, url: `https://api.example/v1/facilities?lang=sv&key=k${i}` },
      };
    }
    return { category: 'navigation', data: { from: `/accommodation/facility/${i}`, to: '/info' } };
  });
}

function eventWith(count: number): ReportEvent {
  return {
    message: 'Render error in MembershipCard for 561651344',
    exception: {
      values: [
        {
          type: 'TypeError',
          value: "Cannot read properties of undefined (reading 'FirstName') at Anna Lindqvist",
          stacktrace: {
            frames: Array.from({ length: 30 }, (_, i) => ({ filename: `app:///index.js?v=${i}`, lineno: i * 17 })),
          },
        },
      ],
    },
    request: { url: 'https://nvk.example/membership?member=561651344', headers: { 'User-Agent': 'x' } },
    breadcrumbs: breadcrumbs(count),
    extra: { member: { name: 'Anna Lindqvist', number: 561651344, postalCode: '98107' } },
    contexts: { react: { componentStack: '\n    in MembershipCard\n    in Stack'.repeat(20) } },
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function time(runs: number, op: () => void): number {
  const samples: number[] = [];
  for (let i = 0; i < runs + 5; i++) {
    const start = performance.now();
    op();
    // The first runs warm the JIT up and are left out.
    if (i >= 5) samples.push(performance.now() - start);
  }
  return median(samples);
}

const pad = (text: string, width: number) => text.padStart(width);

console.log(`Node ${process.version}\n\nscrubbing one event, median ms`);
console.log(`${'breadcrumbs'.padEnd(14)}${RELATIVES.map((r) => pad(`${r} relatives`, 14)).join('')}`);
for (const count of BREADCRUMBS) {
  const event = eventWith(count);
  const cells = RELATIVES.map((relatives) => {
    const secrets = secretsOf(relatives);
    const scrubber = createReportScrubber({ secrets: () => secrets });
    const sent = JSON.stringify(scrubber.event(event));
    // A scrubber that let a secret through would be measured doing less than its work.
    if (sent.includes('561651344') || sent.includes('Lindqvist')) throw new Error('a secret got through');
    return pad(time(count >= 1_000 ? 21 : 101, () => void scrubber.event(event)).toFixed(3), 14);
  });
  console.log(`${String(count).padEnd(14)}${cells.join('')}`);
}
