/*
 * Turns layout properties into a native style and draws a view with it. `Box` splits its
 * properties into layout and the rest, lays the given layout over the defaults, warns about values
 * outside the known lists, and builds the style from the current theme. The presets further down
 * are boxes with a few properties filled in, which a caller can override.
 */
import type { ReactNode, Ref } from 'react';
import { View, type ViewInstance, type ViewProps, type ViewStyle } from 'react-native';

import { noUnit, themeColor, type SpacingName, type Theme, type ThemeColor } from '../theme/theme';
import { useTheme } from '../theme/ThemeProvider';
import { warnUnlisted } from './devWarning';

/**
 * This list and those below feed both the property types and the warnings of `warnOutsideLists`,
 * so a value added here is accepted by both.
 */
const JUSTIFY = ['flex-start', 'flex-end', 'center', 'space-between', 'space-around', 'space-evenly'] as const;
const ALIGN_ITEMS = [
  'auto',
  'baseline',
  'center',
  'flex-end',
  'flex-start',
  'space-around',
  'space-between',
  'stretch',
] as const;
const ALIGN_CONTENT = ['flex-start', 'flex-end', 'center', 'space-between', 'space-around', 'stretch'] as const;
const ALIGN_SELF = ['auto', 'flex-start', 'flex-end', 'center', 'baseline', 'stretch'] as const;
const DIRECTION = ['row', 'row-reverse', 'column', 'column-reverse'] as const;
const OVERFLOW = ['visible', 'hidden', 'scroll'] as const;
const WRAP = ['wrap', 'nowrap'] as const;

/**
 * Numbers and texts such as "50%" reach the style unchanged; only margins and paddings go through
 * spacing tokens.
 */
type Size = number | string;

export type BoxLayoutProps = {
  flex?: Size;
  flexWrap?: (typeof WRAP)[number];
  justifyContent?: (typeof JUSTIFY)[number];
  justifySelf?: (typeof JUSTIFY)[number];
  alignItems?: (typeof ALIGN_ITEMS)[number];
  alignContent?: (typeof ALIGN_CONTENT)[number];
  alignSelf?: (typeof ALIGN_SELF)[number];
  flexDirection?: (typeof DIRECTION)[number];
  flexGrow?: number;
  flexShrink?: number;
  flexBasis?: Size;
  overflow?: (typeof OVERFLOW)[number];
  overflowX?: (typeof OVERFLOW)[number];
  overflowY?: (typeof OVERFLOW)[number];
  leftMargin?: SpacingName;
  rightMargin?: SpacingName;
  topMargin?: SpacingName;
  bottomMargin?: SpacingName;
  leftPadding?: SpacingName;
  rightPadding?: SpacingName;
  topPadding?: SpacingName;
  bottomPadding?: SpacingName;
  width?: Size;
  maxWidth?: Size;
  minWidth?: Size;
  height?: Size;
  maxHeight?: Size;
  minHeight?: Size;
  order?: number;
  /** A colour value, not a token name. */
  color?: string;
  /** Width, style and colour in one text, as "1px solid #ffffff". */
  border?: string;
};

export type BoxProps = BoxLayoutProps &
  Omit<ViewProps, 'children'> & {
    children?: ReactNode;
    ref?: Ref<ViewInstance>;
  };

/**
 * Decides which properties become style and in what order they are written. `satisfies` rejects a
 * name that is no layout property but does not notice one left out: a new property in
 * `BoxLayoutProps` that is not added here would go to the native view instead of the style.
 */
const LAYOUT_KEYS = [
  'flex',
  'flexWrap',
  'justifyContent',
  'justifySelf',
  'alignItems',
  'alignContent',
  'alignSelf',
  'flexDirection',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'overflow',
  'overflowX',
  'overflowY',
  'leftMargin',
  'rightMargin',
  'topMargin',
  'bottomMargin',
  'leftPadding',
  'rightPadding',
  'topPadding',
  'bottomPadding',
  'width',
  'maxWidth',
  'minWidth',
  'height',
  'maxHeight',
  'minHeight',
  'order',
  'color',
  'border',
] as const satisfies readonly (keyof BoxLayoutProps)[];

/**
 * Shared by every box, so it must not be written to; `Box` works on a copy.
 */
const BOX_DEFAULTS: BoxLayoutProps = {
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
};

/**
 * Maps each spacing property to its style entry. Membership here is also what makes
 * `buildBoxStyle` treat a value as a token.
 */
const SPACING_ENTRIES = {
  leftMargin: 'marginLeft',
  rightMargin: 'marginRight',
  topMargin: 'marginTop',
  bottomMargin: 'marginBottom',
  leftPadding: 'paddingLeft',
  rightPadding: 'paddingRight',
  topPadding: 'paddingTop',
  bottomPadding: 'paddingBottom',
} as const;

/** Turns a border text ("1px solid #e6b450") into the three entries the native view understands. */
export function parseBorder(border: string): ViewStyle {
  // Whatever follows the second word is joined again, so a colour with spaces survives: "1px solid
  // rgb(0, 0, 0)" gives the colour "rgb(0, 0, 0)".
  const [width, style, ...colour] = border.trim().split(/\s+/);
  const entries: Record<string, unknown> = {};
  if (width !== undefined) entries.borderWidth = noUnit(width);
  if (style !== undefined) entries.borderStyle = style;
  if (colour.length > 0) entries.borderColor = colour.join(' ');
  return entries as ViewStyle;
}

function spacingValue(theme: Theme, token: string | undefined): number | undefined {
  // An unset token and an unknown one both give undefined. Only the table's own keys count, so an
  // inherited name is not taken for a token.
  if (token === undefined || !Object.prototype.hasOwnProperty.call(theme.spacing, token)) return undefined;
  return noUnit(theme.spacing[token as SpacingName]);
}

