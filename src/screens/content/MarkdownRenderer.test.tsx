/*
 * Draws markdown through the renderer inside a test app and inspects the resulting elements:
 * heading sizes and levels, picture sizes, text margins, screen reader names and links. The
 * documents come either from pages, built once with made-up contact settings, or from short
 * strings written in the test. Pressed links end in the fake opener or, on failure, in the memory
 * logger, both taken from the app that draw uses.
 */
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Image, StyleSheet, Text } from 'react-native';

import { buildPages } from '../../content/documents';
import type { FakeUrlOpener, MemoryLogger } from '../../platform/testing';
import { makeTestApp, renderWithApp, type TestApp } from '../../registry/testing';
import { GS_BLACK, RED_DARK } from '../../theme/theme';
import { MarkdownRenderer } from './MarkdownRenderer';

const pages = buildPages({
  customerServiceEmail: 'hjalp@forening.example',
  customerServicePhoneIntl: '+46 31-12 34 56',
  customerServicePhoneNational: '031-12 34 56',
  webUrlSv: 'https://forening.example/sv',
});

let app: TestApp;
let opener: FakeUrlOpener;
let logger: MemoryLogger;
// A new app for each test keeps the opener's and the logger's records from carrying over, which
// matters because the link tests compare whole lists.
beforeEach(() => {
  app = makeTestApp();
  ({ urlOpener: opener, logger } = app.environment);
});

const draw = (ui: ReactElement) => renderWithApp(ui, app);

const flat = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(element.props.style as never) ?? {};

/**
 * The window size is global and stays set after a test, so a test whose result depends on the
 * width sets it first. The change runs inside act because drawn components react to it.
 */
function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({ window: { width, height: 800, scale: 1, fontScale: 1 } });
  });
}

function pictures(view: ReturnType<typeof draw>) {
  return view.UNSAFE_getAllByType(Image);
}

test('the help page draws its title at the H1 size and its sections one step smaller, at H3', () => {
  const view = draw(<MarkdownRenderer>{pages.help.en}</MarkdownRenderer>);
  const headings = view.getAllByRole('heading');
  expect(headings.map((h) => flat(h).fontSize)).toEqual([24, 18, 18, 18, 18, 18]);
  // In the outline the sections stand right below the title, whatever size they are drawn at.
  expect(headings.map((h) => h.props['aria-level'])).toEqual([1, 2, 2, 2, 2, 2]);
  expect(headings[0]).toHaveTextContent('How to download your membership card');
});

// The width is the smaller of the picture's own 569 and the column less 40. At 400 that is 360,
// and the height follows as 360 × 369 / 569 = 233.46; at 1440 the column less 40 exceeds 569, so
// the picture stays 569 by 369.
test.each([
  [400, 360, 233.46],
  [390, 350, 226.98],
  // In the wide column the picture keeps its own 569 rather than blurring up to the column.
  [1440, 569, 369],
])(
  'on a window %i wide the membership-number picture is %i wide and about %d high, centred',
  (window, width, height) => {
    setWindowWidth(window);
    const view = draw(<MarkdownRenderer>{pages.help.en}</MarkdownRenderer>);
    const picture = view.getByTestId('markdown-image-img-help-membership-number');
    expect(flat(picture)).toMatchObject({ width, marginTop: 20, marginBottom: 20, alignSelf: 'center' });
    expect(flat(picture).height).toBeCloseTo(height, 2);
  },
);

test('another picture is scaled to the column it stands in, centred, and follows a resized window', () => {
  setWindowWidth(2000);
  const view = draw(<MarkdownRenderer>{pages.about.en}</MarkdownRenderer>);
  expect(flat(pictures(view)[0])).toMatchObject({ width: 720, height: 480, marginBottom: 20, alignSelf: 'center' });
  // The same view is measured again without a new render call. Both sizes keep the 3:2 shape: 720
  // by 480, then 390 by 260.
  setWindowWidth(390);
  expect(flat(pictures(view)[0])).toMatchObject({ width: 390, height: 260, marginBottom: 20 });
});

