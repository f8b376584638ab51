import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ScreenProps } from '../../navigation/types';
import type { FakeAnalyticsTransport, FakeUrlOpener } from '../../platform';
import { makeTestApp, renderWithApp, type TestApp } from '../../registry/testing';
import type { CategoryRecord, MetaEntry } from '../../services/FacilitiesApi';
import Facility, { type FacilityParams } from './Facility';
import { FacilityDirections } from './FacilityDirections';
import { FacilityFacts } from './FacilityFacts';
import { category, loadIconFont } from './testing';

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

const SERVICES: CategoryRecord[] = [category('2482', 'Wi-Fi', 'Facilities'), category('2399', 'Sauna', 'Facilities')];

const routeWith = (params?: Partial<FacilityParams>) =>
  ({ key: 'Facility-1', name: 'Facility', params }) as ScreenProps<'Facility'>['route'];

function openPage(meta: MetaEntry[] = FACTS) {
  const params = { meta, categories: SERVICES, name: 'Lakeside Hostel', imageUrl: 'https://p.test/1?v=1&width=390' };
  return draw(<Facility route={routeWith(params)} />);
}

let app: TestApp;
let opener: FakeUrlOpener;
let analytics: FakeAnalyticsTransport;

beforeAll(loadIconFont);

beforeEach(() => {
  app = makeTestApp();
  ({ urlOpener: opener, analyticsTransport: analytics } = app.environment);
});

/** Draws inside the test's app, which `beforeEach` made. */
const draw = (ui: ReactElement) => renderWithApp(ui, app);

describe('the facts section', () => {
  test('shows a row only for facts with a value, in their order, found whatever the case of their type', () => {
    openPage();
    const rows = screen.getAllByTestId(/^fact-/).map((row) => row.props.testID);
    expect(rows).toEqual(['fact-phoneNumber', 'fact-email', 'fact-address', 'fact-checkIn']);
    expect(screen.getByText('Check in (from):', { exact: false })).toBeTruthy();
    expect(screen.getByText('15:00')).toBeTruthy();
  });

  test('the phone row shows the country code, a dash and the number, and calls them joined', async () => {
    openPage();
    fireEvent.press(screen.getByRole('link', { name: '+46-70-123 45 67' }));
    await waitFor(() => expect(opener.opened).toEqual(['tel:+4670-123 45 67']));
  });

  test('the mail row opens a mailto address', async () => {
    openPage();
    fireEvent.press(screen.getByRole('link', { name: 'stay@nvk.example' }));
    await waitFor(() => expect(opener.opened).toEqual(['mailto:stay@nvk.example']));
  });

  test('without a country code the number stands alone', () => {
    openPage([{ type: 'phoneNumber', value: '0647-123' }]);
    expect(screen.getByRole('link', { name: '0647-123' })).toBeTruthy();
  });
});

describe('the page', () => {
  test('draws the GPS line, the capitalised services heading and the services', () => {
    openPage();
    expect(screen.getByText('E63.5° E13.25°')).toBeTruthy();
    expect(screen.getByText('OUR SERVICES')).toBeTruthy();
    expect(screen.getByText('Wi-Fi')).toBeTruthy();
    expect(screen.getByText('Twelve rooms, a sauna and a jetty.')).toBeTruthy();
  });

  test('the services heading is in capitals in Swedish too', () => {
    app.environment.locale.identifier = 'sv_SE';
    openPage();
    expect(screen.getByText('FACILITETER & SERVICE')).toBeTruthy();
  });

  test('both booking buttons raise the event and open the booking address', async () => {
    openPage();
    const buttons = screen.getAllByRole('button', { name: 'Read more and reserve' });
    expect(buttons).toHaveLength(2);
    fireEvent.press(buttons[1]);
    await waitFor(() => expect(opener.opened).toEqual(['https://booking.example/stay/3']));
    expect(analytics.names()).toEqual(['Book_button_click']);
  });

  test.each([
    ['no website', FACTS.filter((f) => f.type !== 'website')],
    [
      'a script address',
      [...FACTS.filter((f) => f.type !== 'website'), { type: 'website', value: 'javascript:alert(1)' }],
    ],
    ['a data address', [{ type: 'website', value: 'data:text/html,<h1>x</h1>' }]],
  ])('with %s there is no booking button', (_, meta) => {
    openPage(meta);
    expect(screen.queryByRole('button', { name: 'Read more and reserve' })).toBeNull();
  });

  test.each([
    ['a script address is never opened', 'javascript:alert(1)//', []],
    ['a web address opens from both sections', 'https://maps.example/maps?q=63.5,13.25', ['facts', 'directions']],
  ])('map link: %s', async (_, mapUrl, openedFrom) => {
    draw(
      <>
        <FacilityFacts name="x" text="" meta={[]} mapUrl={mapUrl} />
        <FacilityDirections lat={63.5} long={13.25} mapUrl={mapUrl} />
      </>,
    );
    for (const link of screen.getAllByRole('link', { name: 'View on map' })) fireEvent.press(link);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opener.opened).toEqual(openedFrom.map(() => mapUrl));
  });

  test.each([
    ['without parameters', undefined],
    // What a reload on the web makes of the lists: their records written out as texts.
    ['rebuilt from its address', { meta: ['[object Object]'], categories: ['[object Object]', '[object Object]'] }],
  ])('a page opened %s draws its sections, empty', (_, params) => {
    draw(<Facility route={routeWith(params as Partial<FacilityParams> | undefined)} />);
    expect(screen.getByText('More about')).toBeTruthy();
    expect(screen.getByText('OUR SERVICES')).toBeTruthy();
    expect(screen.queryAllByTestId(/^fact-/)).toEqual([]);
    expect(screen.queryAllByTestId('facility-service')).toEqual([]);
  });
});

describe('scrolling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const scroll = (y: number) =>
    fireEvent.scroll(screen.getByTestId('facility-page'), { nativeEvent: { contentOffset: { x: 0, y } } });

  test('the scroll-to-top button shows past 200 and hides below it', () => {
    openPage();
    scroll(200);
    expect(screen.queryByTestId('scroll-to-top')).toBeNull();
    jest.advanceTimersByTime(1000);
    scroll(201);
    expect(screen.getByTestId('scroll-to-top')).toBeTruthy();
    jest.advanceTimersByTime(1000);
    scroll(199);
    expect(screen.queryByTestId('scroll-to-top')).toBeNull();
  });
});
