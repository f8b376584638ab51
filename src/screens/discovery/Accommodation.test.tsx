/*
 * Drives the accommodation list screen as a user would, with a fake facilities service behind real
 * stores. The open helpers mount the screen with the shared facilities, either at once, with the
 * answer held back, or waiting until the first cards are drawn; small readers then turn the cards,
 * the chosen filters and the count into plain values. Parts of the screen are drawn a frame later
 * than others, so the tests separate what must be there straight after an action from what they
 * wait for.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Keyboard, StyleSheet } from 'react-native';

import { encodeKeptList } from '../../discovery/keptList';
import { makeTestApp, renderWithApp } from '../../registry/testing';
import { DocumentClient } from '../../services/testing';
import Accommodation from './Accommodation';
import type { FacilityParams } from './Facility';
import { appWith, category, facility, listProps, served } from './testing';

// A phone's window: one card a row. The grid of wider windows is measured in the browser.
beforeAll(() => Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } }));

/**
 * The four services carry three different third arguments, one differing from another only in its
 * capital letter, yet the tests expect all four in the one service group.
 */
const WIFI = category('2482', 'Wi-Fi', 'internet');
const SAUNA = category('2399', 'Sauna', 'Facilities');
const SHOWER = category('2410', 'Shower', 'facilities');
const PARKING = category('2412', 'Parking', 'Facilities');
const HOSTEL = category('2301', 'Hostel', '');
const CABIN = category('2303', 'Mountain cabin', '');
const INCLUDED = [WIFI, SAUNA, SHOWER, PARKING, HOSTEL, CABIN];

/**
 * Listed out of name order so that sorting shows. In Swedish order Ä and Ö follow Z, which gives
 * Abborren, Björkliden, Zenit, Ängsbacken, Östra gården; the last one falls outside the first four
 * cards.
 */
const FACILITIES = [
  facility('1', 'Östra gården', 'Skåne', ['2301', '2482', '2399']),
  facility('2', 'Zenit', 'The Jämtland mountains', ['2303', '2482']),
  facility('3', 'Abborren', 'Skåne', ['2301', '2412']),
  facility('4', 'Björkliden', 'Lappland', ['2303']),
  facility('5', 'Ängsbacken', 'Gotland', ['2301']),
];

function openList() {
  const app = appWith(FACILITIES, INCLUDED);
  const { props, navigation } = listProps(app);
  const view = renderWithApp(<Accommodation {...props} />, app);
  const navigate = navigation.navigate as jest.Mock<void, [string, FacilityParams]>;
  return { discover: app.registry.stores.discover, client: app.facilitiesApi, navigate, view };
}

type View = ReturnType<typeof openList>['view'];

/**
 * Reads the names of the cards drawn at this moment, in screen order, and gives an empty list when
 * there are none. It can be shorter than the count, which covers facilities not yet drawn.
 */
const cardNames = (view: View) =>
  view.queryAllByTestId('facility-card').map((card) => within(card).getByTestId('facility-name').props.children);
const showLine = (view: View) =>
  within(view.getByTestId('chosen-filters'))
    .getAllByText(/./)
    .map((t) => t.props.children)
    .join('');
/**
 * The line has two text pieces, the number and the noun. This takes the first, whose trailing
 * space is part of the expected value, as in '5 '.
 */
const count = (view: View) => within(view.getByTestId('facility-count')).getAllByText(/./)[0].props.children;

/** The list screen with its request to the service held until `release` lets it go. */
function openWaitingList() {
  const app = appWith(FACILITIES, INCLUDED);
  // The promise runs its callback immediately, so release is assigned before anyone can call it;
  // the exclamation mark tells the type checker so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const client = app.facilitiesApi;
  // The original method is taken, bound to its client, before fetch is replaced. Looking it up
  // later would find the replacement, which would then call itself without end.
  const answer = client.fetch.bind(client);
  client.fetch = async (path) => {
    await held;
    return answer(path);
  };
  const view = renderWithApp(<Accommodation {...listProps(app).props} />, app);
  return { view, release };
}

