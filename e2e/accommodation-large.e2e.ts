import { generateFacilities } from '../sandbox/data/facilities';
import { expect, test } from './fixtures';
import { openApp } from './pages';

// The whole register of a large association in one answer: the list must stay a window of
// rows, whatever the list's length. This file gets a sandbox of its own with that many.
const COUNT = 10_000;

test.use({ locale: 'en-GB', facilityCount: COUNT });

test('ten thousand facilities open and scroll with only a window of cards in the page', async ({ page }) => {
  const swedish = new Intl.Collator('sv');
  const { data } = generateFacilities({ count: COUNT, lang: 'en', pictureOrigin: 'http://sandbox' });
  const names = (data as { attributes: { name: string } }[]).map((f) => f.attributes.name).sort(swedish.compare);

  await openApp(page, '/accommodation');
  await expect(page.getByTestId('facility-count')).toHaveText(`${COUNT.toLocaleString('en-GB')} accommodations`, {
    timeout: 30_000,
  });
  const list = page.getByTestId('facility-list');
  const cards = page.getByTestId('facility-card');

  const cardNames = () =>
    cards.evaluateAll((els) => els.map((el) => el.querySelector('[data-testid="facility-name"]')?.textContent));

  // Every row is one card and its gap; above the rows lies the filter panel.
  const ROW = 220;
  const [height, view] = await list.evaluate((el) => [el.scrollHeight, el.clientHeight]);
  const panel = height - COUNT * ROW;
  const counts: number[] = [];
  for (const share of [0.1, 0.25, 0.5, 0.75, 1]) {
    const top = Math.round((height - view) * share);
    await list.evaluate((el, y) => {
      el.scrollTop = y;
    }, top);
    // The row at the top of the view must be drawn before the page's cards are counted.
    const topRow = Math.min(COUNT - 1, Math.floor((top - panel) / ROW));
    await expect.poll(async () => (await cardNames()).includes(names[topRow])).toBe(true);
    counts.push(await cards.count());
  }
  await expect.poll(async () => (await cardNames()).at(-1)).toBe(names.at(-1));

  // A handful of screens' worth of rows, however far down: rows far off screen are gone.
  for (const count of counts) expect(count).toBeLessThan(40);
});
