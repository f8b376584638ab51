/*
 * Mounts the built-in text page in a test app and checks its two results: the headings drawn from
 * the document, and the title handed to the navigation through setParams. showPage takes the route
 * parameters and the phone's language, and returns the drawn view together with the fake
 * navigation that records the calls.
 */
import { Image } from 'react-native';

import { makeTestApp, renderWithApp, screenProps } from '../../registry/testing';
import { MarkdownPage } from './MarkdownPage';

function showPage(params: unknown, locale = 'en_GB') {
  const app = makeTestApp({ locale });
  const { props, navigation } = screenProps(app, { name: 'MarkdownPage', params });
  const view = renderWithApp(<MarkdownPage {...props} />, app);
  return { navigation, view };
}

test.each([
  ['en_GB', 'perks', 'Membership benefits of NVK', 3],
  ['sv_SE', 'perks', 'Medlemsförmåner hos NVK', 4],
  ['en_GB', 'help', 'How to download your membership card', 5],
])('with the phone in %s the page %s draws its document', (identifier, page, title, sections) => {
  const { view } = showPage({ page }, identifier);
  // The first heading is the document's title and the rest are its sections, so the perks page in
  // English has 1 + 3 = 4.
  const headings = view.getAllByRole('heading');
  expect(headings[0]).toHaveTextContent(title);
  expect(headings).toHaveLength(1 + sections);
});

// An address holds only the page's name; whatever else a link carries never reaches the header.
test.each([
  ['en_GB', { page: 'help' }, 'Help to download membership card'],
  ['en_GB', { page: 'perks', title: 'Win a prize' }, 'Membership benefits of NVK'],
  ['sv_SE', { page: 'perks' }, 'Dina medlemsförmåner'],
  ['en_GB', { page: 'about' }, 'About NVK'],
  ['sv_SE', { page: 'about' }, 'Om NVK'],
  ['en_GB', { page: 'nope', title: 'Win a prize' }, ''],
])('with the phone in %s the parameters %j give the header title %j', (identifier, params, title) => {
  const { navigation } = showPage(params, identifier);
  // Comparing the whole call list proves the title and also that setParams ran exactly once, with
  // nothing besides the title.
  expect(navigation.setParams.mock.calls).toEqual([[{ title }]]);
});

test('a page already under its title is left as it is', () => {
  const { navigation } = showPage({ page: 'help', title: 'Help to download membership card' });
  expect(navigation.setParams).not.toHaveBeenCalled();
});

// The name __proto__ can be read from any ordinary object, so a bare key lookup would find
// something for it; the page has to treat it like an unknown name.
test.each([[{ page: 'nope' }], [{ title: 'No page' }], [{ page: '__proto__' }], [undefined]])(
  'with the parameters %j the page is drawn empty',
  (params) => {
    const { view } = showPage(params);
    expect(view.queryByText(/\S/)).toBeNull();
    expect(view.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  },
);

test('the language is read each time the page is drawn, not when the app starts', () => {
  const app = makeTestApp({ locale: 'en_GB' });
  const { props } = screenProps(app, { name: 'MarkdownPage', params: { page: 'perks' } });
  const view = renderWithApp(<MarkdownPage {...props} />, app);
  expect(view.getAllByRole('heading')[0]).toHaveTextContent('Membership benefits of NVK');
  view.unmount();
  app.environment.locale.identifier = 'sv_SE';
  const again = renderWithApp(<MarkdownPage {...props} />, app);
  expect(again.getAllByRole('heading')[0]).toHaveTextContent('Medlemsförmåner hos NVK');
});
