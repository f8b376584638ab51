/*
 * Renders the kit's icons, button, link, input field and check box, and checks the styles and
 * glyphs that come out together with what a press does. Icons, buttons and check boxes are
 * rendered bare, while links and input fields go through renderWithApp. The link tests share one
 * test app that is rebuilt before each of them, and its fake URL opener and memory logger record
 * what a press led to. Opening an address finishes asynchronously, so those tests wait before they
 * read the records.
 */
import { fireEvent, render, waitFor } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { FakeUrlOpener, MemoryLogger } from '../platform/testing';
import { makeTestApp, renderWithApp, type TestApp } from '../registry/testing';
import { Button } from './Button';
import { CheckBox, type CheckBoxClick } from './CheckBox';
import { Icon, IconClose, IconExternalLink } from './Icon';
import { SolidIcon } from './iconFonts';
import { checkBoxPictures } from './images';
import { InputField } from './InputField';
import { Link } from './Link';

type Queries = ReturnType<typeof render>;

/**
 * A style prop may be a nested array; flattening merges it into one object in which later entries
 * win. A node without a style gives an empty object, so reading a property yields undefined
 * instead of throwing.
 */
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
// Drawn by the Solid face's set, so in the filled glyphs.
const glyphs = (view: Queries) => view.UNSAFE_getAllByType(SolidIcon).map((node) => node.props);
/** The first native view inside a touch area: the row that holds a control's caption. */
const rowOf = (touch: ReactTestInstance) =>
  touch.findAll((node) => node !== touch && (node.type as unknown) === 'View')[0];

describe('Icon', () => {
  test.each([
    ['defaults', () => <Icon />, { name: 'external-link-alt', size: 15, color: '#000000' }],
    [
      'a size and a colour token',
      () => <Icon name="info-circle" size={20} color="RED" />,
      { size: 20, color: '#e66969' },
    ],
    ['IconClose ignores a name', () => <IconClose name="check-circle" size={20} />, { name: 'times-circle', size: 20 }],
    ['IconExternalLink ignores a name', () => <IconExternalLink name="angle-up" />, { name: 'external-link-alt' }],
  ])('%s', (_case, element, expected) => {
    const view = render(element());
    // Only the listed properties are compared, so a row can leave out the ones it is not about.
    expect(glyphs(view)[0]).toMatchObject(expected);
  });
});