test('a picture alone in its paragraph is not wrapped in a text block and has no side margins', () => {
  const view = draw(<MarkdownRenderer>{'![alt text](img-help)\n\nSome text.'}</MarkdownRenderer>);
  const picture = pictures(view)[0];
  expect(view.queryByText('alt text')).toBeNull();
  // Searches every text element for the picture among its descendants, since a missing alt text
  // alone would not show that no text block surrounds it.
  expect(view.UNSAFE_queryAllByType(Text).some((text) => text.findAll((n) => n === picture).length > 0)).toBe(false);
  expect(flat(picture)).not.toHaveProperty('marginLeft');
});

test.each([
  ['its alt text names a picture', '![Medlemskort med medlemsnummer](img-help-membership-number)', true],
  ['a picture without alt text is decoration', '![](img-help)', false],
])('%s for screen readers', (_case, markdown, named) => {
  const view = draw(<MarkdownRenderer>{markdown}</MarkdownRenderer>);
  const picture = view.UNSAFE_getByType(Image);
  expect(picture.props.accessible).toBe(named);
  if (named) expect(view.getByRole('image', { name: 'Medlemskort med medlemsnummer' })).toBeTruthy();
  else expect(picture.props.importantForAccessibility).toBe('no');
});

test('a paragraph of text is a black medium text block with side and bottom margins', () => {
  const view = draw(<MarkdownRenderer>{'Plain words here.'}</MarkdownRenderer>);
  // Matching the type by its string name picks the host element and not the component around it;
  // asking for a bottom margin then singles out the paragraph's block from the text runs nested in
  // it.
  const [block] = view.root.findAll((n) => (n.type as unknown) === 'Text' && flat(n).marginBottom !== undefined);
  expect(block).toHaveTextContent('Plain words here.');
  expect(flat(block)).toMatchObject({
    color: GS_BLACK,
    fontSize: 16,
    marginLeft: 20,
    marginRight: 20,
    marginBottom: 20,
  });
});

test('an image name that the table does not hold draws no picture', () => {
  const view = draw(<MarkdownRenderer>{'![missing](img-does-not-exist)'}</MarkdownRenderer>);
  expect(view.UNSAFE_queryAllByType(Image)).toHaveLength(0);
});

// The number shown is the national one while the address dials the international one without its
// spaces and hyphen: +46 31-12 34 56 becomes tel:+4631123456.
test('the two links at the end of help open the dialler and a new e-mail, drawn in red', async () => {
  const view = draw(<MarkdownRenderer>{pages.help.sv}</MarkdownRenderer>);
  const links = view.getAllByRole('link');
  expect(links).toHaveLength(2);
  expect(links.map((l) => flat(l).color)).toEqual([RED_DARK, RED_DARK]);
  fireEvent.press(view.getByText('031-12 34 56'));
  fireEvent.press(view.getByText('hjalp@forening.example'));
  // Lets the promises started by the presses settle before the opener's record is read.
  await act(async () => undefined);
  expect(opener.opened).toEqual(['tel:+4631123456', 'mailto:hjalp@forening.example']);
});

test('a link that cannot be opened is logged and nothing else happens', async () => {
  opener.failOpen = true;
  const view = draw(<MarkdownRenderer>{pages.perks.sv}</MarkdownRenderer>);
  fireEvent.press(view.getByText('aktuella medlemserbjudanden'));
  await act(async () => undefined);
  // Only the start of the line is matched, up to the colon after the address; the list comparison
  // also proves that a single line was logged.
  expect(logger.lines).toEqual([
    expect.stringMatching(/^Can't open url: https:\/\/forening\.example\/sv\/medlemserbjudanden-1: /),
  ]);
});

test('the empty document draws nothing', () => {
  const view = draw(<MarkdownRenderer>{''}</MarkdownRenderer>);
  expect(view.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  expect(view.UNSAFE_queryAllByType(Image)).toHaveLength(0);
});
