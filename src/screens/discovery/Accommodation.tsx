import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { Box } from '../../components';
import { facilityImageUrl, facilityLocation, facilityName } from '../../discovery/fields';
import { Route } from '../../navigation';
import type { ScreenProps } from '../../navigation/types';
import { getScreenSize } from '../../platform/native/device';
import type { FacilityRecord } from '../../services/FacilitiesApi';
import { noUnit, spacing } from '../../theme/theme';
import { AccommodationFilter } from './AccommodationFilter';
import { CARD_HEIGHT, FacilityCard } from './FacilityCard';

const ROW_GAP = noUnit(spacing.small);
/** Every row is one card and the gap below it, so the list can place rows without measuring them. */
export const ROW_HEIGHT = CARD_HEIGHT + ROW_GAP;

const NO_ROWS: FacilityRecord[] = [];

/** The card's picture at the window's width; the service's address always carries a query already. */
export function pictureUrl(facility: FacilityRecord, width: number): string {
  return `${facilityImageUrl(facility)}&width=${width}`;
}

type RowProps = {
  facility: FacilityRecord;
  width: number;
  handleShowFacility: (id: string) => () => void;
};

const FacilityRow = memo(function FacilityRow({ facility, width, handleShowFacility }: RowProps) {
  const onClick = useMemo(() => handleShowFacility(facility.id), [handleShowFacility, facility.id]);
  return (
    <Box height={ROW_HEIGHT} bottomPadding="small">
      <FacilityCard
        facilityName={facilityName(facility)}
        facilityLocation={facilityLocation(facility).name ?? ''}
        facilityImageUrl={pictureUrl(facility, width)}
        onClick={onClick}
      />
    </Box>
  );
});

/** The facilities the discover store selects, as picture cards under the filter panel. */
function Accommodation({ store, navigation }: ScreenProps<'Accommodation'>) {
  const { discover } = store;
  const [showActivityIndicator, setShowActivityIndicator] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);

  // Asked once, when the screen is created; the list fills when the store's answer arrives.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    if (!discover.hasContent()) void discover.search();
  }, [discover]);

  const onSearch = useCallback((flag: boolean) => setShowActivityIndicator(flag), []);
  const { width } = getScreenSize();

  const handleShowFacility = useCallback(
    (id: string) => () => {
      if (discover.getItem(id)) navigation.navigate(Route.Facility, { id });
    },
    [discover, navigation],
  );

  const renderItem = useCallback<ListRenderItem<FacilityRecord>>(
    ({ item }) => <FacilityRow facility={item} width={width} handleShowFacility={handleShowFacility} />,
    [width, handleShowFacility],
  );

  // The rows start below the filter panel, whose height changes as its groups open and close.
  const getItemLayout = useCallback(
    (_: ArrayLike<FacilityRecord> | null | undefined, index: number) => ({
      length: ROW_HEIGHT,
      offset: headerHeight + ROW_HEIGHT * index,
      index,
    }),
    [headerHeight],
  );
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    setHeaderHeight(Math.round(event.nativeEvent.layout.height));
  }, []);

  const header = (
    <View onLayout={onHeaderLayout}>
      <AccommodationFilter onSearch={onSearch} />
    </View>
  );

  return (
    // May shrink: a box otherwise takes its content's height and the page would never scroll.
    <Box flex={1} flexShrink={1}>
      <FlatList
        testID="facility-list"
        style={{ flex: 1 }}
        data={showActivityIndicator ? NO_ROWS : discover.filteredItems}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ListHeaderComponent={header}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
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
