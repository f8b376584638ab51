import { screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { makeTestApp, renderWithApp, screenProps } from '../../registry/testing';
import { MarkdownPage } from './MarkdownPage';

function showPage(params: unknown, locale = 'en_GB') {
  const app = makeTestApp({ locale });
  renderWithApp(<MarkdownPage {...screenProps(app, { name: 'MarkdownPage', params }).props} />, app);
}

test.each([
  ['en_GB', 'perks', 'Membership benefits of NVK', 3],
  ['sv_SE', 'perks', 'Medlemsförmåner hos NVK', 4],
  ['en_GB', 'help', 'How to download your membership card', 5],
])('with the phone in %s the page %s draws its document', (identifier, page, title, sections) => {
  showPage({ page, title: 'any' }, identifier);
  const headings = screen.getAllByRole('heading');
  expect(headings[0]).toHaveTextContent(title);
  expect(headings).toHaveLength(1 + sections);
});

test.each([[{ page: 'nope', title: 'Nothing here' }], [{ title: 'No page' }], [undefined]])(
  'with the parameters %j the page is drawn empty',
  (params) => {
    showPage(params);
    expect(screen.queryByText(/\S/)).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  },
);

test('the language is read each time the page is drawn, not when the app starts', () => {
  const app = makeTestApp({ locale: 'en_GB' });
  const { props } = screenProps(app, { name: 'MarkdownPage', params: { page: 'perks', title: 'any' } });
  const view = renderWithApp(<MarkdownPage {...props} />, app);
  expect(screen.getAllByRole('heading')[0]).toHaveTextContent('Membership benefits of NVK');
  view.unmount();
  app.environment.locale.identifier = 'sv_SE';
  renderWithApp(<MarkdownPage {...props} />, app);
  expect(screen.getAllByRole('heading')[0]).toHaveTextContent('Medlemsförmåner hos NVK');
});
