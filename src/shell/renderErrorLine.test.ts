/*
 * Pins the exact line `renderErrorLine` makes from a thrown value and a component stack: which
 * component names it keeps, and how much of the message survives masking. The table covers errors
 * and other thrown values; a separate test covers length.
 */
import { renderErrorLine } from './renderErrorLine';

// A stack as React gives it in a release build and as older versions wrote it.
const STACK_AT =
  '\n    at FacilityFacts (https://app/index.js:1:200)\n    at View (<anonymous>)\n    at Facility (https://app/index.js:1:900)\n    at StoresRoute (https://app/index.js:2:10)\n    at Box (https://app/index.js:3:1)';
/**
 * The expected lines leave out `RCTView` here, and `View` and `Box` above, and name the innermost
 * component first.
 */
const STACK_IN = '\n    in MembershipCardView\n    in RCTView\n    in Member';

describe('the log line of a render error', () => {
  // Each row holds the test's name, the thrown value, the stack and the expected line. An
  // undefined, null or empty stack drops the "in …" part altogether.
  test.each([
    [
      'quoted values and numbers are masked, the error kept',
      new TypeError('Cannot read "Anna Andersson", member 123456789 at 11122'),
      STACK_AT,
      'Render error in FacilityFacts < Facility < StoresRoute: TypeError: Cannot read "…", member # at #',
    ],
    [
      'every kind of quote',
      new Error(`no 'Eva' nor \`Bo\` nor “Åsa” nor ‘Ola’`),
      STACK_IN,
      'Render error in MembershipCardView < Member: Error: no "…" nor "…" nor "…" nor "…"',
    ],
    ['short numbers stay', new RangeError('index 12 of 40'), undefined, 'Render error: RangeError: index 12 of 40'],
    ['an error without a message', new Error(''), null, 'Render error: Error'],
    [
      'a thrown text says only that it was text',
      'Anna Andersson, 12345',
      STACK_IN,
      'Render error in MembershipCardView < Member: a thrown string',
    ],
    ['a thrown record likewise', { name: 'Anna' }, '', 'Render error: a thrown object'],
    ['a thrown null', null, '', 'Render error: a thrown null'],
  ])('%s', (_case, error, stack, line) => {
    expect(renderErrorLine(error, stack)).toBe(line);
  });

  test('a long message is cut', () => {
    const line = renderErrorLine(new Error('x'.repeat(500)), '');
    // Of the 500 characters 200 remain, followed by an ellipsis; the "Render error: Error: "
    // before them is not counted.
    expect(line).toBe(`Render error: Error: ${'x'.repeat(200)}…`);
  });
});
