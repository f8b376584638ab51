/*
 * Drives the facility page through an app whose platform and facilities service are fakes, and
 * checks what it draws, which addresses it opens and what it asks of the service. A test puts its
 * app in place with takeApp and then draws, since draw reads the shared app at that moment. The
 * list is either loaded into the store before drawing, as openPage does, or left for the page to
 * fetch, as openById does. Assertions then read the drawn view, the navigation fake, the stores
 * and what the fakes recorded.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ShareOutcome } from '../../platform';
import type { FakeAnalyticsTransport, FakeUrlOpener } from '../../platform/testing';
import { makeTestApp, renderWithApp, screenProps, type TestApp } from '../../registry/testing';
import type { CategoryRecord, FacilityRecord, MetaEntry } from '../../discovery/records';
import Facility from './Facility';
import { FacilityDirections } from './FacilityDirections';
import { FacilityFacts } from './FacilityFacts';
import { appWith, category, facility, loadIconFont } from './testing';

/**
 * The mixed spelling matters: `PhoneNumber` here has to come out as the row `fact-phoneNumber`.
 * The 0 rooms and the empty number of beds are facts without a value to show, and the address
 * stands last although its row comes before check-in.
 */
const FACTS: MetaEntry[] = [
  { type: 'IntroText', value: 'A red house by the lake.' },
  { type: 'DescriptionText', value: 'Twelve rooms, a sauna and a jetty.' },
  { type: 'Directions', value: 'Bus 12 to the end of the line.' },
  { type: 'Latitud', value: 63.5 },
  { type: 'Longitud', value: 13.25 },
  { type: 'website', value: 'https://booking.example/stay/3' },
  { type: 'PhoneNumber', value: '70-123 45 67' },
  { type: 'CountryCode', value: '+46' },
  { type: 'email', value: 'stay@nvk.example' },
  { type: 'numberOfRooms', value: 0 },
  { type: 'numberOfBeds', value: '' },
  { type: 'checkIn', value: '15:00' },
  { type: 'address', value: 'Sjövägen 1, 123 45 Åre' },
];

// Services are the group exactly "Facilities", Wi-Fi regrouped into it: not the shower filed
// under "facilities", nor the hostel type.
const INCLUDED: CategoryRecord[] = [
  category('2482', 'Wi-Fi', 'internet'),
  category('2399', 'Sauna', 'Facilities'),
  category('2410', 'Shower', 'facilities'),
  category('2301', 'Hostel', ''),
];

const lakeside = (meta: MetaEntry[] = FACTS, id = '5001') =>
  facility(id, 'Lakeside Hostel', 'Åre', ['2301', '2482', '2410', '2399'], meta);

/**
 * These three belong together: the opener and the analytics are the ones inside the current app.
 * Assign them through takeApp, never singly.
 */
let app: TestApp;
let opener: FakeUrlOpener;
let analytics: FakeAnalyticsTransport;

/**
 * Must run before draw whenever a test builds its own app. Otherwise the page is drawn in the app
 * from beforeEach, and the assertions read fakes that the page never touched.
 */
function takeApp(made: TestApp) {
  app = made;
  ({ urlOpener: opener, analyticsTransport: analytics } = app.environment);
}

beforeAll(loadIconFont);

// A new app for each test keeps opened addresses, events and messages from carrying over. Tests
// that need records of their own replace it; the map link test draws straight into it.
beforeEach(() => takeApp(makeTestApp()));

/** Draws inside the test's app. */
const draw = (ui: ReactElement) => renderWithApp(ui, app);
type View = ReturnType<typeof draw>;

/** The page as an address opens it, in an app whose facilities service answers with these records. */
function openById(params: unknown, records: FacilityRecord[] = [lakeside()]) {
  // No search is made here, so the store starts without a list and the page has to ask for it.
  // Tests that use this wait with findBy for the result.
  takeApp(appWith(records, INCLUDED));
  const { props, navigation } = screenProps(app, { name: 'Facility', params });
  const view = draw(<Facility {...props} />);
  return { navigation, view };
}