/**
 * Waits for exactly four cards, so it suits only data with at least four facilities. Starting from
 * here, a test can check the effect of a press without waiting for the first load.
 */
async function openLoadedList() {
  const opened = openList();
  // The panel and the first batch of cards follow the screen's first drawing.
  await waitFor(() => expect(opened.view.queryAllByTestId('facility-card')).toHaveLength(4));
  return opened;
}

describe('the accommodation list', () => {
  test('asks once for the whole list, then shows four cards by Swedish name order and the count', async () => {
    const { client, view } = await openLoadedList();
    expect(client.requests).toEqual(['v1/facilities?filter[expiration_date]&include=categories&page[size]=0&lang=en']);
    expect(cardNames(view)).toEqual(['Abborren', 'Björkliden', 'Zenit', 'Ängsbacken']);
    expect(count(view)).toBe('5 ');
  });

  test('a card is named by the name and place it shows, and its picture adds nothing to that', async () => {
    const { view } = await openLoadedList();
    const card = view.getByRole('button', { name: /^Abborren/ });
    // No label of its own: the screen reader reads the two lines the card shows.
    expect(card.props.accessibilityLabel).toBeUndefined();
    expect(within(card).getByText('Skåne')).toBeTruthy();
    expect(within(card).queryByLabelText(/./)).toBeNull();
  });

  test('a second screen after a successful fetch sends no request, and draws its panel and cards a frame later', async () => {
    const app = appWith(FACILITIES, INCLUDED);
    // The store fetches before the screen exists, so the single request counted at the end is this
    // one and mounting added none.
    await app.registry.stores.discover.search();
    const view = renderWithApp(<Accommodation {...listProps(app).props} />, app);
    // The first drawing is kept light: no panel, no cards.
    expect(view.getByTestId('facility-list-coming')).toBeTruthy();
    expect(view.queryByTestId('facility-card')).toBeNull();
    expect(view.queryByText('Change')).toBeNull();
    await waitFor(() => expect(view.getAllByTestId('facility-card')).toHaveLength(4));
    // The outside links and the order box at the panel's foot come last.
    expect(await view.findByText('My booking')).toBeTruthy();
    expect(view.getByTestId('nearest-first')).toBeTruthy();
    expect(app.facilitiesApi.requests).toHaveLength(1);
  });

  test('before the list arrives there is only the panel with its busy indicator', async () => {
    const { view, release } = openWaitingList();
    expect(await view.findByTestId('busy-indicator')).toBeTruthy();
    expect(cardNames(view)).toEqual([]);
    release();
    // Waits for the cards after the release so that the screen's late updates happen inside this
    // test and not after its end.
    await view.findAllByTestId('facility-card');
  });

  test("a card opens the facility page by the facility's id alone", async () => {
    const { navigate, discover, view } = await openLoadedList();
    // The name search brings Östra gården onto the screen: it is fifth in name order, and only
    // four cards are drawn at first.
    await act(async () => discover.searchAccommodationName('Östra'));
    fireEvent.press(view.getByRole('button', { name: 'Östra gården' }));
    expect(navigate.mock.calls).toEqual([['Facility', { id: '1' }]]);
  });
});

