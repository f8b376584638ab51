import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/**
 * From this window width on, the screens stop being a phone held sideways and become a page:
 * a tablet held upright (768) is the narrowest such window. Below it every screen is drawn as on
 * a phone, edge to edge.
 */
export const WIDE_FROM = 768;
/** The widest a column of text and fields gets: about 90 characters of body text a line. */
export const COLUMN_MAX_WIDTH = 720;
/** Up to this width the list stays one card a row, as on a phone. */
export const ONE_CARD_UP_TO = 600;
/** A card of the facility grid is never narrower than this, nor more than four a row. */
export const GRID_CARD_MIN_WIDTH = 300;
export const GRID_MAX_COLUMNS = 4;
/** The grid stops growing here; wider windows get wider margins, not ever wider cards. */
export const GRID_MAX_WIDTH = 1400;
/** The gap between the grid's cards and round its edge. */
export const GRID_GAP = 16;

export type ScreenLayout = {
  /** The window's width in whole points. */
  windowWidth: number;
  /** Whether the screens stand in a centred column. */
  wide: boolean;
  /** The width of the column the content stands in: the window's on a phone. */
  columnWidth: number;
  /** The room on each side of the column. */
  sideSpace: number;
  /** How many facility cards stand in a row of the list. */
  gridColumns: number;
};

/** The layout of a window that is `width` points wide. */
export function screenLayout(width: number): ScreenLayout {
  const windowWidth = Math.max(0, Math.trunc(width));
  const wide = windowWidth >= WIDE_FROM;
  const columnWidth = wide ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
  const room = Math.min(windowWidth, GRID_MAX_WIDTH) - GRID_GAP;
  const gridColumns =
    windowWidth <= ONE_CARD_UP_TO
      ? 1
      : Math.max(1, Math.min(GRID_MAX_COLUMNS, Math.floor(room / (GRID_CARD_MIN_WIDTH + GRID_GAP))));
  return { windowWidth, wide, columnWidth, sideSpace: (windowWidth - columnWidth) / 2, gridColumns };
}

/** The layout of the window as it is now; a resized or turned window draws the screen anew. */
export function useScreenLayout(): ScreenLayout {
  const { width } = useWindowDimensions();
  return useMemo(() => screenLayout(width), [width]);
}

/** The style that stands a screen's content in the centred column on a wide window. */
export function columnStyle(layout: ScreenLayout) {
  return layout.wide ? ({ width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' } as const) : undefined;
}
