/*
 * Checks which props the native input receives for the options of an `InputField`, and that the
 * return key reaches its owner. Each test draws a fresh field and reads the props of the input
 * found by its test id. Most comparisons name a subset of props, so others may be present without
 * failing them.
 */
import { fireEvent } from '@testing-library/react-native';

import { renderWithApp } from '../registry/testing';
import { InputField, type InputFieldProps } from './InputField';

/**
 * The `inputId` becomes the test id of the native input, which is how `input` finds it. A test may
 * still override it, as its props are spread last.
 */
const draw = (props: Partial<InputFieldProps>) => renderWithApp(<InputField inputId="field" {...props} />);
const input = (view: ReturnType<typeof draw>) => view.getByTestId('field');

describe('what a field takes picks the keyboard and the corrections', () => {
  test.each([
    [
      'digits',
      {
        keyboardType: 'number-pad',
        inputMode: 'numeric',
        autoCorrect: false,
        spellCheck: false,
        autoCapitalize: 'none',
      },
    ],
    [
      'email',
      {
        keyboardType: 'email-address',
        inputMode: 'email',
        autoCorrect: false,
        spellCheck: false,
        autoCapitalize: 'none',
      },
    ],
  ] as const)('%s', (entry, expected) => {
    const view = draw({ entry });
    expect(input(view).props).toMatchObject(expected);
  });

  // Without `entry` the field falls back to "text", which adds no props. The four are compared as
  // undefined because even a `false` would replace the phone's own behaviour.
  test('plain text leaves the phone its own keyboard and corrections', () => {
    const view = draw({});
    const { keyboardType, autoCorrect, autoCapitalize, autoComplete } = input(view).props;
    expect([keyboardType, autoCorrect, autoCapitalize, autoComplete]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

test.each([
  ['postal-code', { autoComplete: 'postal-code', textContentType: 'postalCode' }],
  ['email', { autoComplete: 'email', textContentType: 'emailAddress' }],
  ['off', { autoComplete: 'off', textContentType: 'none', importantForAutofill: 'no' }],
] as const)('autofill %s hints the phone accordingly', (autofill, expected) => {
  const view = draw({ autofill });
  expect(input(view).props).toMatchObject(expected);
});

describe('the return key', () => {
  test('"next" keeps the keyboard up and hands the move to its owner', () => {
    const onSubmit = jest.fn();
    const view = draw({ returnKey: 'next', onSubmit });
    // `blurOnSubmit` has to be false here, or the keyboard would drop before the owner moves the
    // focus.
    expect(input(view).props).toMatchObject({ returnKeyType: 'next', enterKeyHint: 'next', blurOnSubmit: false });
    fireEvent(input(view), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  test('"send" submits', () => {
    const onSubmit = jest.fn();
    const view = draw({ returnKey: 'send', onSubmit });
    expect(input(view).props).toMatchObject({ returnKeyType: 'send', enterKeyHint: 'send' });
    // Sending leaves the prop unset, so the platform's own default decides about the focus.
    expect(input(view).props.blurOnSubmit).toBeUndefined();
    fireEvent(input(view), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('the name a screen reader reads', () => {
  test.each([
    ['the label drawn above', { label: 'Postal code' }],
    ['the name given by an owner that draws the label itself', { accessibleName: 'Postal code' }],
  ])('is %s, never the placeholder', (_, props) => {
    const view = draw({ ...props, placeholder: 'Ex. 98107' });
    // Finding the element by its name and then checking its test id shows that the name sits on
    // the input itself, not just on a label drawn nearby.
    expect(view.getByLabelText('Postal code').props.testID).toBe('field');
    expect(view.queryByLabelText('Ex. 98107')).toBeNull();
  });

  test('a field without label or name is not named by its placeholder', () => {
    const view = draw({ placeholder: 'Ex. 98107' });
    // A missing name stays undefined, so the example text does not pass for one.
    expect(input(view).props.accessibilityLabel).toBeUndefined();
  });
});