/** The style of a box: one entry per given property, in a fixed order; unset entries are left out. */
export function buildBoxStyle(props: BoxLayoutProps, theme: Theme): ViewStyle {
  const style: Record<string, unknown> = {};
  // Walks the fixed list, not the given properties, so the order of entries does not depend on how
  // the caller wrote them.
  for (const key of LAYOUT_KEYS) {
    const value = props[key];
    if (key in SPACING_ENTRIES) {
      const points = spacingValue(theme, value as string | undefined);
      // Compared with undefined and not tested for truth, because "none" gives 0 and that 0 must
      // be written.
      if (points !== undefined) style[SPACING_ENTRIES[key as keyof typeof SPACING_ENTRIES]] = points;
      // Skips the code below even for an unknown token, so a name like `leftMargin` never ends up
      // in the style.
      continue;
    }
    if (value === undefined) continue;
    if (key === 'color') style.backgroundColor = value;
    else if (key === 'border') Object.assign(style, parseBorder(String(value)));
    else style[key] = value;
  }
  return style as ViewStyle;
}

function warnOutsideLists(props: BoxLayoutProps, theme: Theme): void {
  // Leaves before any list is checked outside development, as this would otherwise run at each
  // drawing of each box.
  if (!__DEV__) return;
  warnUnlisted('Box', 'flexWrap', props.flexWrap, WRAP);
  warnUnlisted('Box', 'justifyContent', props.justifyContent, JUSTIFY);
  warnUnlisted('Box', 'justifySelf', props.justifySelf, JUSTIFY);
  warnUnlisted('Box', 'alignItems', props.alignItems, ALIGN_ITEMS);
  warnUnlisted('Box', 'alignContent', props.alignContent, ALIGN_CONTENT);
  warnUnlisted('Box', 'alignSelf', props.alignSelf, ALIGN_SELF);
  warnUnlisted('Box', 'flexDirection', props.flexDirection, DIRECTION);
  for (const key of ['overflow', 'overflowX', 'overflowY'] as const) warnUnlisted('Box', key, props[key], OVERFLOW);
  for (const key of Object.keys(SPACING_ENTRIES) as (keyof typeof SPACING_ENTRIES)[]) {
    // The allowed names come from the theme in use, the same table `spacingValue` reads.
    warnUnlisted('Box', key, props[key], Object.keys(theme.spacing));
  }
}

/** Splits layout properties from the ones that go to the view unchanged. */
function splitProps<P extends BoxProps>(props: P): [BoxLayoutProps, Omit<P, keyof BoxLayoutProps>] {
  const layout: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  // Keys given as undefined are sorted like the others; `Box` drops them when it lays them over
  // the defaults.
  for (const [key, value] of Object.entries(props)) {
    if ((LAYOUT_KEYS as readonly string[]).includes(key)) layout[key] = value;
    else rest[key] = value;
  }
  return [layout as BoxLayoutProps, rest as Omit<P, keyof BoxLayoutProps>];
}

/** The layout box every screen is built from: spacing by token, colours by value. */
export function Box(props: BoxProps) {
  const theme = useTheme();
  // `style` and `children` are not layout keys, so they arrive among the rest and are taken out
  // here before it is spread on the view.
  const [given, { style, children, ...rest }] = splitProps(props);
  const layout: BoxLayoutProps = { ...BOX_DEFAULTS };
  for (const [key, value] of Object.entries(given)) {
    // A property given as undefined keeps its default; a plain spread would overwrite the default
    // with undefined.
    if (value !== undefined) (layout as Record<string, unknown>)[key] = value;
  }
  warnOutsideLists(layout, theme);
  // The caller's `style` comes second in the array, so it wins over the built entries.
  return (
    <View {...rest} style={style ? [buildBoxStyle(layout, theme), style] : buildBoxStyle(layout, theme)}>
      {children}
    </View>
  );
}

/**
 * The preset stands before the caller's properties, so `flexDirection="column"` replaces the row
 * while the wrapping stays.
 */
export function FlowBox(props: BoxProps) {
  return <Box flexDirection="row" flexWrap="wrap" {...withoutUndefined(props)} />;
}

/**
 * Of the three values only `flexGrow` differs from what `Box` does by itself; the other two
 * restate its defaults.
 */
export function FlowBoxItem(props: BoxProps) {
  return <Box flexGrow={1} flexShrink={0} flexBasis="auto" {...withoutUndefined(props)} />;
}

export type BorderBoxProps = BoxProps & { borderColor?: ThemeColor };

/**
 * Takes `borderColor` out of the properties and works it into the border text: "GOLD" becomes "1px
 * solid #e6b450", and a name the table lacks goes in as written. A caller's own `border` replaces
 * that text whole, and `borderColor` then has no effect.
 */
export function BorderBox({ borderColor = 'GS_WHITE', ...props }: BorderBoxProps) {
  warnUnlisted('BorderBox', 'borderColor', borderColor, Object.keys(themeColor));
  return (
    <Box
      border={`1px solid ${themeColor[borderColor] ?? borderColor}`}
      topPadding="medium"
      rightPadding="medium"
      bottomPadding="xlarge"
      leftPadding="medium"
      {...withoutUndefined(props)}
    />
  );
}

/**
 * Sets only the side paddings, so space above and below is left to the caller.
 */
export function BaseLayoutBox(props: BoxProps) {
  return <Box leftPadding="large" rightPadding="large" {...withoutUndefined(props)} />;
}

// A caller's `topPadding={undefined}` must not wipe out a preset.
function withoutUndefined<P extends object>(props: P): P {
  // Only undefined is dropped; 0, false, null and empty texts are kept and do override a preset.
  return Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined)) as P;
}