describe('the first cards', () => {
  const PHONE = { width: 390, height: 844, scale: 2, fontScale: 1 };
  // The window size is global, so the phone's size is put back for the tests that follow.
  afterEach(() => Dimensions.set({ window: PHONE }));
  // Names run from Stuga 10 to Stuga 29. Starting at 10 gives every number two digits, so the
  // order by text is also the order by number and the first four are easy to name.
  const MANY = Array.from({ length: 20 }, (_, i) => facility(String(i + 1), `Stuga ${i + 10}`, 'Skåne'));

  // One card a row on a phone, two and four in the grids: four cards either way, not four rows.
  test.each([390, 700, 1440])(
    'a window %i px wide first draws four cards, however many stand in a row',
    async (width) => {
      Dimensions.set({ window: { ...PHONE, width } });
      const app = appWith(MANY, INCLUDED);
      const view = renderWithApp(<Accommodation {...listProps(app).props} />, app);
      await view.findAllByTestId('facility-card');
      expect(cardNames(view)).toEqual(['Stuga 10', 'Stuga 11', 'Stuga 12', 'Stuga 13']);
    },
  );
});

describe('the filter panel', () => {
  const press = (view: View, name: string) => fireEvent.press(view.getByRole('button', { name }));
  const tick = (view: View, name: string) => fireEvent.press(view.getByRole('checkbox', { name }));
  // The provinces come with the press, the other groups a frame later.
  const openGroups = async (view: View) => {
    press(view, 'Change');
    await view.findByText('Service');
  };

  test('"Change" does nothing before the list has arrived', async () => {
    const { view, release } = openWaitingList();
    fireEvent.press(await view.findByRole('button', { name: 'Change' }));
    // Checked straight after the press, while the answer is still held. On a loaded list the
    // provinces appear with the press itself, so their absence here shows that the press had no
    // effect.
    expect(view.queryByText('Province')).toBeNull();
    release();
    await view.findAllByTestId('facility-card');
  });

  test('ticking changes the "Show" line at once and the list only when the search is applied', async () => {
    const { view } = await openLoadedList();
    await openGroups(view);
    tick(view, 'Mountain cabin');
    tick(view, 'Hostel');
    // The names stand in the order they were ticked, which here is the reverse of the alphabet.
    expect(showLine(view)).toBe('Show: Mountain cabin, Hostel');
    expect(cardNames(view)).toHaveLength(4);

    press(view, 'Search accommodation');
    // At once, the groups closed, with no pause and no busy indicator.
    expect(cardNames(view)).toEqual(['Abborren', 'Björkliden', 'Zenit', 'Ängsbacken']);
    // Two ticked kinds of lodging widen the result: each facility is either a hostel (2301) or a
    // cabin (2303), so all five remain. Had a facility needed both, none would be left.
    expect(count(view)).toBe('5 ');
    expect(view.queryByTestId('busy-indicator')).toBeNull();
    expect(view.queryByText('Province')).toBeNull();
  });

  test('the "Show" label keeps a form label\'s bottom margin, while the count\'s label sits flush', async () => {
    const { view } = await openLoadedList();
    const marginBelow = (text: string) => StyleSheet.flatten(view.getByText(text).props.style).marginBottom;
    expect(marginBelow('Show: ')).toBe(10);
    expect(marginBelow('accommodations')).toBe(0);
  });

  test('"Change" draws the provinces at once and the other groups a frame later', async () => {
    const { view } = await openLoadedList();
    press(view, 'Change');
    expect(view.getByRole('checkbox', { name: 'Skåne' })).toBeTruthy();
    // These two checks must come before any waiting, because the other groups arrive on their own
    // a frame later.
    expect(view.queryByText('Area')).toBeNull();
    expect(view.queryByRole('checkbox', { name: 'Hostel' })).toBeNull();
    expect(await view.findByRole('checkbox', { name: 'Hostel' })).toBeTruthy();
    expect(view.getByText('Area')).toBeTruthy();
  });

  test('areas are offered only where a facility lies, every province always', async () => {
    const { view } = await openLoadedList();
    await openGroups(view);
    expect(view.getByRole('checkbox', { name: 'The Jämtland mountains' })).toBeTruthy();
    expect(view.queryByRole('checkbox', { name: 'Laponia' })).toBeNull();
    // No facility in the data lies in Östergötland, so this box shows that provinces, unlike
    // areas, are offered without regard to the list.
    expect(view.getByRole('checkbox', { name: 'Östergötland' })).toBeTruthy();
  });

  test('the service group shows three boxes until "Show more alternatives" is pressed', async () => {
    const { view } = await openLoadedList();
    await openGroups(view);
    const services = ['Parking', 'Sauna', 'Shower', 'Wi-Fi'];
    // Keeps the order of the services array, so it tells which boxes are drawn but not in what
    // order they stand.
    const shown = () => services.filter((name) => view.queryByRole('checkbox', { name }));
    expect(shown()).toEqual(['Parking', 'Sauna', 'Shower']);
    // A plain button, as wide as the group.
    const showMore = view.getByRole('button', { name: 'Show more alternatives' });
    expect(StyleSheet.flatten(showMore.props.style)).toMatchObject({ width: '100%' });
    press(view, 'Show more alternatives');
    expect(shown()).toEqual(services);
    expect(view.queryByRole('button', { name: 'Show more alternatives' })).toBeNull();
  });

  test('a province matches through the place and "Clear all filters" brings every facility back', async () => {
    const { view } = await openLoadedList();
    expect(view.queryByRole('link', { name: 'Clear all filters' })).toBeNull();
    await openGroups(view);
    tick(view, 'Skåne');
    press(view, 'Search accommodation');
    expect(cardNames(view)).toEqual(['Abborren', 'Östra gården']);
    expect(count(view)).toBe('2 ');

    // Clearing takes effect on the list at once, without a press on the search button, unlike
    // ticking a box.
    fireEvent.press(view.getByRole('link', { name: 'Clear all filters' }));
    expect(showLine(view)).toBe('Show: All accommodation');
    expect(count(view)).toBe('5 ');
  });

  test('the list follows the name as it is typed, keeping the filters; the clear icon shows all again', async () => {
    const { view } = await openLoadedList();
    await openGroups(view);
    tick(view, 'Skåne');
    press(view, 'Search accommodation');
    const search = view.getByTestId('search');
    fireEvent.changeText(search, 'a');
    // The name search and the applied filter both have to match. Ängsbacken also contains an a but
    // lies in Gotland, so the Skåne filter keeps it out; ab then leaves only Abborren, whatever
    // the case of the letters.
    expect(cardNames(view)).toEqual(['Abborren', 'Östra gården']);
    fireEvent.changeText(search, 'ab');
    expect(cardNames(view)).toEqual(['Abborren']);
    expect(count(view)).toBe('1 ');
    expect(showLine(view)).toBe('Show: Skåne');
    expect(view.queryByTestId('busy-indicator')).toBeNull();

    press(view, 'Clear');
    expect(search.props.value).toBe('');
    // Clearing the name leaves the applied filter alone, so the two facilities in Skåne come back
    // and not all five.
    expect(cardNames(view)).toEqual(['Abborren', 'Östra gården']);
  });

  test('a name that finds nothing says so and offers to clear the search', async () => {
    const { view } = await openLoadedList();
    fireEvent.changeText(view.getByTestId('search'), ' zzzz ');
    expect(cardNames(view)).toEqual([]);
    // The spaces typed around the name are gone in the message. The loose match lets the same area
    // hold more text than the sentence itself.
    expect(view.getByTestId('no-match')).toHaveTextContent('No accommodation matches “zzzz”', { exact: false });
    press(view, 'Clear the search');
    expect(view.getByTestId('search').props.value).toBe('');
    expect(cardNames(view)).toHaveLength(4);
    expect(view.queryByTestId('no-match')).toBeNull();
  });

  test('filters that leave nothing say so, and "Clear all filters" brings the list back', async () => {
    const { view } = await openLoadedList();
    await openGroups(view);
    // A place and a kind of lodging narrow each other: the only facility in Gotland is a hostel,
    // and both cabins lie elsewhere, so nothing matches both ticks.
    tick(view, 'Gotland');
    tick(view, 'Mountain cabin');
    press(view, 'Search accommodation');
    expect(cardNames(view)).toEqual([]);
    expect(view.getByTestId('no-match')).toHaveTextContent('No accommodation matches the chosen filters');
    // No name was typed, so the offer to clear the search would have nothing to clear; only the
    // filters are to blame here.
    expect(view.queryByRole('button', { name: 'Clear the search' })).toBeNull();
    fireEvent.press(view.getByRole('link', { name: 'Clear all filters' }));
    expect(count(view)).toBe('5 ');
    expect(view.queryByTestId('no-match')).toBeNull();
  });

  // In English the province and the area share one text, and the two boxes share one tick:
  // pressing the second marks both, and pressing the first then clears both.
  test('in English "The Stockholm region" shows ticked as both a province and an area', async () => {
    const app = appWith([facility('9', 'Kajen', 'The Stockholm region')], INCLUDED);
    const view = renderWithApp(<Accommodation {...listProps(app).props} />, app);
    await waitFor(() => expect(view.getAllByTestId('facility-card')).toHaveLength(1));
    await openGroups(view);
    const boxes = () => view.getAllByRole('checkbox', { name: 'The Stockholm region' });
    expect(boxes()).toHaveLength(2);
    fireEvent.press(boxes()[1]);
    expect(boxes().map((box) => box.props.accessibilityState.checked)).toEqual([true, true]);
    fireEvent.press(boxes()[0]);
    expect(boxes().map((box) => box.props.accessibilityState.checked)).toEqual([false, false]);
  });
});

