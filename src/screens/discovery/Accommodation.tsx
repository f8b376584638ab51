import { observer } from 'mobx-react-lite';
import { memo, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { FlatList, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { BodyText, Box, columnStyle, GRID_GAP, useScreenLayout, useShownSoon } from '../../components';
import { pictureUrl } from '../../discovery/pictureUrl';
import { fillBlank, formatDate, formatDistance } from '../../i18n/format';
import { Route } from '../../navigation';
import type { ScreenProps } from '../../navigation/types';
import { useI18n } from '../../registry/RegistryContext';
import type { FacilityRecord } from '../../discovery/records';
import { useTheme } from '../../theme/ThemeProvider';
import { AccommodationFilter } from './AccommodationFilter';
import { FacilityCard } from './FacilityCard';
import { SkipToList } from './SkipToList';
import { listGeometry, ROW_HEIGHT, type ListGeometry } from './listGeometry';
import { NoMatch } from './NoMatch';
import { useWhenShown } from './useWhenShown';
import { useTopOnTabPress } from '../useTopOnTabPress';

export { ROW_HEIGHT };

/** How many cards the list draws at first, and at each step as more come into view. */
const CARDS_PER_BATCH = 4;

/** The list's id in the page, where the skip link leads. */
const LIST_ID = 'facility-cards';

type RowProps = {
  facility: FacilityRecord;
  geometry: ListGeometry;
  /** How far away it is, written out; none in name order. */
  distance: string | undefined;
  handleShowFacility: (id: string) => () => void;
};

const FacilityRow = memo(function FacilityRow({ facility, geometry, distance, handleShowFacility }: RowProps) {
  const onClick = useMemo(() => handleShowFacility(facility.id), [handleShowFacility, facility.id]);
  const { columns, cardWidth, cardHeight, rowHeight } = geometry;
  return (
    <Box
      height={rowHeight}
      width={columns > 1 ? cardWidth : undefined}
      style={{ paddingBottom: rowHeight - cardHeight }}
    >
      <FacilityCard
        facilityName={facility.name}
        facilityLocation={facility.place.name ?? ''}
        facilityImageUrl={pictureUrl(facility, cardWidth)}
        facilityDistance={distance}
        height={cardHeight}
        onClick={onClick}
      />
    </Box>
  );
});

/** "Shown from your last visit", and the day, while the kept list stands in for the service's. */
function KeptListNotice({ savedAt }: { savedAt: Date | undefined }) {
  const { translate, languageCode } = useI18n();
  const theme = useTheme();
  if (savedAt === undefined) return null;
  return (
    <Box
      testID="kept-list-notice"
      color={theme.color.RED_LIGHT}
      leftPadding="large"
      rightPadding="large"
      topPadding="small"
      bottomPadding="small"
    >
      <BodyText size="small">
        {fillBlank(translate('accommodation.list.keptListNotice'), formatDate(savedAt, languageCode()))}
      </BodyText>
    </Box>
  );
}

/** The facilities the discover store selects, as picture cards under the filter panel. */
function Accommodation({ store, navigation }: ScreenProps<'Accommodation'>) {
  const { discover } = store;
  const { translate, languageCode } = useI18n();
  const [headerHeight, setHeaderHeight] = useState(0);
  const listRef = useRef<FlatList<FacilityRecord>>(null);
  useTopOnTabPress(listRef);

  // Each time the screen is shown, not only when it is created: a list that failed to come is
  // asked for again, and one that came is kept.
  useWhenShown(discover.ensureList);

  const layout = useScreenLayout();
  const geometry = useMemo(() => listGeometry(layout), [layout]);
  const { columns, rowHeight } = geometry;
  // The list counts rows, and a row of a grid holds several cards: drawing four rows of four at a
  // time would be sixteen cards in one piece of work. About four cards a batch, whatever the width.
  const rowsPerBatch = Math.max(1, Math.round(CARDS_PER_BATCH / columns));

  const handleShowFacility = useCallback(
    (id: string) => () => {
      if (discover.getItem(id)) navigation.navigate(Route.Facility, { id });
    },
    [discover, navigation],
  );

  // The field and the count follow each keystroke at once; the cards follow as soon as they are
  // drawn, in work React may put off by a frame and drops when the next keystroke comes first.
  const { shownItems, distanceOrder } = discover;
  const rows = useDeferredValue(
    useMemo(() => ({ items: shownItems, metres: distanceOrder?.metres }), [shownItems, distanceOrder]),
  );
  const { metres } = rows;

  // The press that opens the tab draws the tab and the header alone; the panel and the rows follow
  // in a task of their own, a frame later.
  const soon = useShownSoon();
  const renderItem = useCallback<ListRenderItem<FacilityRecord>>(
    ({ item, index }) => {
      const away = metres?.[index];
      const distance =
        away === undefined || Number.isNaN(away) ? undefined : formatDistance(away, languageCode(), translate);
      return (
        <FacilityRow facility={item} geometry={geometry} distance={distance} handleShowFacility={handleShowFacility} />
      );
    },
    [geometry, handleShowFacility, metres, languageCode, translate],
  );

  // The rows start below the filter panel, whose height changes as its groups open and close.
  // In a grid the list counts rows of cards, not cards.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: headerHeight + rowHeight * index, index }),
    [headerHeight, rowHeight],
  );
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    setHeaderHeight(Math.round(event.nativeEvent.layout.height));
  }, []);

  // The fields stay in the column that every form stands in; the cards below may spread wider.
  const header = (
    <View onLayout={onHeaderLayout} style={[columnStyle(layout), { marginBottom: columns > 1 ? GRID_GAP : 0 }]}>
      <SkipToList label={translate('accommodation.list.skipToList')} targetId={LIST_ID} />
      <KeptListNotice savedAt={discover.showsKeptList ? discover.keptListSavedAt : undefined} />
      <AccommodationFilter />
    </View>
  );

  if (!soon) return <Box flex={1} flexShrink={1} testID="facility-list-coming" />;
  return (
    // May shrink: a box otherwise takes its content's height and the page would never scroll.
    <Box flex={1} flexShrink={1}>
      <FlatList
        // The number of cards a row is fixed for the life of a list: a resize across it draws a new one.
        key={`columns-${columns}`}
        numColumns={columns}
        columnWrapperStyle={columns > 1 ? { gap: GRID_GAP, paddingHorizontal: GRID_GAP } : undefined}
        contentContainerStyle={
          geometry.maxWidth === undefined
            ? undefined
            : { width: '100%', maxWidth: geometry.maxWidth, alignSelf: 'center' }
        }
        ref={listRef}
        testID="facility-list"
        nativeID={LIST_ID}
        style={{ flex: 1 }}
        data={rows.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ListHeaderComponent={header}
        ListEmptyComponent={<NoMatch discover={discover} />}
        initialNumToRender={rowsPerBatch}
        maxToRenderPerBatch={rowsPerBatch}
        windowSize={5}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
      />
    </Box>
  );
}

function keyOf(facility: FacilityRecord): string {
  return facility.id;
}

export default observer(Accommodation);