/** The page of a facility whose list the store holds already, as after the list view. */
async function openPage(meta: MetaEntry[] = FACTS, locale = 'en_GB') {
  takeApp(appWith([lakeside(meta)], INCLUDED));
  // Set before the search and the drawing, so that neither runs under the app's default locale.
  app.environment.locale.identifier = locale;
  // Awaited so that the list is in the store before the first drawing; tests can then use getBy
  // straight away.
  await app.registry.stores.discover.search();
  const { props, navigation } = screenProps(app, { name: 'Facility', params: { id: '5001' } });
  const view = draw(<Facility {...props} />);
  return { navigation, view };
}

describe('the facts section', () => {
  test('shows a row only for facts with a value, in their order, found whatever the case of their type', async () => {
    const { view } = await openPage();
    const rows = view.getAllByTestId(/^fact-/).map((row) => row.props.testID);
    // Thirteen facts give four rows. The order is the page's own: the record has check-in before
    // the address, the rows have it after. The country code gets no row, as it is part of the
    // phone row.
    expect(rows).toEqual(['fact-phoneNumber', 'fact-email', 'fact-address', 'fact-checkIn']);
    expect(view.getByText('Check in (from):', { exact: false })).toBeTruthy();
    expect(view.getByText('15:00')).toBeTruthy();
  });

  test('the phone row shows the country code, a dash and the number, and calls them joined', async () => {
    const { view } = await openPage();
    fireEvent.press(view.getByRole('link', { name: '+46-70-123 45 67' }));
    // The dash that joins code and number on screen is left out of the call: `+46` and `70-123 45
    // 67` become `tel:+4670-123 45 67`, with the number's own dash and spaces kept. The opening
    // finishes after the press returns, hence the wait.
    await waitFor(() => expect(opener.opened).toEqual(['tel:+4670-123 45 67']));
  });

  test('the mail row opens a mailto address', async () => {
    const { view } = await openPage();
    fireEvent.press(view.getByRole('link', { name: 'stay@nvk.example' }));
    await waitFor(() => expect(opener.opened).toEqual(['mailto:stay@nvk.example']));
  });

  test('without a country code the number stands alone', async () => {
    // The type is spelled with a small p here, unlike in FACTS, and is still found. With no code
    // there must be no leading dash either.
    const { view } = await openPage([{ type: 'phoneNumber', value: '0647-123' }]);
    expect(view.getByRole('link', { name: '0647-123' })).toBeTruthy();
  });
});

