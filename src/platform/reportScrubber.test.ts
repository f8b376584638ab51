/*
 * Runs made-up personal values through the scrubber and searches what comes out. One table of
 * values drives two broad tests, over a full event and over breadcrumbs, which serialise the
 * result and look for forbidden fragments. The later tests pin single rules: how known values
 * match, which breadcrumbs are dropped, and what has to survive for a report to stay useful. Two
 * scrubbers share the work, one told of the member and one told of nobody, so that the general
 * patterns are also tested without help from the known values.
 */
import { createReportScrubber, type ReportBreadcrumb, type ReportEvent } from './reportScrubber';

// One signed-in member and the facilities key, as the app hands them to the scrubber.
const MEMBER = {
  firstName: 'Anna',
  lastName: 'Lindqvist',
  familyName: 'Östen',
  number: '561651344',
  postalCode: '98107',
  email: 'anna.lindqvist@medlem.example',
  phone: '070-123 45 67',
  street: 'Fjällvägen 12',
};
/**
 * Letters alone, with no digit or @, so neither the number nor the e-mail pattern can catch it.
 * Standing in plain text, it goes only because it is among the secrets.
 */
const KEY = 'SandboxDevelopmentKeyNvkOnly';
/**
 * The membership number goes in as a number to cover that half of the secrets' type; the scrubber
 * turns it into a string before building its pattern.
 */
const SECRETS = [
  MEMBER.firstName,
  MEMBER.lastName,
  MEMBER.familyName,
  Number(MEMBER.number),
  MEMBER.postalCode,
  MEMBER.email,
  MEMBER.phone,
  MEMBER.street,
  KEY,
];

const scrubber = () => createReportScrubber({ secrets: () => SECRETS });
// A scrubber that knows no member: what the patterns alone catch.
const blindScrubber = () => createReportScrubber({ secrets: () => [] });

// Each kind of value as it would turn up in a report, and the forms in which it must not be found.
const KINDS: { kind: string; text: string; needles: string[]; knownOnly?: boolean }[] = [
  { kind: 'membership number', text: '561651344', needles: ['561651344'] },
  { kind: 'formatted membership number', text: '561 651 344', needles: ['561 651 344', '651 344'] },
  { kind: 'postal code', text: '98107', needles: ['98107'] },
  { kind: 'postal code with a space', text: '981 07', needles: ['981 07'] },
  { kind: 'personal identity number', text: '19850712-1234', needles: ['19850712', '1234'] },
  { kind: 'first name', text: 'Anna', needles: ['Anna'], knownOnly: true },
  { kind: 'last name in capitals', text: 'LINDQVIST', needles: ['LINDQVIST'], knownOnly: true },
  { kind: "family member's name", text: 'Östen', needles: ['Östen'], knownOnly: true },
  { kind: 'street', text: 'Fjällvägen 12', needles: ['Fjällvägen'], knownOnly: true },
  { kind: 'e-mail address', text: 'anna.lindqvist@medlem.example', needles: ['anna.lindqvist', 'medlem.example'] },
  { kind: 'e-mail address, encoded', text: 'anna.lindqvist%40medlem.example', needles: ['anna.lindqvist'] },
  { kind: 'phone number', text: '070-123 45 67', needles: ['070-123', '45 67'] },
  { kind: 'international phone number', text: '+46 70 123 45 67', needles: ['70 123', '45 67'] },
  { kind: 'facilities key', text: KEY, needles: [KEY], knownOnly: true },
  {
    kind: 'query string',
    text: 'http://127.0.0.1:4010/v1/facilities?lang=sv&key=abc',
    needles: ['lang=sv', 'key=abc'],
  },
];

