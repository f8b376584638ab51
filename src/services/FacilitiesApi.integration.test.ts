/** @jest-environment node */
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { DEVELOPMENT_FACILITIES_API_KEY } from '../config/developmentDefaults';
import { getMeta, mutateMeta } from '../discovery/facts';
import { DeviceKeptLists } from '../discovery/keptList';
import { createI18n } from '../i18n';
import { FixedClock, makeTestEnvironment } from '../platform/testing';
import { DiscoverStore } from '../stores/DiscoverStore';
import { MessageStore } from '../stores/MessageStore';
import { FacilitiesApi } from './FacilitiesApi';

/**
 * One server serves the whole file. Port 0 lets the system pick a free port, so the address is
 * known only after `beforeAll` and must be read from `sandbox.origin` inside tests.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});

afterAll(async () => {
  await sandbox.close();
});

afterEach(async () => {
  // A fault set by one test lives in the shared server, so it is cleared after each test, failed
  // ones included.
  await fetch(`${sandbox.origin}/__control/reset`, { method: 'POST' });
});

/**
 * Supplies the language only. The describe blocks change its locale after `languageCode` and
 * `translate` were created, so both have to follow the current identifier.
 */
const environment = makeTestEnvironment();
const { languageCode, translate } = createI18n(environment.locale, environment.settings);

/**
 * The key and origin can be replaced to provoke refusals. The short timeout keeps the unanswered
 * request well inside Jest's default limit of five seconds per test.
 */
function makeStore(options: { origin?: string; apiKey?: string } = {}) {
  const api = new FacilitiesApi({
    baseUrl: `${options.origin ?? sandbox.origin}/`,
    apiKey: options.apiKey ?? DEVELOPMENT_FACILITIES_API_KEY,
    timeoutMs: 1500,
  });
  const message = new MessageStore();
  // A device of its own, so that no store starts from the list another one kept.
  const platform = makeTestEnvironment();
  const keptLists = new DeviceKeptLists(platform.documents, platform.logger, { clock: platform.clock });
  const store = new DiscoverStore({ message }, { facilitiesApi: api, languageCode, translate, keptLists, platform });
  return { store, message };
}

/**
 * Applies to the requests that follow, so its place in a test matters: stores searched before it
 * hold the normal register, stores searched after it meet the fault.
 */