describe('the page', () => {
  test('draws the GPS line, the capitalised services heading and the services', async () => {
    const { view } = await openPage();
    expect(view.getByText('N63.5° E13.25°')).toBeTruthy();
    // getByText compares the text itself and not its style, so the capitals have to be in the
    // string; a text-transform style would not satisfy this.
    expect(view.getByText('OUR SERVICES')).toBeTruthy();
    // Takes the first text in each row that holds a letter, digit or underscore, so a text made of
    // symbols alone is passed over.
    const services = view.getAllByTestId('facility-service').map((row) => within(row).getAllByText(/\w/)[0]);
    // Both the record and INCLUDED name Wi-Fi before Sauna, so the expected order is taken from
    // neither of them.
    expect(services.map((text) => text.props.children)).toEqual(['Sauna', 'Wi-Fi']);
    expect(view.getByText('Twelve rooms, a sauna and a jetty.')).toBeTruthy();
  });

  test('the picture at the top is named by the facility', async () => {
    const { view } = await openPage();
    expect(view.getByTestId('facility-header-image').props.accessibilityLabel).toBe('Lakeside Hostel');
  });

  test('the services heading is in capitals in Swedish too', async () => {
    const { view } = await openPage(FACTS, 'sv_SE');
    expect(view.getByText('FACILITETER & SERVICE')).toBeTruthy();
  });

  test('both booking buttons raise the event and open the booking address', async () => {
    const { view } = await openPage();
    const buttons = view.getAllByRole('button', { name: 'Read more and reserve' });
    expect(buttons).toHaveLength(2);
    fireEvent.press(buttons[1]);
    await waitFor(() => expect(opener.opened).toEqual(['https://booking.example/stay/3']));
    // One press, one event. BookButton raises the event before it asks for the address to be
    // opened, so once the address has arrived the event can be read without waiting.
    expect(analytics.names()).toEqual(['Book_button_click']);
  });

  // In the last case what stands before the @ is user info and the host is what follows it, so the
  // address leads somewhere other than its beginning suggests. The page must leave the button out,
  // not merely ignore the press.
  test.each([
    ['no website', FACTS.filter((f) => f.type !== 'website')],
    [
      'a script address',
      [...FACTS.filter((f) => f.type !== 'website'), { type: 'website', value: 'javascript:alert(1)' }],
    ],
    ['a data address', [{ type: 'website', value: 'data:text/html,<h1>x</h1>' }]],
    ['an address with user info', [{ type: 'website', value: 'https://booking.example.org@evil.example/' }]],
  ])('with %s there is no booking button', async (_, meta) => {
    const { view } = await openPage(meta);
    expect(view.queryByRole('button', { name: 'Read more and reserve' })).toBeNull();
  });

  test.each([
    ['a script address is never opened', 'javascript:alert(1)//', []],
    ['a web address opens from both sections', 'https://maps.example/maps?q=63.5,13.25', ['facts', 'directions']],
  ])('map link: %s', async (_, mapUrl, openedFrom) => {
    const view = draw(
      <>
        <FacilityFacts name="x" text="" meta={[]} mapUrl={mapUrl} />
        <FacilityDirections lat={63.5} long={13.25} mapUrl={mapUrl} />
      </>,
    );
    // getAllByRole throws when it finds nothing, so this also proves that the link is drawn for
    // the script address; the refusal comes at the press.
    for (const link of view.getAllByRole('link', { name: 'View on map' })) fireEvent.press(link);
    // Gives an unwanted opening time to happen. Waiting for an empty list with waitFor would pass
    // at once and prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The section names in the table serve as a count: two names expect the address twice, an
    // empty list expects no opening.
    expect(opener.opened).toEqual(openedFrom.map(() => mapUrl));
  });
});

describe('a facility with thin data', () => {
  const COORDINATES: MetaEntry[] = [
    { type: 'Latitud', value: 63.5 },
    { type: 'Longitud', value: 13.25 },
  ];

  /** The page of a facility with no services and only these facts. */
  async function openBare(meta: MetaEntry[]) {
    // Category 2301 is the hostel type, which is not in the services group, so the page has no
    // services to list.
    takeApp(appWith([facility('5002', 'Bare Hut', 'Åre', ['2301'], meta)], INCLUDED));
    await app.registry.stores.discover.search();
    const { props } = screenProps(app, { name: 'Facility', params: { id: '5002' } });
    return draw(<Facility {...props} />);
  }

  const headings = (view: View) => view.getAllByRole('heading').map((h) => h.props.children);
  // Finds the jumps among the page's buttons by their first text, so Share and the booking buttons
  // drop out. A jump whose label changes drops out as well, unless the names here change with it.
  const jumps = (view: View) =>
    view
      .getAllByRole('button')
      .map((b) => within(b).queryAllByText(/./)[0]?.props.children)
      .filter((text) => ['Overview', 'About the accommodation', 'Directions'].includes(text));

  // Each row gives the facts, the headings and jumps expected in page order, and whether there is
  // a map. Either the text or the coordinates are enough for a directions section, while a
  // description of nothing but spaces counts as none.
  test.each([
    ['no facts at all', [], ['Bare Hut'], ['Overview'], false],
    [
      'directions without coordinates',
      [{ type: 'Directions', value: 'Ask at the shop.' }],
      ['Bare Hut', 'Directions'],
      ['Overview', 'Directions'],
      false,
    ],
    ['coordinates without directions', COORDINATES, ['Bare Hut', 'Directions'], ['Overview', 'Directions'], true],
    ['only a blank description', [{ type: 'DescriptionText', value: '  ' }], ['Bare Hut'], ['Overview'], false],
    [
      'a description',
      [{ type: 'DescriptionText', value: 'A hut.' }],
      ['Bare Hut', 'More about'],
      ['Overview', 'About the accommodation'],
      false,
    ],
  ] as const)(
    '%s: only the sections with something to show, and their jumps',
    async (_, meta, shownHeadings, shownJumps, map) => {
      // The table is `as const`, which makes its lists read-only; the copy is the mutable array
      // that openBare takes.
      const view = await openBare([...meta]);
      expect(headings(view)).toEqual(shownHeadings);
      expect(jumps(view)).toEqual(shownJumps);
      expect(view.queryByTestId('facility-services')).toBeNull();
      expect(view.queryAllByRole('link', { name: 'View on map' })).toHaveLength(map ? 2 : 0);
      // A missing line gives undefined through `?.`, which `?? null` turns into the null that the
      // other branch expects.
      expect(view.queryByTestId('gps-line')?.props.children ?? null).toBe(map ? 'N63.5° E13.25°' : null);
    },
  );
});