// Every place of an event where a text may stand, each holding the value.
function eventCarrying(text: string): ReportEvent {
  // The breadcrumbs have categories that are kept, so their contents must be scrubbed rather than
  // vanish with them. The device name puts an "s" right after the value: "Annas iPhone" escapes
  // the whole-word match for "Anna", and the test passes there only because the scrubber deletes
  // that name altogether.
  return {
    message: `Could not show ${text}`,
    logentry: { message: `Login of ${text} failed`, params: [text, { nested: [text] }] },
    exception: {
      values: [
        {
          type: 'TypeError',
          value: `Cannot read "${text}"`,
          mechanism: { type: 'onerror', data: { detail: text } },
          stacktrace: { frames: [{ function: 'render', vars: { member: text } }] },
        },
      ],
    },
    request: {
      url: `http://localhost:8081/membership?who=${encodeURIComponent(text)}#${text}`,
      headers: { Cookie: text, Referer: text },
      data: `memberID=${text}`,
      query_string: `who=${text}`,
    },
    breadcrumbs: [
      { category: 'console', message: `Error: ${text}`, data: { arguments: [text], logger: 'console' } },
      { category: 'fetch', type: 'http', data: { url: `http://127.0.0.1:4010/v1/x?q=${text}`, body: text } },
      { category: 'navigation', data: { from: `/membership?x=${text}`, to: '/info' } },
    ],
    extra: { member: { value: text, list: [text] } },
    tags: { detail: text },
    transaction: `Membership ${text}`,
    user: { id: text, email: text, ip_address: '{{auto}}' },
    server_name: text,
    contexts: { device: { name: `${text}s iPhone`, model: 'iPhone15,2' }, fault: { detail: text } },
  };
}

