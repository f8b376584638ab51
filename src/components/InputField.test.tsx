import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../registry/testing';
import { InputField, type InputFieldProps } from './InputField';

const input = () => screen.getByTestId('field');
const draw = (props: Partial<InputFieldProps>) => renderWithApp(<InputField inputId="field" {...props} />);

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
    draw({ entry });
    expect(input().props).toMatchObject(expected);
  });

  test('plain text leaves the phone its own keyboard and corrections', () => {
    draw({});
    const { keyboardType, autoCorrect, autoCapitalize, autoComplete } = input().props;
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
  draw({ autofill });
  expect(input().props).toMatchObject(expected);
});

describe('the return key', () => {
  test('"next" keeps the keyboard up and hands the move to its owner', () => {
    const onSubmit = jest.fn();
    draw({ returnKey: 'next', onSubmit });
    expect(input().props).toMatchObject({ returnKeyType: 'next', enterKeyHint: 'next', blurOnSubmit: false });
    fireEvent(input(), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  test('"send" submits', () => {
    const onSubmit = jest.fn();
    draw({ returnKey: 'send', onSubmit });
    expect(input().props).toMatchObject({ returnKeyType: 'send', enterKeyHint: 'send' });
    expect(input().props.blurOnSubmit).toBeUndefined();
    fireEvent(input(), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('the name a screen reader reads', () => {
  test.each([
    ['the label drawn above', { label: 'Postal code' }],
    ['the name given by an owner that draws the label itself', { accessibleName: 'Postal code' }],
  ])('is %s, never the placeholder', (_, props) => {
    draw({ ...props, placeholder: 'Ex. 98107' });
    expect(screen.getByLabelText('Postal code').props.testID).toBe('field');
    expect(screen.queryByLabelText('Ex. 98107')).toBeNull();
  });

  test('a field without label or name is not named by its placeholder', () => {
    draw({ placeholder: 'Ex. 98107' });
    expect(input().props.accessibilityLabel).toBeUndefined();
  });
});
