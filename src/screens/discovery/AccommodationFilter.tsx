import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, type ViewInstance } from 'react-native';

import { BodyText, Box, Button, CheckBox, FlowBox, InputField, Label, Link, useShownSoon } from '../../components';
import { useEscapeKey } from '../../components/useEscapeKey';
import { formatNumber, pluralForm } from '../../i18n/format';
import { useI18n, useRegistry } from '../../registry/RegistryContext';
import type { DiscoverStore } from '../../stores/DiscoverStore';
import { noUnit } from '../../theme/theme';
import { useTheme } from '../../theme/ThemeProvider';
import { FilterGroups } from './FilterGroups';

type PanelPart = { discover: DiscoverStore };

/**
 * The name search: the list follows it as the member types, and its clear icon empties it. Enter
 * applies the search as the button does.
 */
const NameSearch = observer(function NameSearch({ discover, onSubmit }: PanelPart & { onSubmit: () => void }) {
  const { translate } = useI18n();
  return (
    <InputField
      inputId="search"
      label={translate('accommodation.form.searchAccommodation.label')}
      placeholder={translate('accommodation.form.searchAccommodation.placeholder')}
      border
      clearIconShow
      clearLabel={translate('accessibility.clear')}
      value={discover.searchStringAccommodationByName}
      onChangeText={(text) => discover.searchAccommodationName(text)}
      // The phone's return key, and Enter on the web, search as the button does.
      returnKeyType="search"
      onSubmitEditing={onSubmit}
      clearIconOnPress={() => discover.searchAccommodationName('')}
    />
  );
});

/** "Show:" and the chosen filters by name, or all accommodation when none is chosen. */
const ChosenFilters = observer(function ChosenFilters({ discover }: PanelPart) {
  const { translate } = useI18n();
  const { filteredCategories } = discover;
  const chosen =
    filteredCategories.length > 0
      ? filteredCategories.map((category) => category.name).join(', ')
      : translate('accommodation.allAccommodation');
  return (
    <FlowBox alignItems="center" topMargin="medium" bottomMargin="medium" testID="chosen-filters">
      <Label label={`${translate('accommodation.form.filter.show')}: `} />
      <BodyText color="RED_DARK" size="large">
        {chosen}
      </BodyText>
    </FlowBox>
  );
});

/** Unchooses every filter and applies the search; offered only while a filter is chosen. */
const ClearAllFilters = observer(function ClearAllFilters({ discover, onClear }: PanelPart & { onClear: () => void }) {
  const { translate } = useI18n();
  if (discover.filteredCategories.length === 0) return null;
  return (
    <Box alignItems="flex-end" topMargin="medium">
      <Link
        inverted
        noLinkUnderline
        text={translate('accommodation.clearAllFilters')}
        iconType="times-circle"
        onPress={() => {
          discover.deleteAllCategory();
          onClear();
        }}
      />
    </Box>
  );
});

/** The user's bookings and the association's map, on the web. */
function OutsideLinks() {
  const { i18n, links } = useRegistry();
  const { translate } = i18n;
  return (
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
  );
}

/** Turns the order by distance from the phone on and off; the position is asked for only then. */
const NearestFirst = observer(function NearestFirst({ discover }: PanelPart) {
  const { translate } = useI18n();
  const theme = useTheme();
  return (
    <Box flexDirection="row" alignItems="center">
      {discover.locatingPosition ? (
        <ActivityIndicator size="small" color={theme.color.RED_DARK} testID="locating-indicator" />
      ) : null}
      <CheckBox
        testID="nearest-first"
        isChecked={discover.nearestFirst}
        rightText={translate('accommodation.list.nearestFirst')}
        onClick={() => void discover.toggleNearestFirst()}
        style={{ marginLeft: noUnit(theme.spacing.small) }}
      />
    </Box>
  );
});

/**
 * How many facilities the list shows, with the order by distance beside it. A busy indicator
 * stands in while the list is on its way; after a failure, the button that asks again.
 */
const FacilityCount = observer(function FacilityCount({ discover, withOrder }: PanelPart & { withOrder: boolean }) {
  const { translate, languageCode } = useI18n();
  const theme = useTheme();
  const language = languageCode();
  const shown = discover.filteredItems.length;
  const noun = pluralForm(shown, language) === 'one' ? 'accommodationsOne' : 'accommodations';
  let content = null;
  if (discover.listSource !== 'none') {
    content = (
      <Box flexDirection="row" alignItems="center" justifyContent="space-between" width="100%">
        <Box flexDirection="row" alignItems="center" testID="facility-count">
          <BodyText color="RED_DARK" size="large">
            {`${formatNumber(shown, language)} `}
          </BodyText>
          <Label noMargin label={translate(`accommodation.${noun}`)} />
        </Box>
        {withOrder ? <NearestFirst discover={discover} /> : null}
      </Box>
    );
  } else if (discover.waitingForList) {
    content = <ActivityIndicator size="large" color={theme.color.RED_DARK} testID="busy-indicator" />;
  } else if (discover.listFailed) {
    content = (
      <Button
        primary
        horizontalSize="auto"
        testID="retry-list"
        text={translate('accommodation.list.tryAgain')}
        onPress={() => void discover.search()}
      />
    );
  }
  return (
    <Box alignItems="center" topPadding="medium" bottomPadding="medium" leftPadding="large" rightPadding="large">
      {content}
    </Box>
  );
});

/** The name search, the chosen filters, the four filter groups and the count of shown facilities. */
export const AccommodationFilter = observer(function AccommodationFilter() {
  const { stores, i18n } = useRegistry();
  const { discover } = stores;
  const { translate } = i18n;
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // The outside links and the nearest-first box wait for the panel's first paint: the press that
  // opens the tab answers sooner, and they are at the panel's foot.
  const soon = useShownSoon();
  const loaded = discover.allItems.length > 0;
  // Escape closes the groups, and focus, which may have been on a box that is now gone, goes
  // back to the button that opened them.
  const changeButton = useRef<ViewInstance>(null);
  useEscapeKey(open, () => {
    setOpen(false);
    changeButton.current?.focus();
  });

  // Applies the chosen filters; the list shows the result at once. The keyboard goes, as the
  // member has said what to look for.
  const apply = () => {
    Keyboard.dismiss();
    setOpen(false);
    discover.filterItems();
  };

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
        <NameSearch discover={discover} onSubmit={apply} />
        <ChosenFilters discover={discover} />
        <Button
          ref={changeButton}
          expanded={open}
          text={translate('accommodation.form.filter.change')}
          icon={open ? 'angle-up' : 'angle-down'}
          onPress={() => {
            if (loaded) setOpen((isOpen) => !isOpen);
          }}
        />
        <ClearAllFilters discover={discover} onClear={apply} />
        {open ? <FilterGroups discover={discover} /> : null}
        <Box topMargin="medium">
          <Button primary text={translate('accommodation.form.send')} onPress={apply} />
        </Box>
        {soon ? <OutsideLinks /> : null}
      </Box>
      <FacilityCount discover={discover} withOrder={soon} />
    </Box>
  );
});
