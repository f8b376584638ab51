import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { fireEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeTestApp, renderWithApp, type TestApp } from '../registry/testing';
import { MessageBar, type MessageBarProps } from './MessageBar';

// The darker shades of the brand's green and red, under white text.
const GREEN = '#477663';
const RED = '#b82e2e';

/**
 * A test that looks at navigation, opened links or log lines has to pass in its own app, because
 * the default one is made afresh here and never handed back.
 */
function draw(props: Partial<MessageBarProps>, onPress: () => void = () => {}, app: TestApp = makeTestApp()) {
  return renderWithApp(<MessageBar text="Something went wrong" onPress={onPress} {...props} />, app);
}

/**
 * Queries rather than gets, so that a bar that is not drawn comes back as null instead of
 * throwing.
 */
const bar = (view: ReturnType<typeof draw>) => view.queryByTestId('message-bar');

describe('what the bar draws', () => {
  test.each([
    ['an error', {}, RED, { spinner: false, close: true, help: false, contact: false }],
    ['information', { info: true }, GREEN, { spinner: false, close: true, help: false, contact: false }],
    ['progress', { progress: true }, GREEN, { spinner: true, close: false, help: false, contact: false }],
    [
      'progress hides the help line',
      { progress: true, renderHelpLink: true },
      GREEN,
      { spinner: true, close: false, help: false, contact: false },
    ],
    [
      'progress keeps the contact line',
      { progress: true, renderContactLink: true },
      GREEN,
      { spinner: true, close: false, help: false, contact: true },
    ],
    [
      'an error with both lines',
      { renderHelpLink: true, renderContactLink: true },
      RED,
      { spinner: false, close: true, help: true, contact: true },
    ],
  ])('%s', (_case, props, colour, parts) => {
    const view = draw(props);
    // Flattened first, because a React Native style can be a nested array, which toMatchObject
    // could not compare with a plain object. The bottom of 0 is what holds when no bottom is
    // passed.
    expect(StyleSheet.flatten(bar(view)!.props.style)).toMatchObject({
      backgroundColor: colour,
      position: 'absolute',
      bottom: 0,
    });
    expect(view.getByText('Something went wrong')).toBeTruthy();
    // Compared as one object, so a part that appears uninvited fails the row just as a missing one
    // does. In each row the spinner and the close mark exclude each other: a message in progress
    // cannot be closed by hand.
    expect({
      spinner: view.queryByTestId('message-bar-spinner') !== null,
      close: view.queryByTestId('message-bar-close') !== null,
      help: view.queryByText('help link') !== null,
      contact: view.queryByText('contact customer service.') !== null,
    }).toEqual(parts);
  });

  test('an empty text draws nothing, whatever the flags say', () => {
    const view = draw({ text: '', progress: true, renderContactLink: true });
    expect(bar(view)).toBeNull();
  });

  test('the lines read in Swedish on a Swedish phone', () => {
    const view = draw({ renderHelpLink: true, renderContactLink: true }, undefined, makeTestApp({ locale: 'sv_SE' }));
    expect(view.getByText('hjälplänken')).toBeTruthy();
  });
});

describe('pressing the bar', () => {
  let app: TestApp;
  let events: string[];

  beforeEach(() => {
    app = makeTestApp();
    events = [];
    // The navigator's container, with the accommodation tab current.
    app.registry.navigation.setTopLevelNavigator({
      getRootState: () => ({ index: 2 }),
      navigate: (name: string, params: unknown) => events.push(`navigate ${name} ${JSON.stringify(params)}`),
    } as unknown as NavigationContainerRef<ParamListBase>);
  });
  const opener = () => app.environment.urlOpener;
  const logger = () => app.environment.logger;

  test('the close mark closes the message', () => {
    const view = draw({}, () => events.push('closed'), app);
    fireEvent.press(view.getByTestId('message-bar-close'));
    expect(events).toEqual(['closed']);
  });

  test('the help link closes the message, then opens the help page in the membership stack', () => {
    const view = draw({ renderHelpLink: true }, () => events.push('closed'), app);
    fireEvent.press(view.getByText('help link'));
    // The target is NvkMemberTab although the container reports index 2 as current, so the link
    // does not depend on the tab it is pressed from.
    expect(events).toEqual([
      'closed',
      'navigate NvkMemberTab {"screen":"MarkdownPage","params":{"page":"help"},"merge":true,"pop":true,"initial":false}',
    ]);
  });

  test('the contact link closes the message and writes to customer service', async () => {
    const view = draw({ renderContactLink: true }, () => events.push('closed'), app);
    fireEvent.press(view.getByText('contact customer service.'));
    // Checked without waiting: the message closes during the press itself, while the opened link
    // is only waited for afterwards.
    expect(events).toEqual(['closed']);
    await waitFor(() => expect(opener().opened).toEqual([`mailto:${app.environment.settings.customerServiceEmail}`]));
  });

  test('a phone without mail closes the message, opens nothing and logs why', async () => {
    opener().openable = () => false;
    const view = draw({ renderContactLink: true }, () => events.push('closed'), app);
    fireEvent.press(view.getByText('contact customer service.'));
    // The refusal is logged some time after the press, so the line is waited for first; only then
    // does an empty list of opened links mean that none was opened.
    await waitFor(() =>
      expect(logger().lines).toEqual([`Can't open url: mailto:${app.environment.settings.customerServiceEmail}`]),
    );
    expect(events).toEqual(['closed']);
    expect(opener().opened).toEqual([]);
  });

  test('a failure to open the mail is logged', async () => {
    opener().failOpen = true;
    const view = draw({ renderContactLink: true }, undefined, app);
    fireEvent.press(view.getByText('contact customer service.'));
    // Waits until there is exactly one line, so that the match below has a line to read and a
    // failure logged twice would not pass.
    await waitFor(() => expect(logger().lines).toHaveLength(1));
    expect(logger().lines[0]).toMatch(/^Can't open url: mailto:/);
  });
});
