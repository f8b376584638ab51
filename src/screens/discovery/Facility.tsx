import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, type ScrollViewInstance, type ViewInstance } from 'react-native';

import { BodyText, Box, Button, Container, useScreenLayout } from '../../components';
import { createScrollHandler, SCROLL_REPORT_INTERVAL_MS } from '../../components/scroll/handleScroll';
import { scrollTo, scrollToTop, type ScrollTo } from '../../components/scroll/scrollTo';
import { coordinate, getMeta, gpsLine, mapLink, metaText, mutateMeta } from '../../discovery/facts';
import { pictureUrl } from '../../discovery/pictureUrl';
import { isAllowedUrl } from '../../discovery/safeUrl';
import { Route } from '../../navigation';
import { routeAddress } from '../../navigation/linking';
import { paramTitle } from '../../navigation/routes';
import type { ScreenProps } from '../../navigation/types';
import { useRegistry } from '../../registry/RegistryContext';
import type { FacilityRecord } from '../../discovery/records';
import type { DiscoverStore } from '../../stores/DiscoverStore';
import { useTheme } from '../../theme/ThemeProvider';
import { BookButton } from './BookButton';
import { FacilityDirections } from './FacilityDirections';
import { FacilityFacts } from './FacilityFacts';
import { FacilityHeaderImage, headerImageHeight } from './FacilityHeaderImage';
import { FacilityMoreAbout } from './FacilityMoreAbout';
import { FacilityOverview } from './FacilityOverview';
import { FacilityServices } from './FacilityServices';
import { ScrollToTopButton } from './ScrollToTopButton';

export type { FacilityParams } from '../../navigation';

type ListState = { failed: boolean; retry: () => void };

/**
 * Fetches the list when the store has none yet, as on a reload or a link straight to the page,
 * and tells when that request ended without one. A list already there is used as it is.
 */
function useFacilityList(discover: DiscoverStore): ListState {
  const [failed, setFailed] = useState(false);
  const fetchList = useCallback(() => {
    void discover.ensureList().then(() => setFailed(!discover.hasContent()));
  }, [discover]);
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    if (!discover.hasContent()) fetchList();
  }, [discover, fetchList]);
  const retry = useCallback(() => {
    setFailed(false);
    fetchList();
  }, [fetchList]);
  return { failed, retry };
}

/**
 * One facility, found by the id in its address in the list the store holds: everything on the
 * page, the header title included, comes from that record, so an address can only choose which
 * facility is shown, never what is said of it.
 */
function Facility({ store, route, navigation }: ScreenProps<'Facility'>) {
  const { discover } = store;
  const { translate } = useRegistry().i18n;
  const id = typeof route.params?.id === 'string' ? route.params.id : '';
  // Read first, so that the page follows the list whichever request brings it.
  const facility = discover.facility(id);
  const list = useFacilityList(discover);

  const title = facility ? facility.name : '';
  const shownTitle = paramTitle(route.params);
  useLayoutEffect(() => {
    if (shownTitle !== title) navigation.setParams({ title });
  }, [navigation, shownTitle, title]);

  if (facility) return <FacilityPage facility={facility} discover={discover} />;

  const toList = () => navigation.navigate(Route.Accommodation);
  if (discover.hasContent()) {
    return (
      <Notice testID="facility-not-listed" text={translate('facilityPage.notListed')}>
        <Button text={translate('facilityPage.toList')} onPress={toList} />
      </Notice>
    );
  }
  if (list.failed) {
    // The message bar says what went wrong; the page offers the way on.
    return (
      <Notice testID="facility-not-loaded">
        <Button primary text={translate('facilityPage.tryAgain')} onPress={list.retry} />
        <Box topMargin="small">
          <Button text={translate('facilityPage.toList')} onPress={toList} />
        </Box>
      </Notice>
    );
  }
  return <Busy />;
}

function Busy() {
  const theme = useTheme();
  return (
    <Box flex={1} justifyContent="center" alignItems="center">
      <ActivityIndicator size="large" color={theme.color.RED_DARK} testID="busy-indicator" />
    </Box>
  );
}

function Notice({ text, testID, children }: { text?: string; testID: string; children: ReactNode }) {
  return (
    <Box flex={1} topPadding="xxlarge" leftPadding="large" rightPadding="large" testID={testID}>
      {text ? (
        <Box bottomMargin="large">
          <BodyText size="large" bold>
            {text}
          </BodyText>
        </Box>
      ) : null}
      {children}
    </Box>
  );
}