describe('when the list does not come', () => {
  test('after a failure the list area offers "Try again", not a spinner, and the list comes on a press', async () => {
    const app = appWith(FACILITIES, INCLUDED);
    app.facilitiesApi.answer = { kind: 'no-answer' };
    const view = renderWithApp(<Accommodation {...listProps(app).props} />, app);
    const retry = await view.findByRole('button', { name: 'Try again' });
    expect(view.queryByTestId('busy-indicator')).toBeNull();
    expect(app.registry.stores.message.text).toBe('Something went wrong, please try again.');

    // The answer is swapped before the press, so the retry meets a working service. The two
    // requests counted below are the failed one and this one.
    app.facilitiesApi.answer = { kind: 'ok', body: served(FACILITIES, INCLUDED) };
    fireEvent.press(retry);
    await view.findAllByTestId('facility-card');
    expect(app.facilitiesApi.requests).toHaveLength(2);
    expect(view.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(app.registry.stores.message.text).toBe('');
  });

  test('showing the screen again asks again, and only while there is no list', async () => {
    const app = appWith(FACILITIES, INCLUDED);
    app.facilitiesApi.answer = { kind: 'bad-data' };
    const focus = new Set<() => void>();
    const navigator = {
      addListener: (event: string, listener: () => void) => {
        if (event === 'focus') focus.add(listener);
        return () => focus.delete(listener);
      },
      getState: () => ({ type: 'stack' }),
      getParent: () => undefined,
    } as unknown as NavigationProp<ParamListBase>;
    const view = renderWithApp(
      <NavigationContext.Provider value={navigator}>
        <Accommodation {...listProps(app).props} />
      </NavigationContext.Provider>,
      app,
    );
    await view.findByRole('button', { name: 'Try again' });
    app.facilitiesApi.answer = { kind: 'ok', body: served(FACILITIES, INCLUDED) };
    await act(async () => focus.forEach((listener) => listener()));
    await view.findAllByTestId('facility-card');
    // The second focus finds a list in place and sends nothing, so the total stays at two: the
    // failed first request and the one from the first focus.
    await act(async () => focus.forEach((listener) => listener()));
    expect(app.facilitiesApi.requests).toHaveLength(2);
  });

  test.each([
    ['en_GB', 'Shown from your last visit, 3 March 2026'],
    ['sv_SE', 'Visas från ditt senaste besök, 3 mars 2026'],
  ])('on a %s phone the kept list shows with "%s"', async (locale, notice) => {
    const language = locale === 'sv_SE' ? 'sv' : 'en';
    // Months count from zero, so 2 is March. The time is noon on the phone's own clock, well away
    // from midnight and a change of day.
    const kept = encodeKeptList({ language, savedAt: new Date(2026, 2, 3, 12), data: FACILITIES, included: INCLUDED });
    // Stops the test with a clear error if the list could not be encoded, and lets the type
    // checker accept kept.text below.
    if (!kept.ok) throw new Error('not kept');
    // The kept list is stored under a name that ends in its language, and the service gives no
    // answer, so the cards can only come from the kept copy. No retry button and no error message
    // may then appear.
    const app = makeTestApp({
      locale,
      documents: { [`facilities.${language}`]: kept.text },
      facilitiesApi: new DocumentClient({ kind: 'no-answer' }),
    });
    const view = renderWithApp(<Accommodation {...listProps(app).props} />, app);
    expect(await view.findByText(notice)).toBeTruthy();
    // The cards may come a frame after the notice above them.
    await waitFor(() => expect(cardNames(view)).toHaveLength(4));
    expect(view.queryByRole('button', { name: /Try again|Försök igen/ })).toBeNull();
    expect(app.registry.stores.message.text).toBe('');
  });
});

describe('nearest first', () => {
  // Builds the position entries that a facility carries. Östra gården gets an empty list instead
  // and so has no distance to sort by.
  const at = (latitude: number, longitude: number) => [
    { type: 'Latitud', value: latitude },
    { type: 'Longitud', value: longitude },
  ];
  // From a point at 63.0 N, 15.0 E: Zenit 850 m north, Abborren 12 km north, Björkliden 1.5 km south.
  const PLACED = [
    facility('1', 'Östra gården', 'Skåne', [], []),
    facility('2', 'Zenit', 'The Jämtland mountains', [], at(63.007644, 15)),
    facility('3', 'Abborren', 'Skåne', [], at(63.107919, 15)),
    facility('4', 'Björkliden', 'Lappland', [], at(62.98651, 15)),
  ];

  async function openPlacedList() {
    const app = appWith(PLACED, INCLUDED);
    const view = renderWithApp(<Accommodation {...listProps(app).props} />, app);
    await view.findAllByTestId('facility-card');
    // The order box is drawn a frame after the panel it sits in.
    await view.findByRole('checkbox', { name: 'Nearest first' });
    return { app, view };
  }
  const toggle = (view: View) => view.getByRole('checkbox', { name: 'Nearest first' });
  const distances = (view: View) => view.queryAllByTestId('facility-distance').map((d) => d.props.children);

  test('orders the cards by distance with the distance on each, and back to names on a second press', async () => {
    const { app, view } = await openPlacedList();
    // The position's answer is set before the press, because the press is what asks for it.
    app.environment.position.answer({ kind: 'ok', latitude: 63, longitude: 15 });
    await act(async () => fireEvent.press(toggle(view)));
    // The facility without a position comes last and shows no distance, hence three distances for
    // four cards. Björkliden, to the south, stands between the two northern ones: only the
    // distance counts, not the direction.
    expect(cardNames(view)).toEqual(['Zenit', 'Björkliden', 'Abborren', 'Östra gården']);
    expect(distances(view)).toEqual(['850 m', '1.5 km', '12 km']);
    expect(toggle(view).props.accessibilityState.checked).toBe(true);
    expect(count(view)).toBe('4 ');

    await act(async () => fireEvent.press(toggle(view)));
    expect(cardNames(view)).toEqual(['Abborren', 'Björkliden', 'Zenit', 'Östra gården']);
    expect(distances(view)).toEqual([]);
  });

  test('a refused position says so and keeps the name order', async () => {
    const { app, view } = await openPlacedList();
    app.environment.position.answer({ kind: 'refused' });
    await act(async () => fireEvent.press(toggle(view)));
    expect(app.registry.stores.message.text).toBe('Your position is not available');
    expect(cardNames(view)).toEqual(['Abborren', 'Björkliden', 'Zenit', 'Östra gården']);
    // The box goes by whether the order is in use, not by the press: after a refusal it is
    // unticked again.
    expect(toggle(view).props.accessibilityState.checked).toBe(false);
  });
});

test.each(['Enter', 'the search button'])('%s applies the chosen filters and puts the keyboard away', async (how) => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  try {
    const { discover, view } = await openLoadedList();
    // Sets the filter in the store without applying it, so the count is still five. Enter or the
    // button then leaves the two facilities with 2303, Björkliden and Zenit.
    act(() => discover.setCategory('2303'));
    expect(count(view)).toBe('5 ');
    if (how === 'Enter') fireEvent(view.getByTestId('search'), 'submitEditing');
    else fireEvent.press(view.getByRole('button', { name: 'Search accommodation' }));
    expect(cardNames(view)).toEqual(['Björkliden', 'Zenit']);
    expect(dismiss).toHaveBeenCalled();
  } finally {
    // Runs even when a check above fails, so that the spy does not stay on the shared Keyboard
    // object for later tests.
    dismiss.mockRestore();
  }
});