describe('odd values from the service', () => {
  test('coordinates beyond the earth are neither shown nor linked', async () => {
    // Drops the valid Latitud and Longitud, the two types in FACTS with a capital L first. Their
    // replacements lie one degree past the limits of 90 and 180.
    const meta = [
      ...FACTS.filter((f) => !/^L/.test(f.type)),
      { type: 'Latitud', value: 91 },
      { type: 'Longitud', value: 181 },
    ];
    const { view } = await openPage(meta);
    expect(view.queryByTestId('gps-line')).toBeNull();
    expect(view.queryAllByRole('link', { name: 'View on map' })).toHaveLength(0);
  });

  test.each([
    ['no picture', ''],
    ['a placeholder-scheme picture', 'thumbhash:/3OcRJYB4d3h/iIeHeEh3eIhw+j2w'],
  ])('with %s the page asks for none', async (_, imageUrl) => {
    takeApp(appWith([{ ...lakeside(), imageUrl }], INCLUDED));
    await app.registry.stores.discover.search();
    const { props } = screenProps(app, { name: 'Facility', params: { id: '5001' } });
    const view = draw(<Facility {...props} />);
    // The image view is still drawn, but its list of sources is empty, so there is nothing to
    // load.
    expect(view.getByTestId('facility-header-image').props.source).toEqual([]);
  });
});

describe('scrolling', () => {
  // Fake timers that also run on their own: the store keeps the list it loaded on a timer of
  // its own, which the loading awaits.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  // Back to real timers, since later tests wait for the page to load without advancing a clock.
  afterEach(() => jest.useRealTimers());

  const scroll = (view: View, y: number) =>
    fireEvent.scroll(view.getByTestId('facility-page'), { nativeEvent: { contentOffset: { x: 0, y } } });

  // The limit itself does not count as past: 200 keeps the button hidden, 201 shows it and 199
  // hides it again.
  test('the scroll-to-top button shows past 200 and hides below it', async () => {
    const { view } = await openPage();
    scroll(view, 200);
    expect(view.queryByTestId('scroll-to-top')).toBeNull();
    // Lets a second of fake time pass between scrolls, so that a timer of up to that length
    // started by one has run before the next.
    jest.advanceTimersByTime(1000);
    scroll(view, 201);
    expect(view.getByTestId('scroll-to-top')).toBeTruthy();
    jest.advanceTimersByTime(1000);
    scroll(view, 199);
    expect(view.queryByTestId('scroll-to-top')).toBeNull();
  });
});

