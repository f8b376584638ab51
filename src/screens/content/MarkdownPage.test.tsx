import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { ScreenProps } from '../../navigation';
import { setLocaleSource } from '../../i18n';
import { FakeLocaleSource } from '../../platform/LocaleSource';
import { MarkdownPage } from './MarkdownPage';

const locale = new FakeLocaleSource('en_GB');
beforeAll(() => setLocaleSource(locale));

function showPage(params: unknown) {
  const props = { store: {}, navigation: {}, route: { key: 'MarkdownPage', name: 'MarkdownPage', params } };
  render(<MarkdownPage {...(props as unknown as ScreenProps)} />);
}

test.each([
  ['en_GB', 'perks', 'Membership benefits of NVK', 3],
  ['sv_SE', 'perks', 'Medlemsförmåner hos NVK', 4],
  ['en_GB', 'help', 'How to download your membership card', 5],
])('with the phone in %s the page %s draws its document', (identifier, page, title, sections) => {
  locale.identifier = identifier;
  showPage({ page, title: 'any' });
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
