import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { BodyText, Box, Button, type CheckBoxClick, FlowBox, InputField, Label, Link } from '../../components';
import type { CategoryRecord, FacilityRecord } from '../../services/FacilitiesApi';
import { categoryId, categoryName, facilityLocation } from '../../discovery/fields';
import {
  getAccommodationFacilities,
  getAccommodationProvinces,
  getAccommodationRegion,
  getAccommodationTypes,
} from '../../discovery/filters';
import { useRegistry } from '../../registry/RegistryContext';
import { CheckBoxGroup, type CheckBoxItem } from './CheckBoxGroup';

/** How long the list stays hidden after a search is applied. */
export const SEARCH_PAUSE_MS = 500;

/** The place names of the loaded facilities, lower-cased, for offering only areas that hold one. */
function placeNamesOf(facilities: readonly FacilityRecord[]): Set<string> {
  const names = new Set<string>();
  for (const facility of facilities) {
    const name = facilityLocation(facility).name;
    if (name) names.add(name.toLowerCase());
  }
  return names;
}

export type AccommodationFilterProps = { onSearch: (searching: boolean) => void };

/** The name search, the chosen filters, the four filter groups and the count of shown facilities. */
export const AccommodationFilter = observer(function AccommodationFilter({ onSearch }: AccommodationFilterProps) {
  const { stores, i18n, links } = useRegistry();
  const { discover } = stores;
  const { translate } = i18n;
  const theme = useTheme();
  const [searching, setSearching] = useState(false);
  const [open, setOpen] = useState(false);

  const notify = (flag: boolean) => {
    if (typeof onSearch === 'function') onSearch(flag);
  };

  useEffect(() => {
    if (!searching) return;
    const timer = setTimeout(() => {
      setSearching(false);
      if (typeof onSearch === 'function') onSearch(false);
    }, SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
    // The pause runs from the first apply; an apply during it does not start a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [searching]);

  const apply = () => {
    notify(true);
    setOpen(false);
    setSearching(true);
    discover.filterItems();
  };

  const { allItems, included, filteredItems, filteredCategories } = discover;
  const placeNames = useMemo(() => placeNamesOf(allItems), [allItems]);
  const areas = useMemo(
    () => getAccommodationRegion(included).filter((area) => placeNames.has((categoryId(area) ?? '').toLowerCase())),
    [included, placeNames],
  );

  const choose = ({ checked, value }: CheckBoxClick) => {
    if (value === undefined) return;
    if (checked) discover.setCategory(String(value));
    else discover.deleteCategory(String(value));
  };
  const placeItems = (places: CategoryRecord[]): CheckBoxItem[] =>
    places.map((place) => {
      const id = categoryId(place) ?? '';
      return { key: id, value: id, checked: discover.existsCategory(id) };
    });
  const namedItems = (categories: CategoryRecord[]): CheckBoxItem[] =>
    categories.map((category) => {
      const id = categoryId(category) ?? '';
      return { key: categoryName(category), value: id, checked: discover.existsCategory(id) };
    });

  const loaded = allItems.length > 0;
  const chosen =
    filteredCategories.length > 0
      ? filteredCategories.map(categoryName).join(', ')
      : translate('accommodation.allAccommodation');

  return (
    <Box>
      <Box
        width="100%"
        leftPadding="large"
        rightPadding="large"
        topPadding="large"
        bottomPadding="large"
        style={{ borderBottomWidth: 1, borderBottomColor: theme.color.GS_GREY_MEDIUM }}
      >
        <InputField
          inputId="search"
          label={translate('accommodation.form.searchAccommodation.label')}
          placeholder={translate('accommodation.form.searchAccommodation.placeholder')}
          border
          clearIconShow
          value={discover.searchStringAccommodationByName}
          onChangeText={(text) => discover.searchAccommodationName(text)}
          clearIconOnPress={() => {
            discover.searchAccommodationName('');
            apply();
          }}
        />
        <FlowBox alignItems="center" topMargin="medium" bottomMargin="medium" testID="chosen-filters">
          <Label label={`${translate('accommodation.form.filter.show')}: `} />
          <BodyText color="RED" size="large">
            {chosen}
          </BodyText>
        </FlowBox>
        <Button
          text={translate('accommodation.form.filter.change')}
          icon={open ? 'angle-up' : 'angle-down'}
          onPress={() => {
            if (loaded) setOpen((isOpen) => !isOpen);
          }}
        />
        {filteredCategories.length > 0 ? (
          <Box alignItems="flex-end" topMargin="medium">
            <Link
              inverted
              noLinkUnderline
              text={translate('accommodation.clearAllFilters')}
              iconType="times-circle"
              onPress={() => {
                discover.deleteAllCategory();
                apply();
              }}
            />
          </Box>
        ) : null}
        {open ? (
          <Box topMargin="medium">
            <CheckBoxGroup
              testID="filter-province"
              title={translate('accommodation.form.filter.province')}
              items={placeItems(getAccommodationProvinces(included))}
              onClick={choose}
            />
            <CheckBoxGroup
              testID="filter-region"
              title={translate('accommodation.form.filter.region')}
              items={placeItems(areas)}
              onClick={choose}
            />
            <CheckBoxGroup
              testID="filter-accommodation"
              title={translate('accommodation.form.filter.accommodationsType')}
              items={namedItems(getAccommodationTypes(included))}
              onClick={choose}
            />
            <CheckBoxGroup
              testID="filter-service"
              title={translate('accommodation.form.filter.service')}
              items={namedItems(getAccommodationFacilities(included))}
              onClick={choose}
              showMore
              showMoreMax={3}
              showMoreText={translate('accommodation.form.filter.showMoreAlternatives')}
            />
          </Box>
        ) : null}
        <Box topMargin="medium">
          <Button primary text={translate('accommodation.form.send')} onPress={apply} />
        </Box>
        <Box flexDirection="row" alignItems="center" topMargin="medium">
          <Box flexGrow={1} flexShrink={1}>
            <Link
              inverted
              text={translate('menu.mybooking')}
              iconType="external-link-alt"
              onPress={links.goToMyBooking()}
            />
          </Box>
          <Link
            inverted
            text={translate('accommodation.findByMap')}
            iconType="external-link-alt"
            onPress={links.handleGoTofindByMap()}
          />
        </Box>
      </Box>
      <Box alignItems="center" topPadding="medium" bottomPadding="medium">
        {!searching && loaded ? (
          <Box flexDirection="row" alignItems="center" testID="facility-count">
            <BodyText color="RED" size="large">{`${filteredItems.length} `}</BodyText>
            <Label noMargin label={translate('accommodation.accommodations')} />
          </Box>
        ) : (
          <ActivityIndicator size="large" color={theme.color.RED} testID="busy-indicator" />
        )}
      </Box>
    </Box>
  );
});