describe('the count and the answers in Swedish and English', () => {
  async function openIn(locale: string) {
    const facilitiesApi = new DocumentClient({ kind: 'ok', body: served(FACILITIES, INCLUDED) });
    const app = makeTestApp({ locale, facilitiesApi });
    const view = renderWithApp(<Accommodation {...listProps(app).props} />, app);
    await view.findAllByTestId('facility-card');
    return { view, discover: app.registry.stores.discover };
  }

  // The text sk occurs in no facility's name, only in the place Skåne, so its two hits show that
  // the search covers places too. Zero takes the plural noun in both languages, as two does.
  test.each([
    ['en_GB', 'Zenit', '1 ', 'accommodation'],
    ['en_GB', 'sk', '2 ', 'accommodations'],
    ['en_GB', 'qq', '0 ', 'accommodations'],
    ['sv_SE', 'Zenit', '1 ', 'boende'],
    ['sv_SE', 'sk', '2 ', 'boenden'],
    ['sv_SE', 'qq', '0 ', 'boenden'],
  ])('on a %s phone "%s" shows "%s%s"', async (locale, text, number, noun) => {
    const { view } = await openIn(locale);
    fireEvent.changeText(view.getByTestId('search'), text);
    const line = within(view.getByTestId('facility-count')).getAllByText(/./);
    expect(line.map((t) => t.props.children)).toEqual([number, noun]);
  });

  test.each([
    ['en_GB', 'No accommodation matches “qq”', 'No accommodation matches the chosen filters'],
    ['sv_SE', 'Inga boenden matchar ”qq”', 'Inga boenden matchar de valda filtren'],
  ])('on a %s phone a miss reads "%s", or "%s"', async (locale, byName, byFilters) => {
    const { view, discover } = await openIn(locale);
    fireEvent.changeText(view.getByTestId('search'), 'qq');
    expect(view.getByTestId('no-match')).toHaveTextContent(byName, { exact: false });
    // The typed name is emptied first, since otherwise the miss would still be reported as one by
    // name.
    fireEvent.changeText(view.getByTestId('search'), '');
    // The same call takes a place or a category id. Both choices only reach the list with
    // filterItems, and together they match nothing, as the one facility in Gotland lacks 2303.
    act(() => {
      discover.setCategory('Gotland');
      discover.setCategory('2303');
      discover.filterItems();
    });
    expect(view.getByTestId('no-match')).toHaveTextContent(byFilters);
  });
});