async function fault(mode: string): Promise<void> {
  await fetch(`${sandbox.origin}/__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route: 'facilities', mode }),
  });
}

const names = (store: DiscoverStore) => store.allItems.map((f) => f.name);

/**
 * Drops earlier choices first, so repeated calls on one store do not add up. Choosing a category
 * does not give the result by itself; `filterItems` has to run before `filteredItems` is read.
 */
function filtered(store: DiscoverStore, ids: string[]): string[] {
  store.deleteAllCategory();
  for (const id of ids) store.setCategory(id);
  store.filterItems();
  return store.filteredItems.map((f) => f.name);
}

describe('in Swedish', () => {
  beforeEach(() => {
    environment.locale.identifier = 'sv_SE';
  });

  test('the whole register arrives sorted in Swedish order, with the filter categories', async () => {
    const { store, message } = makeStore();
    // Leaves an older message standing, so the empty text after the search shows that a successful
    // load clears it.
    message.setMessage({ text: 'Fel postnummer', renderHelpLink: true });
    await store.search();
    expect(message.text).toBe('');
    expect(store.hasContent()).toBe(true);
    expect(store.allItems.length).toBeGreaterThan(300);
    const all = names(store);
    // Swedish puts Ä and Ö after Z, in that order. A sort that treats Ä as a kind of A would place
    // Ängsbackens far ahead of Zorngårdens and fail here.
    expect(all.indexOf('Zorngårdens vandrarhem')).toBeLessThan(all.indexOf('Ängsbackens stugby'));
    expect(all.indexOf('Ängsbackens stugby')).toBeLessThan(all.indexOf('Öhmans gästgiveri'));
    expect(store.included.find((c) => c.id === '2482')?.group).toBe('Facilities');
    expect(store.included.filter((c) => c.group === 'province')).toHaveLength(27);
  });

  test('places match by name ignoring case, and through the enclosing place of the same id type', async () => {
    const { store } = makeStore();
    await store.search();
    expect(filtered(store, ['Gotland'])).toContain('Gotlands kursgård');
    const inSodermanland = filtered(store, ['Södermanland']);
    expect(inSodermanland.length).toBeGreaterThan(1);
    expect(inSodermanland).not.toContain('Ösmo vandrarhem');
  });

  test('the name search forgives case and accents', async () => {
    const { store } = makeStore();
    await store.search();
    store.searchAccommodationName('ASGARDEN');
    // The exact list also fixes the order of two names that differ only in case: the one with the
    // small letter comes first.
    expect(store.filteredItems.map((f) => f.name)).toEqual(['åsgården', 'Åsgården']);
  });

  test('facts of served facilities: a served address comes first, a type in any case is found', async () => {
    const { store } = makeStore();
    await store.search();
    const byName = (name: string) => store.allItems.find((f) => f.name === name)!;
    // One fixed moment serves both facilities, so the facts cannot shift with the time that passes
    // during the test.
    const clock = new FixedClock(new Date());
    const bryggan = mutateMeta(byName('Bryggans sjöbod'), clock);
    expect(getMeta(bryggan, 'address').value).toBe('Bryggvägen 1, 760 15 Gräddö');
    expect(getMeta(bryggan, 'seasonalOpeningTime').value).toBe('Året runt');
    expect(getMeta(mutateMeta(byName('Småskaliga Ödmården'), clock), 'phoneNumber').value).toBeTruthy();
  });

  test.each([
    [
      'an errors answer',
      'errors',
      'Service Unavailable: The facility register is being updated. Please try again in a few minutes.',
    ],
    ['a body that is not JSON', 'not-json', 'Något blev fel, vänligen försök igen.'],
    ['an HTML error page', 'html-error', 'Något blev fel, vänligen försök igen.'],
    ['no answer in time', 'hang', 'Något blev fel, vänligen försök igen.'],
  ])('%s shows its message and leaves the store as it was', async (_name, mode, text) => {
    const { store, message } = makeStore();
    // Fills the store before the fault is set; on an empty store, "left as it was" would prove
    // little.
    await store.search();
    const before = store.allItems;
    await fault(mode);
    await store.search();
    expect(message.text).toBe(text);
    // Checks for the same array object, not just equal contents, so a failed search may not even
    // rebuild the list.
    expect(store.allItems).toBe(before);
  });

  test('a register numbered by whole numbers loads whole, filters by its numbered categories and opens by id', async () => {
    // Loaded before the fault, this store is the yardstick: the numbered register must give the
    // same text ids, in the same order, as the ordinary one.
    const { store: asText } = makeStore();
    await asText.search();
    await fault('numeric-ids');
    const { store, message } = makeStore();
    await store.search();
    expect(message.text).toBe('');
    expect(store.allItems.map((f) => f.id)).toEqual(asText.allItems.map((f) => f.id));
    expect(store.facility('5001')?.name).toBe(asText.facility('5001')?.name);
    expect(filtered(store, ['2482'])).toEqual(filtered(asText, ['2482']));
    // Without this, the comparison above would also hold if both filters found nothing.
    expect(filtered(store, ['2482']).length).toBeGreaterThan(0);
  });

  test('of two facilities with one id the first counts, and its id opens it', async () => {
    // The undisturbed register gives the expected size. With one id served twice the later
    // facility is dropped, hence one item fewer, and '5001' must still open the facility it opened
    // before.
    const { store: whole } = makeStore();
    await whole.search();
    await fault('duplicate-ids');
    const { store } = makeStore();
    await store.search();
    expect(store.allItems).toHaveLength(whole.allItems.length - 1);
    expect(store.facility('5001')?.name).toBe(whole.facility('5001')?.name);
  });

  test('a wrong key is refused with the service’s own text', async () => {
    const { store, message } = makeStore({ apiKey: 'not-the-key' });
    await store.search();
    expect(message.text).toBe('Forbidden: The API key is not valid.');
    // The store is new and its only search was refused, so it must still be without content.
    expect(store.hasContent()).toBe(false);
  });

  test('a refused connection shows the generic text', async () => {
    // Starting a server and closing it yields an address where nothing listens any more. It is a
    // separate one, because closing the shared sandbox would break the tests that follow.
    const stopped = await startSandbox({ port: 0 });
    await stopped.close();
    const { store, message } = makeStore({ origin: stopped.origin });
    await store.search();
    expect(message.text).toBe('Något blev fel, vänligen försök igen.');
  });
});

describe('in English', () => {
  beforeEach(() => {
    environment.locale.identifier = 'en_GB';
  });

  test('names come in English, and "The Stockholm region" chooses the province', async () => {
    const { store } = makeStore();
    await store.search();
    expect(names(store)).toContain('Hostel Karlshamn');
    store.setCategory('The Stockholm region');
    // Read before `filterItems`, this shows that the choice is recorded at once, and that the
    // English name picks a single entry, from the province group.
    expect(store.filteredCategories.map((c) => c.group)).toEqual(['province']);
    store.filterItems();
    expect(store.filteredItems.length).toBeGreaterThan(0);
    // Together with the check above, this rules out both a filter that finds nothing and one that
    // lets the whole register through.
    expect(store.filteredItems.length).toBeLessThan(store.allItems.length);
  });
});