describe('the report scrubber', () => {
  test.each(KINDS)('takes a $kind out of every place of an event', ({ text, needles, knownOnly }) => {
    // Names, streets and the key have no shape a pattern could recognise, so they are tried only
    // with the scrubber that knows them. The other kinds must also go when nobody is signed in.
    for (const make of knownOnly ? [scrubber] : [scrubber, blindScrubber]) {
      // Searching the serialised event covers nested fields and keys alike, so a place added to
      // eventCarrying is checked without a new assertion.
      const sent = JSON.stringify(make().event(eventCarrying(text)));
      for (const needle of needles) expect(sent).not.toContain(needle);
    }
  });

  test.each(KINDS)('takes a $kind out of a breadcrumb as it is kept', ({ text, needles }) => {
    // One crumb for each route through the scrubber: console data loses its raw arguments, request
    // data keeps only listed fields and has its address cut, and other data is walked value by
    // value.
    const crumbs: ReportBreadcrumb[] = [
      { category: 'console', level: 'error', message: `Render error: ${text}`, data: { arguments: [{ text }] } },
      { category: 'fetch', type: 'http', data: { method: 'POST', url: `http://h/v1/members/login?m=${text}` } },
      { category: 'app', message: 'kept list', data: { detail: text, count: 2 } },
    ];
    const kept = JSON.stringify(crumbs.map((crumb) => scrubber().breadcrumb(crumb)));
    for (const needle of needles) expect(kept).not.toContain(needle);
  });

  test('takes out the member it is told of at the time, not one from before', () => {
    let secrets: string[] = ['Anna'];
    // The callback reads the variable at each call, so the reassignment below reaches a scrubber
    // that already exists. A pattern built once at creation would still be looking for "Anna".
    const scrub = createReportScrubber({ secrets: () => secrets });
    expect(scrub.event({ message: 'Anna' }).message).toBe('[redacted]');
    secrets = ['Bertil'];
    expect(scrub.event({ message: 'Anna and Bertil' }).message).toBe('Anna and [redacted]');
  });

  test.each([
    ['a name inside a longer word', 'Annas Annaberg Anna.', 'Annas Annaberg [redacted].'],
    ['a name of one or two letters is too short to take out', 'Bo went to Boden', 'Bo went to Boden'],
    ['a number given as a number', 'number 561651344 and 561-651-344', 'number [redacted] and [redacted]'],
  ])('known values: %s', (_what, message, expected) => {
    // "Bo" is under three characters and yields no pattern. The number's digits may be split by a
    // space, dot or dash, so 561-651-344 matches too; known values go before the digit rule, hence
    // "[redacted]" and not "[number]".
    const scrub = createReportScrubber({ secrets: () => ['Anna', 'Bo', 561651344] });
    expect(scrub.event({ message }).message).toBe(expected);
  });

  test('takes out a longer name whole where a shorter one of the family begins it', () => {
    // The shorter ones first, as a member and then the relatives are listed.
    const scrub = createReportScrubber({ secrets: () => ['Anna', 'Lind', 'Anna-Karin', 'Lind Berg'] });
    // A dash ends a word, so with "Anna" tried first the result would begin "[redacted]-Karin".
    // The character after a match is only looked at, not consumed, which leaves the space free to
    // open the next match, as between "Anna" and "Lind".
    expect(scrub.event({ message: 'Anna-Karin Lind Berg wrote to Anna Lind' }).message).toBe(
      '[redacted] [redacted] wrote to [redacted] [redacted]',
    );
  });

  test.each<[string, ReportBreadcrumb]>([
    ['a tap', { category: 'ui.click', message: 'div > button[aria-label="Anna Lindqvist"]' }],
    ['typing', { category: 'ui.input', message: 'input[data-testid="membership-number"]' }],
    ['a touch', { category: 'touch', data: { path: [{ name: 'Button', label: 'Anna' }] } }],
  ])('does not keep a breadcrumb of %s', (_what, crumb) => {
    // The category alone decides: the typing crumb holds nothing personal and is dropped all the
    // same.
    expect(scrubber().breadcrumb(crumb)).toBeNull();
  });

  test('keeps what a developer needs: statuses, routes, types, file names, fingerprints and SDK contexts', () => {
    // The digits are chosen to tempt the four-digit rule. 503 is one digit short of it, while the
    // 2012345 in the file name, the line number 12345, the memory size and the count of 1500 are
    // long enough and must still come through.
    const event: ReportEvent = {
      message: 'Service fault: facilities.list answered 503',
      fingerprint: ['service-fault', 'facilities.list', 'server-error'],
      exception: {
        values: [
          {
            type: 'TypeError',
            value: "Cannot read properties of undefined (reading 'FirstName')",
            stacktrace: {
              frames: [
                {
                  filename: 'http://127.0.0.1:8090/_expo/static/js/web/index-3f9a2012345b.js?platform=web',
                  lineno: 12345,
                  colno: 67,
                },
              ],
            },
          },
        ],
      },
      contexts: { device: { model: 'iPhone15,2', memory_size: 6000000000 }, fault: { count: 1500 } },
      tags: { route: 'facilities.list', status: 503 },
    };
    // The scrubber builds new objects and leaves the given event as it was, so comparing with the
    // event below is a real check.
    const sent = scrubber().event(event);
    expect(sent.message).toBe(event.message);
    expect(sent.fingerprint).toEqual(event.fingerprint);
    const [value] = sent.exception?.values ?? [];
    expect(value.value).toBe("Cannot read properties of undefined (reading 'FirstName')");
    // The scrubber also sets abs_path to undefined on a frame that had none; toEqual ignores
    // undefined fields, where toStrictEqual would fail.
    expect(value.stacktrace?.frames?.[0]).toEqual({
      filename: 'http://127.0.0.1:8090/_expo/static/js/web/index-3f9a2012345b.js',
      lineno: 12345,
      colno: 67,
    });
    expect(sent.contexts).toEqual(event.contexts);
    expect(sent.tags).toEqual(event.tags);
  });

  test('a request breadcrumb keeps its method, status and path only', () => {
    const crumb = scrubber().breadcrumb({
      category: 'fetch',
      type: 'http',
      data: {
        method: 'GET',
        status_code: 200,
        url: `http://127.0.0.1:4010/v1/facilities?lang=sv&key=${KEY}`,
        request_body: 'memberID=561651344',
      },
    });
    // The port 4010 has four digits but stays, because the digit rule is applied to the path and
    // not to the host. The status goes through that rule and, with three digits, remains a number.
    expect(crumb?.data).toEqual({ method: 'GET', status_code: 200, url: 'http://127.0.0.1:4010/v1/facilities' });
  });

  test('an event without the user, the server name, the request headers, cookies and body', () => {
    const sent = blindScrubber().event({
      user: { ip_address: '{{auto}}' },
      server_name: 'annas-laptop',
      request: { url: 'http://localhost:8081/info', headers: { 'User-Agent': 'x' }, cookies: {}, data: 'x' },
    });
    // The whole result is compared, so a removed field that came back, even as an empty object
    // like the cookies above, would fail here.
    expect(sent).toEqual({ request: { url: 'http://localhost:8081/info' } });
  });
});
