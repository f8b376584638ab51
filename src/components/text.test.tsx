import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BodyText } from './BodyText';
import { Heading, type HeadingLevel } from './Heading';
import { Label } from './Label';

const styleOfText = (view: ReturnType<typeof render>, text: string) =>
  StyleSheet.flatten(view.getByText(text).props.style);

describe('BodyText', () => {
  test.each([
    ['defaults', {}, { fontFamily: 'SourceSansPro-Regular', fontSize: 16, color: '#000000' }],
    ['a colour and a size', { color: 'BLUE', size: 'xsmall' }, { color: '#4a6f7d', fontSize: 11 }],
    ['inverted wins over the colour', { inverted: true, color: 'RED' }, { color: '#ffffff' }],
    ['bold keeps the size', { bold: true, size: 'large' }, { fontFamily: 'SourceSansPro-SemiBold', fontSize: 18 }],
    ['the caller’s style wins', { style: { color: 'purple', fontSize: 30 } }, { color: 'purple', fontSize: 30 }],
  ] as const)('%s', (_case, props, expected) => {
    const view = render(<BodyText {...props}>Text</BodyText>);
    expect(styleOfText(view, 'Text')).toMatchObject(expected);
  });
});

describe('Heading', () => {
  test.each([
    ['H1', 24, 6],
    ['H2', 20, 5],
    ['H3', 18, 4],
    ['H4', 16, 4],
    ['H5', 14, 3],
    ['H6', 11, 2],
    ['H9', 24, 6],
  ])('%s is %i points with a bottom margin of %i', (level, fontSize, marginBottom) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const view = render(<Heading as={level as HeadingLevel}>Title</Heading>);
    expect(styleOfText(view, 'Title')).toMatchObject({
      fontSize,
      marginBottom,
      fontFamily: 'SourceSansPro-SemiBold',
      color: '#000000',
      width: '100%',
    });
    warn.mockRestore();
  });

  test('is announced as a heading of its level', () => {
    const view = render(<Heading as="H2">Title</Heading>);
    expect(view.getByRole('heading', { name: 'Title' }).props['aria-level']).toBe(2);
  });
});

describe('Label', () => {
  test.each([
    [{}, { color: '#000000', marginBottom: 10 }],
    [
      { inverted: true, noMargin: true },
      { color: '#ffffff', marginBottom: 0 },
    ],
  ])('%j', (props, expected) => {
    const view = render(<Label label="Postal code" {...props} />);
    expect(styleOfText(view, 'Postal code')).toMatchObject({
      fontFamily: 'SourceSansPro-SemiBold',
      fontSize: 18,
      ...expected,
    });
  });
});
