import { GRID_GAP, GRID_MAX_WIDTH, type ScreenLayout } from '../../components/screenLayout';
import { noUnit, spacing } from '../../theme/theme';
import { CARD_HEIGHT } from './FacilityCard';

const ROW_GAP = noUnit(spacing.small);
/** On a phone every row is one card and the gap below it, so the list places rows without measuring them. */
export const ROW_HEIGHT = CARD_HEIGHT + ROW_GAP;
/** A grid card shows its picture whole: the service's pictures are 3:2. */
const GRID_PICTURE_RATIO = 2 / 3;

export type ListGeometry = {
  columns: number;
  cardWidth: number;
  cardHeight: number;
  /** One row of cards with the gap below it: the same for every row, so rows are placed, not measured. */
  rowHeight: number;
  /** How wide the list's content may grow; undefined on a phone, where it is the window. */
  maxWidth: number | undefined;
};

/** Where the facility cards stand in a window of this layout. */
export function listGeometry(layout: ScreenLayout): ListGeometry {
  const columns = layout.gridColumns;
  if (columns === 1) {
    return {
      columns,
      cardWidth: layout.windowWidth,
      cardHeight: CARD_HEIGHT,
      rowHeight: ROW_HEIGHT,
      maxWidth: undefined,
    };
  }
  const gridWidth = Math.min(layout.windowWidth, GRID_MAX_WIDTH);
  const cardWidth = Math.floor((gridWidth - GRID_GAP * (columns + 1)) / columns);
  const cardHeight = Math.round(cardWidth * GRID_PICTURE_RATIO);
  return { columns, cardWidth, cardHeight, rowHeight: cardHeight + GRID_GAP, maxWidth: GRID_MAX_WIDTH };
}
