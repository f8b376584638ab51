/*
 * Tests the message bar in two parts: what it draws for each combination of flags, and what a
 * press on its close mark or links sets off. The second part swaps in a fake URL opener, logger
 * and navigator before each test and puts them back afterwards. Closing and navigating write to
 * one shared `events` list, so a single comparison proves both that they happened and in which
 * order.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NavigationService } from '../navigation/NavigationService';
import { config } from '../config';
import { setLocaleSource } from '../i18n';
import { FakeLocaleSource, FakeUrlOpener, MemoryLogger } from '../platform';
import { setAppPlatform } from '../platform/appPlatform';
import { MessageBar, type MessageBarProps } from './MessageBar';

const GREEN = '#82b4a0';
const RED = '#e66969';

/**
 * The defaults make a plain error bar that ignores presses; a test passes only what it wants
 * changed, and can replace the text too.
 */
function draw(props: Partial<MessageBarProps>, onPress: () => void = () => {}) {
  render(<MessageBar text="Something went wrong" onPress={onPress} {...props} />);
}

/**
 * The query form returns null when the bar is absent, which the test of an empty text relies on.
 */
const bar = () => screen.queryByTestId('message-bar');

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
    draw(props);
    // The style may be nested arrays, so it is flattened to one object before the colour and
    // position are compared.
    expect(StyleSheet.flatten(bar()!.props.style)).toMatchObject({
      backgroundColor: colour,
      position: 'absolute',
      bottom: 0,
    });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Presence of the four parts is gathered into one object, so a part that should be missing
    // fails the case just as a missing one does.
    expect({
      spinner: screen.queryByTestId('message-bar-spinner') !== null,
      close: screen.queryByTestId('message-bar-close') !== null,
      help: screen.queryByText('help link') !== null,
      contact: screen.queryByText('contact customer service.') !== null,
    }).toEqual(parts);
  });

  // The flags here would draw a spinner and a contact line if there were a text, so the null shows
  // that the empty text wins.
  test('an empty text draws nothing, whatever the flags say', () => {
    draw({ text: '', progress: true, renderContactLink: true });
    expect(bar()).toBeNull();
  });

  test('the lines read in Swedish on a Swedish phone', () => {
    setLocaleSource(new FakeLocaleSource('sv_SE'));
    draw({ renderHelpLink: true, renderContactLink: true });
    expect(screen.getByText('hjälplänken')).toBeTruthy();
    // The locale source outlives the test, so English is set again for the ones that follow, which
    // look up English wording.
    setLocaleSource(new FakeLocaleSource('en_GB'));
  });
});

describe('pressing the bar', () => {
  let opener: FakeUrlOpener;
  let logger: MemoryLogger;
  let restore: () => void;
  let events: string[];

  beforeEach(() => {
    opener = new FakeUrlOpener();
    logger = new MemoryLogger();
    // The call hands back a function that undoes the swap; `afterEach` runs it so that the fakes
    // do not leak into other tests.
    restore = setAppPlatform({ urlOpener: opener, logger });
    events = [];
    // Stands in for the real navigator with just two methods. `navigate` records its name and
    // parameters as one line of text, which makes the order of the keys part of the comparison.
    NavigationService.setTopLevelNavigator({
      getRootState: () => ({ index: 2 }),
      navigate: (name: string, params: unknown) => events.push(`navigate ${name} ${JSON.stringify(params)}`),
    } as unknown as NavigationContainerRef<ParamListBase>);
  });
  afterEach(() => {
    restore();
    NavigationService.setTopLevelNavigator(null);
  });

  test('the close mark closes the message', () => {
    draw({}, () => events.push('closed'));
    fireEvent.press(screen.getByTestId('message-bar-close'));
    expect(events).toEqual(['closed']);
  });

  // "closed" has to come first: the message goes away before the help page is opened. The page is
  // reached through the tab, with the screen and its own parameters nested inside.
  test('the help link closes the message, then opens the help page in the membership stack', () => {
    draw({ renderHelpLink: true }, () => events.push('closed'));
    fireEvent.press(screen.getByText('help link'));
    expect(events).toEqual([
      'closed',
      'navigate NvkMemberTab {"screen":"MarkdownPage","params":{"page":"help","title":"Help to download membership card"},"merge":true,"pop":true,"initial":false}',
    ]);
  });

  test('the contact link closes the message and writes to customer service', async () => {
    draw({ renderContactLink: true }, () => events.push('closed'));
    fireEvent.press(screen.getByText('contact customer service.'));
    // Closing happens during the press itself and can be checked at once, while opening the mail
    // address is asynchronous and has to be waited for.
    expect(events).toEqual(['closed']);
    await waitFor(() => expect(opener.opened).toEqual([`mailto:${config.customerServiceEmail}`]));
  });

  test('a phone without mail closes the message, opens nothing and logs why', async () => {
    opener.openable = () => false;
    draw({ renderContactLink: true }, () => events.push('closed'));
    fireEvent.press(screen.getByText('contact customer service.'));
    // Waiting for the log line first matters: by then the attempt has been given up, so the empty
    // `opened` list below is not merely a check made too early.
    await waitFor(() => expect(logger.lines).toEqual(['Cant handle url']));
    expect(events).toEqual(['closed']);
    expect(opener.opened).toEqual([]);
  });

  test('a failure to open the mail is logged', async () => {
    // Here the opener accepts the address but fails while opening it, unlike the test above, where
    // it is turned down beforehand.
    opener.failOpen = true;
    draw({ renderContactLink: true });
    fireEvent.press(screen.getByText('contact customer service.'));
    await waitFor(() => expect(logger.lines).toHaveLength(1));
    // Only the start of the line is matched, leaving the error's own wording free.
    expect(logger.lines[0]).toMatch(/^openURL error/);
  });
});