describe('Button', () => {
  test.each([
    ['full', '100%'],
    ['wide', '100%'],
    ['narrow', undefined],
    ['auto', undefined],
  ])('horizontalSize %s gives the width %s', (horizontalSize, width) => {
    // The table deliberately goes beyond the type of horizontalSize, hence the cast below, and
    // console.warn is muted so that a development warning about such a value does not clutter the
    // test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const view = render(<Button text="Search" horizontalSize={horizontalSize as 'full'} />);
    // An undefined width means the button sets none and is left to the layout around it.
    expect(flat(view.getByRole('button', { name: 'Search' })).width).toBe(width);
    warn.mockRestore();
  });

  test.each([
    [false, undefined, '#b82e2e'],
    [true, '#b82e2e', '#ffffff'],
  ])('primary %s: fill %s, caption and icon %s, always a red frame', (primary, fill, caption) => {
    const view = render(<Button text="Book" primary={primary} icon="external-link-alt" />);
    // Frame and fill are drawn on the row inside the touch area, not on the element that carries
    // the button role, so the styles are read there.
    const row = flat(rowOf(view.getByRole('button', { name: 'Book' })));
    expect(row).toMatchObject({ borderWidth: 1, borderStyle: 'solid', borderColor: '#b82e2e', borderRadius: 3 });
    expect(row.backgroundColor).toBe(fill);
    expect(flat(view.getByText('Book')).color).toBe(caption);
    expect(glyphs(view)[0]).toMatchObject({ color: caption, size: 15 });
  });

  test.each([
    ['left', { marginRight: 5 }],
    ['right', { marginLeft: 5 }],
  ] as const)('an icon on the %s keeps its gap toward the caption', (iconPosition, gap) => {
    const view = render(<Button text="Go" icon="angle-down" iconPosition={iconPosition} />);
    // The whole style is compared, so a second margin on the side away from the caption would fail
    // too.
    expect(StyleSheet.flatten(glyphs(view)[0].style)).toEqual(gap);
  });

  test('runs its action on a tap', () => {
    const onPress = jest.fn();
    const view = render(<Button text="Go" onPress={onPress} />);
    fireEvent.press(view.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Link', () => {
  let app: TestApp;
  let opener: FakeUrlOpener;
  let logger: MemoryLogger;
  beforeEach(() => {
    app = makeTestApp();
    // The outer parentheses are required, since a statement that starts with a brace would be
    // parsed as a block. Both variables point at the doubles of the very app that draw renders
    // with.
    ({ urlOpener: opener, logger } = app.environment);
  });
  // Every link of a test opens through that test's app.
  const draw = (ui: ReactElement) => renderWithApp(ui, app);

  test.each([
    [{}, '#ffffff'],
    [{ inverted: true }, '#000000'],
    // Red in the shade that reads on the background: light on a dark one, dark on a light (inverted) one.
    [{ primary: true }, '#ec8d8d'],
    [{ primary: true, inverted: true }, '#b82e2e'],
  ])('%j is drawn in %s, text and icon alike', (props, colour) => {
    const view = draw(<Link text="Map" iconType="external-link-alt" {...props} />);
    expect(flat(view.getByText('Map')).color).toBe(colour);
    expect(glyphs(view)[0].color).toBe(colour);
  });

  test.each([
    ['xlarge', 22, 5],
    ['large', 16, 5],
    ['medium', 16, 15],
    ['small', 16, 2],
  ] as const)('size %s draws a %i-point icon with a gap of %i', (size, iconSize, gap) => {
    const view = draw(<Link text="Map" size={size} iconType="external-link-alt" />);
    expect(glyphs(view)[0].size).toBe(iconSize);
    // The gap is a left margin, so it separates the icon from the text before it.
    expect(StyleSheet.flatten(glyphs(view)[0].style)).toEqual({ marginLeft: gap });
  });

  test('is underlined unless told not to be', () => {
    const view = draw(
      <>
        <Link text="One" />
        <Link text="Two" noLinkUnderline />
      </>,
    );
    expect(flat(view.getByText('One')).textDecorationLine).toBe('underline');
    expect(flat(view.getByText('Two')).textDecorationLine).toBe('none');
  });

  test('a style replaces the touch style instead of merging with it', () => {
    // The two styles set different properties on purpose: a merge would keep the padding of 7
    // beside the margin of 3, a replacement drops it.
    const view = draw(<Link text="Map" style={{ margin: 3 }} touchStyle={{ padding: 7 }} />);
    const touch = flat(view.getByRole('link', { name: 'Map' }));
    expect(touch.margin).toBe(3);
    expect(touch.padding).toBeUndefined();
  });

  test('an action wins over the URL, which is never opened', async () => {
    const onPress = jest.fn();
    const view = draw(<Link text="Map" url="https://example.org" onPress={onPress} />);
    fireEvent.press(view.getByRole('link', { name: 'Map' }));
    // The empty argument list is part of the check: the action must not be handed the press event.
    expect(onPress).toHaveBeenCalledWith();
    // An opening would be recorded asynchronously, so the list could be empty right after the
    // press even if one had been started. Yielding once lets pending promise callbacks run first.
    await Promise.resolve();
    expect(opener.opened).toEqual([]);
  });

  test('opens its URL through the phone', async () => {
    const view = draw(<Link text="Map" url="https://example.org/map" />);
    fireEvent.press(view.getByRole('link', { name: 'Map' }));
    await waitFor(() => expect(opener.opened).toEqual(['https://example.org/map']));
    expect(logger.lines).toEqual([]);
  });

  test('a URL the phone cannot open is only logged', async () => {
    // Makes the fake refuse every address; the next test gets a new app, so this needs no undoing.
    opener.openable = () => false;
    const view = draw(<Link text="Call" url="tel:+4612345" />);
    fireEvent.press(view.getByRole('link', { name: 'Call' }));
    // The full line is compared, so nothing may follow the address here, unlike in the failing
    // case below, where the error text is appended.
    await waitFor(() => expect(logger.lines).toEqual(["Can't open url: tel:+4612345"]));
    expect(opener.opened).toEqual([]);
  });

  test('a failing opener is logged as an error and the link stays usable', async () => {
    opener.failOpen = true;
    const view = draw(<Link text="Map" url="https://example.org" />);
    fireEvent.press(view.getByRole('link', { name: 'Map' }));
    // The log line marks the end of the failed attempt; only then is the opener repaired and the
    // same, still mounted link pressed again.
    await waitFor(() => expect(logger.lines).toHaveLength(1));
    expect(logger.lines[0]).toMatch(/^Can't open url: https:\/\/example\.org: /);
    opener.failOpen = false;
    fireEvent.press(view.getByRole('link', { name: 'Map' }));
    // Exactly one address is expected, so the failed first attempt must not have been recorded as
    // opened.
    await waitFor(() => expect(opener.opened).toEqual(['https://example.org']));
  });
});

describe('InputField', () => {
  test.each([
    [true, '', '96%', false],
    [true, 'Tälje', '96%', true],
    [false, 'Tälje', '100%', false],
  ])('clearIconShow %s with value %j: input %s wide, clear icon %s', (clearIconShow, value, width, icon) => {
    const view = renderWithApp(
      <InputField inputId="search" value={value} clearIconShow={clearIconShow} clearLabel="Clear" />,
    );
    // The width follows clearIconShow alone: with an empty value the input already stays at 96%,
    // although no icon is drawn yet, so it does not change width when typing starts.
    expect(flat(view.getByTestId('search'))).toMatchObject({ width, height: 53, paddingLeft: 15, color: '#000000' });
    // The query variant returns null for a missing button, where the get variant would throw
    // before the comparison.
    expect(view.queryByRole('button', { name: 'Clear' }) !== null).toBe(icon);
  });

  test('the clear icon runs the owner’s action and leaves the value to it', () => {
    const clear = jest.fn();
    const view = renderWithApp(
      <InputField inputId="search" value="Tälje" clearIconShow clearIconOnPress={clear} clearLabel="Clear" />,
    );
    fireEvent.press(view.getByRole('button', { name: 'Clear' }));
    expect(clear).toHaveBeenCalledTimes(1);
    // The field is controlled: the owner here never passes a new value, so the old text must still
    // stand after the press.
    expect(view.getByTestId('search').props.value).toBe('Tälje');
    expect(glyphs(view)[0]).toMatchObject({ name: 'times-circle', size: 20, color: '#e66969' });
  });

  test.each([
    [true, { borderWidth: 1, borderColor: '#b82e2e' }],
    [false, {}],
  ])('border %s', (border, frame) => {
    const view = renderWithApp(<InputField inputId="email" border={border} />);
    // The frame belongs to the view around the input, which is found under the inputId with
    // "-field" appended.
    const field = flat(view.getByTestId('email-field'));
    expect(field).toMatchObject({
      height: 53,
      backgroundColor: '#ffffff',
      borderRadius: 3,
      paddingRight: 20,
      ...frame,
    });
    // A partial match against an empty frame would overlook a border that is drawn by mistake, so
    // its absence is checked separately.
    if (!border) expect(field.borderWidth).toBeUndefined();
  });

  test('a label above, the text grey placeholder by default and never an underline', () => {
    const view = renderWithApp(
      <InputField inputId="postalCode" label="Postal code" underlineColorAndroid="red" placeholder="Ex. 98107" />,
    );
    // Finding the input through its label text also proves that the two are tied together for
    // accessibility.
    const input = view.getByLabelText('Postal code');
    expect(input.props.testID).toBe('postalCode');
    expect(input.props.placeholderTextColor).toBe('#707070');
    // The caller asked for red, so this shows that the field overrides the property instead of
    // merely defaulting it.
    expect(input.props.underlineColorAndroid).toBe('transparent');
  });
});

describe('CheckBox', () => {
  // The picture's test ID is the check box's own with "-picture" appended, so this works only for
  // boxes rendered with the test ID "box".
  const picture = (view: Queries) => view.getByTestId('box-picture');

  test('a tap the owner ignores reports the opposite state but goes on showing the old one', () => {
    const clicks: CheckBoxClick[] = [];
    const view = render(
      <CheckBox testID="box" isChecked={false} value={7} onClick={(c) => clicks.push(c)} rightText="Sauna" />,
    );
    fireEvent.press(view.getByRole('checkbox', { name: 'Sauna' }));
    // The second press tells the two designs apart: a box that kept its own state would now report
    // false, while one that reads isChecked, still false, reports true again.
    fireEvent.press(view.getByRole('checkbox', { name: 'Sauna' }));
    expect(clicks).toEqual([
      { checked: true, value: 7 },
      { checked: true, value: 7 },
    ]);
    expect(picture(view).props.source).toBe(checkBoxPictures.unchecked);
  });

  test('an owner that answers the tap sees the new state drawn', () => {
    function Owner() {
      const [checked, setChecked] = useState(false);
      return <CheckBox testID="box" isChecked={checked} onClick={(c) => setChecked(c.checked)} rightText="Sauna" />;
    }
    const view = render(<Owner />);
    fireEvent.press(view.getByRole('checkbox', { name: 'Sauna' }));
    expect(picture(view).props.source).toBe(checkBoxPictures.checked);
    // The state must reach assistive technology as well, not just the drawn picture.
    expect(view.getByRole('checkbox', { name: 'Sauna' })).toBeChecked();
  });

  test('a disabled box ignores taps', () => {
    const onClick = jest.fn();
    const view = render(<CheckBox testID="box" isChecked={false} disabled onClick={onClick} rightText="Sauna" />);
    fireEvent.press(view.getByRole('checkbox', { name: 'Sauna' }));
    expect(onClick).not.toHaveBeenCalled();
  });

  test.each([
    ['no tint', {}, undefined, undefined],
    ['one tint for both', { checkBoxColor: '#e66969' }, '#e66969', '#e66969'],
    ['a checked tint first', { checkBoxColor: '#e66969', checkedCheckBoxColor: '#82b4a0' }, '#82b4a0', '#e66969'],
    ['an unchecked tint first', { checkBoxColor: '#e66969', uncheckedCheckBoxColor: '#b2b2b2' }, '#e66969', '#b2b2b2'],
  ])('%s', (_case, tints, checkedTint, uncheckedTint) => {
    const view = render(<CheckBox testID="box" isChecked {...tints} />);
    // The tint for a state wins over the common one, which fills in for the state without its own.
    // With checkBoxColor #e66969 and checkedCheckBoxColor #82b4a0, the checked picture is #82b4a0
    // and the unchecked one falls back to #e66969.
    expect(flat(picture(view)).tintColor).toBe(checkedTint);
    // Rerendering with the opposite state lets one row check both tints, and shows that the tint
    // follows the property on a mounted box.
    view.rerender(<CheckBox testID="box" isChecked={false} {...tints} />);
    expect(flat(picture(view)).tintColor).toBe(uncheckedTint);
  });

  test('texts are small and red; only the right one keeps a gap to the picture', () => {
    const view = render(<CheckBox isChecked leftText="Left" rightText="Right" />);
    expect(flat(view.getByText('Left'))).toMatchObject({ color: '#b82e2e', fontSize: 14, marginLeft: 0 });
    expect(flat(view.getByText('Right'))).toMatchObject({ color: '#b82e2e', fontSize: 14, marginLeft: 10 });
  });
});