const FacilityPage = observer(function FacilityPage({
  facility,
  discover,
}: {
  facility: FacilityRecord;
  discover: DiscoverStore;
}) {
  const { environment, stores, i18n } = useRegistry();
  const { settings, clock, sharer } = environment;
  const layout = useScreenLayout();
  const name = facility.name;
  const meta = useMemo(() => mutateMeta(facility, clock), [facility, clock]);
  // Plain copies, so that the sections hold no observable state of the store.
  const categories = toJS(discover.getCategoryGroup(facility, 'Facilities'));
  const imageUrl = pictureUrl(facility, layout.columnWidth);

  const [showScrollToTop, setShowScrollToTop] = useState(false);
  const scrollViewRef = useRef<ScrollViewInstance>(null);
  const sectionFacilityRef = useRef<ViewInstance>(null);
  const sectionAboutRef = useRef<ViewInstance>(null);
  const sectionDirectionsRef = useRef<ViewInstance>(null);

  const jumpTo = useCallback<ScrollTo>((section, options) => scrollTo(scrollViewRef, section, options), []);
  const backToTop = useCallback(() => scrollToTop(scrollViewRef)(), []);
  const scrollHandler = useMemo(() => createScrollHandler(setShowScrollToTop), []);
  useEffect(() => scrollHandler.cancel, [scrollHandler]);

  const text = (type: string) => metaText(getMeta(meta, type).value);
  const lat = coordinate(meta, 'Latitud');
  const long = coordinate(meta, 'Longitud');
  const mapUrl = mapLink(lat, long, settings.mapsUrl);
  // A section with nothing to show is left out, with its heading and its jump. The facts always
  // have the facility's name.
  const intro = text('IntroText');
  const description = text('DescriptionText');
  const directions = text('Directions');
  const shown = {
    facts: true,
    about: description.trim() !== '',
    directions: directions.trim() !== '' || gpsLine(lat, long) !== '',
  };
  // The address comes from the service: anything but a web address counts as none.
  const website = text('website');
  const bookUrl = isAllowedUrl(website, 'web') ? website : '';

  // The address is made from the record's id, as the navigator writes it into the address bar.
  const shareUrl =
    settings.appWebUrl === ''
      ? ''
      : settings.appWebUrl + routeAddress('NvkAccommodationTab', 'Facility', { id: facility.id });
  const share = useCallback(async () => {
    const outcome = await sharer.share({ title: name, url: shareUrl });
    const { translate } = i18n;
    if (outcome === 'copied') stores.message.setMessage({ text: translate('facilityPage.linkCopied'), info: true });
    if (outcome === 'unavailable') {
      stores.message.setMessage({ text: `${translate('facilityPage.linkToCopy')}${shareUrl}`, info: true });
    }
  }, [sharer, name, shareUrl, stores, i18n]);

  return (
    // May shrink: a box otherwise takes its content's height and the page would never scroll.
    <Box flex={1} flexShrink={1}>
      <Container
        ref={scrollViewRef}
        testID="facility-page"
        onScroll={scrollHandler.handleScroll}
        scrollEventThrottle={SCROLL_REPORT_INTERVAL_MS}
      >
        <FacilityHeaderImage imageUrl={imageUrl} name={name} height={headerImageHeight(layout)} />
        <FacilityOverview
          refs={{ sectionFacilityRef, sectionAboutRef, sectionDirectionsRef }}
          bookUrl={bookUrl}
          scrollTo={jumpTo}
          onShare={shareUrl === '' ? undefined : share}
          shown={shown}
        />
        <FacilityFacts ref={sectionFacilityRef} text={intro} name={name} meta={meta} mapUrl={mapUrl} />
        <FacilityServices categories={categories} />
        {shown.about ? <FacilityMoreAbout ref={sectionAboutRef} text={description} /> : null}
        {shown.directions ? (
          <FacilityDirections ref={sectionDirectionsRef} text={directions} lat={lat} long={long} mapUrl={mapUrl} />
        ) : null}
        {bookUrl !== '' ? (
          <Box leftPadding="large" rightPadding="large">
            <BookButton bookUrl={bookUrl} />
          </Box>
        ) : null}
      </Container>
      {showScrollToTop ? <ScrollToTopButton onPress={backToTop} /> : null}
    </Box>
  );
});

export default observer(Facility);
