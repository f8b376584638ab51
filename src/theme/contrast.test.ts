/*
 * Checks the colour arithmetic on fixed examples, then applies it to the theme's foreground and
 * background pairs. Opaque backgrounds are compared directly; translucent panels are first laid
 * over what lies behind them, either the brightest channel values measured from the picture or
 * plain white. That measurement is read from disk once, before the pair tests run, so the
 * backgrounds are functions called only inside each test.
 */
import path from 'node:path';

import sharp from 'sharp';

import { contrastRatio, over, parseColour, relativeLuminance, type Rgb } from './contrast';
import {
  BLUE_DARK,
  BLUE_LIGHT,
  GREEN_DARK,
  GS_BLACK,
  GS_GREY_MEDIUM_DARK,
  GS_GREY_TEXT,
  GS_WHITE,
  RED,
  RED_DARK,
  RED_MEDIUM,
  SCREEN_BACKGROUND,
  theme,
} from './theme';

describe('the contrast arithmetic', () => {
  test.each([
    ['#ffffff', '#000000', 21],
    ['#000', '#fff', 21],
    ['#777777', '#ffffff', 4.48],
    ['#e66969', '#ffffff', 3.19],
    ['rgb(230, 105, 105)', 'rgb(242, 242, 242)', 2.85],
    ['#ffffff', '#ffffff', 1],
  ])('%s against %s is %p:1', (a, b, ratio) => {
    // Two digits means within 0.005. The first two rows put the lighter colour on different sides,
    // so the ratio must not depend on argument order.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  test('luminance runs from black to white, and a translucent layer mixes by its alpha', () => {
    expect(relativeLuminance('#000000')).toBe(0);
    expect(relativeLuminance('#ffffff')).toBe(1);
    // Black adds nothing and white keeps 0.4 of its 255, giving 102 in each channel.
    expect(over('rgba(0, 0, 0, 0.6)', '#ffffff')).toEqual([102, 102, 102]);
    expect(over('#123456', '#ffffff')).toEqual(parseColour('#123456'));
  });

  test('a text that is no colour is refused', () => {
    expect(() => parseColour('red')).toThrow('Not a colour: red');
  });
});

/**
 * The lightest the background picture gets: its brightest red, green and blue, each on its own.
 * No pixel of it is lighter, so a text that reads on this reads anywhere on the picture.
 */
async function lightestOfBackground(): Promise<Rgb> {
  const file = path.join(__dirname, '..', '..', 'assets', 'images', 'NVK-6709_wide.png');
  // The three maxima may come from different pixels, so the result can be a colour lighter than
  // any in the picture.
  const { channels } = await sharp(file).stats();
  return [channels[0].max, channels[1].max, channels[2].max];
}

describe('the theme’s texts and controls against what they are drawn on', () => {
  let picture: Rgb;
  beforeAll(async () => {
    picture = await lightestOfBackground();
  });

  // The panels over the background picture: the login and forgotten-number forms, and the cards.
  const formPanel = () => over(theme.opacityDark.medium, picture);
  // At 0.8 black a channel of 255 comes down to 51; the form panel's 0.7 leaves 76.5.
  const cardPanel = () => over(theme.opacityDark.hard, picture);
  // A facility's picture can be anything, white included.
  const facilityBand = () => over(theme.opacityDark.soft, GS_WHITE);

  // Normal text needs 4.5:1; icons, frames and text from 24 points (19 bold) need 3:1.
  const TEXT = 4.5;
  // RED on white reaches about 3.19, enough for an icon but not for text.
  const GRAPHIC = 3;

  // The table is built while the tests are being collected, when `picture` is still unset. Calling
  // `formPanel` or `cardPanel` here instead of passing it would fail.
  const pairs: [string, string, () => Rgb | string, number][] = [
    ['body text and headings', GS_BLACK, () => SCREEN_BACKGROUND, TEXT],
    ['header titles and labels on white', GS_BLACK, () => GS_WHITE, TEXT],
    ['a primary button’s caption', GS_WHITE, () => RED_DARK, TEXT],
    ['a plain button’s caption and frame', RED_DARK, () => SCREEN_BACKGROUND, TEXT],
    ['red links, check box labels, the chosen filters and the count', RED_DARK, () => SCREEN_BACKGROUND, TEXT],
    ['the markdown links and red links on white', RED_DARK, () => GS_WHITE, TEXT],
    ['the error line', GS_WHITE, () => RED_DARK, TEXT],
    ['the progress and information line', GS_WHITE, () => GREEN_DARK, TEXT],
    ['the current tab’s label', RED_DARK, () => GS_WHITE, TEXT],
    ['the other tabs’ labels', GS_GREY_MEDIUM_DARK, () => GS_WHITE, TEXT],
    ['the services on their panel', BLUE_DARK, () => BLUE_LIGHT, TEXT],
    ['headings on the services panel', GS_BLACK, () => BLUE_LIGHT, TEXT],
    ['placeholders in a field', GS_GREY_TEXT, () => GS_WHITE, TEXT],
    ['white text on the form panel', GS_WHITE, formPanel, TEXT],
    ['red links and the notice on the form panel', RED_MEDIUM, formPanel, TEXT],
    ['white text on a membership card', GS_WHITE, cardPanel, TEXT],
    ['the expired notice on a membership card', RED_MEDIUM, cardPanel, TEXT],
    ['a facility’s name and place on its picture', GS_WHITE, facilityBand, TEXT],
    ['the search field’s frame and the busy indicator', RED_DARK, () => SCREEN_BACKGROUND, GRAPHIC],
    ['the clear icon inside a field', RED, () => GS_WHITE, GRAPHIC],
    ['the check box pictures', GS_GREY_MEDIUM_DARK, () => SCREEN_BACKGROUND, GRAPHIC],
    ['the notice icon on the form panel', RED_MEDIUM, formPanel, GRAPHIC],
  ];

  test.each(pairs)('%s: %s reaches %p:1', (_where, foreground, background, minimum) => {
    // The ratio is compared unrounded: 4.48 would not pass for 4.5.
    expect(contrastRatio(foreground, background())).toBeGreaterThanOrEqual(minimum);
  });
});
