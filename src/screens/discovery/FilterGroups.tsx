import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import { Box, useShownSoon, type CheckBoxClick } from '../../components';
import { useI18n } from '../../registry/RegistryContext';
import type { CategoryRecord } from '../../discovery/records';
import type { DiscoverStore } from '../../stores/DiscoverStore';
import { CheckBoxGroup, type CheckBoxItem } from './CheckBoxGroup';

/**
 * The four filter groups: provinces and areas by their names, accommodation types and
 * services by their categories' names. A tick chooses or unchooses a filter at once; the list
 * follows only when the search is applied.
 */
export const FilterGroups = observer(function FilterGroups({ discover }: { discover: DiscoverStore }) {
  const { translate } = useI18n();
  const { provinces, areas, types, services } = discover.filterGroups;
  // The provinces alone fill a phone's screen: the groups below them follow a frame later, so the
  // press that opens the panel is answered with half the boxes to draw.
  const soon = useShownSoon();

  // The same action at every drawing, so that the boxes a tick leaves as they were are not drawn again.
  const choose = useCallback(
    ({ checked, value }: CheckBoxClick) => {
      if (value === undefined) return;
      if (checked) discover.setCategory(String(value));
      else discover.deleteCategory(String(value));
    },
    [discover],
  );
  const item = (category: CategoryRecord, label: string): CheckBoxItem => {
    const id = category.id;
    return { key: label, value: id, checked: discover.existsCategory(id) };
  };
  // Places are offered by their names, which are also their ids.
  const placeItems = (places: CategoryRecord[]) => places.map((place) => item(place, place.id));
  const namedItems = (categories: CategoryRecord[]) => categories.map((category) => item(category, category.name));

  return (
    <Box topMargin="medium">
      <CheckBoxGroup
        testID="filter-province"
        title={translate('accommodation.form.filter.province')}
        items={placeItems(provinces)}
        onClick={choose}
      />
      {soon ? (
        <>
          <CheckBoxGroup
            testID="filter-region"
            title={translate('accommodation.form.filter.region')}
            items={placeItems(areas)}
            onClick={choose}
          />
          <CheckBoxGroup
            testID="filter-accommodation"
            title={translate('accommodation.form.filter.accommodationsType')}
            items={namedItems(types)}
            onClick={choose}
          />
          <CheckBoxGroup
            testID="filter-service"
            title={translate('accommodation.form.filter.service')}
            items={namedItems(services)}
            onClick={choose}
            showMore
            showMoreMax={3}
            showMoreText={translate('accommodation.form.filter.showMoreAlternatives')}
          />
        </>
      ) : null}
    </Box>
  );
});
