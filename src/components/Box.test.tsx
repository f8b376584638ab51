/*
 * Renders boxes and compares the style that reaches the native view, so defaults, token lookup and
 * presets are checked together through the components rather than function by function. Style
 * entries are what most tests read; a few look at the view's other properties and its reference.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type ViewInstance } from 'react-native';

import { BaseLayoutBox, BorderBox, Box, FlowBox, FlowBoxItem } from './Box';

/**
 * Flattened because a box given its own `style` carries an array, while one without carries a
 * plain object.
 */
function styleOf(view: ReturnType<typeof render>, testID: string) {
  return StyleSheet.flatten(view.getByTestId(testID).props.style);
}

describe('Box', () => {
  test('with no properties is a column that neither grows nor shrinks, with no space, size, fill or frame', () => {
    const view = render(<Box testID="box" />);
    // `toEqual` compares the whole style, so a stray margin, size or fill would fail here as well.
    expect(styleOf(view, 'box')).toEqual({
      flex: 0,
      justifyContent: 'flex-start',
      justifySelf: 'flex-start',
      alignItems: 'stretch',
      alignContent: 'flex-start',
      alignSelf: 'auto',
      flexDirection: 'column',
      flexShrink: 0,
      flexBasis: 'auto',
      overflow: 'visible',
      overflowX: 'visible',
      overflowY: 'visible',
    });
  });

  test('turns spacing tokens into points, skips unknown ones, and passes sizes and colours as given', () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const view = render(
      <Box
        testID="box"
        leftMargin="small"
        topPadding="none"
        bottomPadding={'huge' as never}
        width="50%"
        height={53}
        color="#d8e5e7"
        border="2px dashed #e66969"
      />,
    );
    const style = styleOf(view, 'box');
    expect(style).toMatchObject({
      marginLeft: 10,
      paddingTop: 0,
      width: '50%',
      height: 53,
      backgroundColor: '#d8e5e7',
      borderWidth: 2,
      borderStyle: 'dashed',
      borderColor: '#e66969',
    });
    // An unknown token leaves no entry at all, unlike "none", which gives the 0 seen in
    // `paddingTop`.
    expect(style).not.toHaveProperty('paddingBottom');
    expect(style).not.toHaveProperty('marginRight');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('bottomPadding "huge"'));
    warn.mockRestore();
  });

  test('hands its reference to the native view and other properties to it unchanged', () => {
    const ref = createRef<ViewInstance>();
    const view = render(<Box ref={ref} testID="box" accessibilityLabel="area" />);
    expect(ref.current).not.toBeNull();
    expect(view.getByTestId('box').props.accessibilityLabel).toBe('area');
  });
});

describe('the presets', () => {
  // Each row names only the entries its preset decides, and `toMatchObject` ignores the rest. The
  // rows with an extra property show that the caller's value beats the preset while the other
  // presets stay: a "small" top padding gives 10, with 15 still at the sides and 25 below.
  test.each([
    ['FlowBox', () => <FlowBox testID="box" />, { flexDirection: 'row', flexWrap: 'wrap' }],
    ['FlowBox given a column', () => <FlowBox testID="box" flexDirection="column" />, { flexDirection: 'column' }],
    ['FlowBoxItem', () => <FlowBoxItem testID="box" />, { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' }],
    ['BaseLayoutBox', () => <BaseLayoutBox testID="box" />, { paddingLeft: 20, paddingRight: 20 }],
    [
      'BorderBox',
      () => <BorderBox testID="box" />,
      { borderWidth: 1, borderStyle: 'solid', borderColor: '#ffffff', paddingTop: 15, paddingBottom: 25 },
    ],
    [
      'BorderBox given a top padding',
      () => <BorderBox testID="box" topPadding="small" />,
      { paddingTop: 10, paddingLeft: 15, paddingRight: 15, paddingBottom: 25 },
    ],
    [
      'BorderBox in gold',
      () => <BorderBox testID="box" borderColor="GOLD" />,
      { borderWidth: 1, borderColor: '#e6b450' },
    ],
  ])('%s', (_name, element, expected) => {
    const view = render(element());
    expect(styleOf(view, 'box')).toMatchObject(expected);
  });

  // The token is already worked into the border text; passed on, the view would receive "GOLD" as
  // a property of its own.
  test('BorderBox does not hand its colour token on to the view', () => {
    const view = render(<BorderBox testID="box" borderColor="GOLD" />);
    expect(view.getByTestId('box').props).not.toHaveProperty('borderColor');
  });
});