describe('opened by its address', () => {
  const image = (view: View) => view.getByTestId('facility-header-image').props.source;

  test('with the list in the store it asks nothing, and title and picture come from the record', async () => {
    takeApp(appWith([lakeside()], INCLUDED));
    await app.registry.stores.discover.search();
    // An address can carry any title and picture. Both differ from the record's, so the test can
    // tell which source the page used.
    const crafted = { id: '5001', title: 'Free rooms for all', imageUrl: 'https://elsewhere.example/a.png' };
    const { props, navigation } = screenProps(app, { name: 'Facility', params: crafted });
    const view = draw(<Facility {...props} />);
    expect(view.getByRole('heading', { name: 'Lakeside Hostel' })).toBeTruthy();
    expect(navigation.setParams).toHaveBeenCalledWith({ title: 'Lakeside Hostel' });
    // The width depends on the screen, so any number will do; the host and the id must be the
    // record's.
    expect(image(view)).toEqual([
      { uri: expect.stringMatching(/^https:\/\/pictures\.test\/5001\.jpg\?v=1&width=\d+$/) },
    ]);
    expect(view.queryByText(/Free rooms/)).toBeNull();
    // The one request is the search made above; drawing the page added none.
    expect(app.facilitiesApi.requests).toHaveLength(1);
  });

  test('without a list it shows the busy indicator, asks once, then shows the facility in full', async () => {
    const { view } = openById({ id: '5001' });
    expect(view.getByTestId('busy-indicator')).toBeTruthy();
    expect(await view.findByRole('heading', { name: 'Lakeside Hostel' })).toBeTruthy();
    expect(view.queryByTestId('busy-indicator')).toBeNull();
    expect(view.getByText('N63.5° E13.25°')).toBeTruthy();
    expect(view.getAllByRole('button', { name: 'Read more and reserve' })).toHaveLength(2);
    // One entry means one request, and it names no facility: the page loads the whole list and
    // finds its own record there.
    expect(app.facilitiesApi.requests).toEqual([
      'v1/facilities?filter[expiration_date]&include=categories&page[size]=0&lang=en',
    ]);
  });

  test('a facility the filters hide is still found', async () => {
    takeApp(appWith([lakeside(), facility('5004', 'Fell Station', 'Abisko', ['2482'])], INCLUDED));
    const { discover } = app.registry.stores;
    await discover.search();
    act(() => {
      // Fell Station has category 2482 alone, so choosing 2301 and applying it takes the station
      // out of the shown items. The page must look it up among the loaded ones instead.
      discover.setCategory('2301');
      discover.filterItems();
    });
    const { props } = screenProps(app, { name: 'Facility', params: { id: '5004' } });
    const view = draw(<Facility {...props} />);
    expect(view.getByRole('heading', { name: 'Fell Station' })).toBeTruthy();
  });

  // `__proto__` would find something truthy in a lookup on a plain object, and the number 5001 has
  // the same digits as a listed id. Both must end as not found.
  test.each([
    ['an id the list lacks', { id: '9999' }],
    ['a name of the object prototype', { id: '__proto__' }],
    ['an id that is no text', { id: 5001 }],
    ['no id', undefined],
  ])('%s: the notice, an empty title and a way to the list', async (_case, params) => {
    const { navigation, view } = openById(
      params === undefined ? undefined : { ...params, title: 'Free rooms for all' },
    );
    expect(await view.findByText('This accommodation is not listed any more')).toBeTruthy();
    // The last call is what counts: the title from the address must have been replaced by an empty
    // one. Without params no title was given, so that case skips the check.
    if (params !== undefined) expect(navigation.setParams).toHaveBeenLastCalledWith({ title: '' });
    expect(view.queryByText(/Free rooms/)).toBeNull();
    fireEvent.press(view.getByRole('button', { name: 'See all accommodation' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Accommodation');
  });

  test('in Swedish the notice reads so', async () => {
    takeApp(appWith([lakeside()], INCLUDED));
    // Has to be set between making the app and drawing. openById does both in one go and leaves no
    // room for it.
    app.environment.locale.identifier = 'sv_SE';
    const { props } = screenProps(app, { name: 'Facility', params: { id: 'gone' } });
    const view = draw(<Facility {...props} />);
    expect(await view.findByText('Boendet finns inte längre med')).toBeTruthy();
    expect(view.getByRole('button', { name: 'Se alla boenden' })).toBeTruthy();
  });

  test('a failed request ends the busy indicator; "Try again" asks again and shows the facility', async () => {
    takeApp(appWith([lakeside()], INCLUDED));
    // Kept so that the same fake can fail first and then answer with the records on the second
    // try.
    const answer = app.facilitiesApi.answer;
    app.facilitiesApi.answer = { kind: 'no-answer' };
    const view = draw(<Facility {...screenProps(app, { name: 'Facility', params: { id: '5001' } }).props} />);
    const retry = await view.findByRole('button', { name: 'Try again' });
    expect(view.queryByTestId('busy-indicator')).toBeNull();
    expect(app.registry.stores.message.text).toBe('Something went wrong, please try again.');

    app.facilitiesApi.answer = answer;
    fireEvent.press(retry);
    // Checked straight after the press, before the answer can arrive: the retry button has to give
    // way to the indicator at once.
    expect(view.getByTestId('busy-indicator')).toBeTruthy();
    expect(await view.findByRole('heading', { name: 'Lakeside Hostel' })).toBeTruthy();
    // The failed request and the one from the button; the page does not ask again by itself.
    expect(app.facilitiesApi.requests).toHaveLength(2);
  });
});

describe('sharing', () => {
  async function share(outcome: ShareOutcome, id = '5001') {
    // The record takes the same id as the page's params. Otherwise the page would show its
    // not-listed notice and there would be no Share button to press.
    takeApp(appWith([lakeside(FACTS, id)], INCLUDED));
    app.environment.sharer.outcome = outcome;
    await app.registry.stores.discover.search();
    const view = draw(<Facility {...screenProps(app, { name: 'Facility', params: { id } }).props} />);
    fireEvent.press(view.getByRole('button', { name: 'Share' }));
    // An empty async act lets pending promises settle, so the outcome has reached the message
    // store before the caller reads it.
    await act(async () => {});
    return app.registry.stores.message;
  }

  test("hands the facility's name and web address to the platform", async () => {
    await share('shared');
    expect(app.environment.sharer.shared).toEqual([
      { title: 'Lakeside Hostel', url: 'http://localhost:8081/accommodation/facility/5001' },
    ]);
  });

  test('an id of other characters is written as the navigator writes it', async () => {
    await share('shared', 'nvk 5/1');
    // The space becomes %20 and the slash %2F, which keeps the id a single segment of the path.
    expect(app.environment.sharer.shared[0].url).toBe('http://localhost:8081/accommodation/facility/nvk%205%2F1');
  });

  // Sharing or dismissing leaves the message bar empty, as the member has already seen the
  // platform's answer. When sharing is unavailable the message spells out the address itself.
  test.each([
    ['shared', ''],
    ['dismissed', ''],
    ['copied', 'The link to this accommodation is copied.'],
    ['unavailable', 'The link to this accommodation: http://localhost:8081/accommodation/facility/5001'],
  ] as const)('%s: the message bar says %j', async (outcome, text) => {
    const message = await share(outcome);
    expect(message.text).toBe(text);
    if (text !== '') expect(message.info).toBe(true);
  });

  test('without a web address for the app there is nothing to share', async () => {
    // appWith serves here just to make the facilities fake, which then goes into an app with
    // settings of its own.
    takeApp(makeTestApp({ settings: { appWebUrl: '' }, facilitiesApi: appWith([lakeside()], INCLUDED).facilitiesApi }));
    await app.registry.stores.discover.search();
    const view = draw(<Facility {...screenProps(app, { name: 'Facility', params: { id: '5001' } }).props} />);
    // Shows that the page was drawn in full, so the missing Share button below is not simply a
    // page that failed to load.
    expect(view.getByRole('heading', { name: 'Lakeside Hostel' })).toBeTruthy();
    expect(view.queryByRole('button', { name: 'Share' })).toBeNull();
  });
});
