import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ScrollView, View } from 'react-native';

import { Box, Container } from '../../components';
import { createScrollHandler, SCROLL_REPORT_INTERVAL_MS } from '../../components/scroll/handleScroll';
import { scrollTo, scrollToTop, type ScrollTo } from '../../components/scroll/scrollTo';
import { coordinate, getMeta, mapLink, metaText } from '../../discovery/facts';
import { isAllowedUrl } from '../../discovery/safeUrl';
import type { ScreenProps } from '../../navigation/types';
import { useEnvironment } from '../../registry/RegistryContext';
import { checkCategories, checkMetaEntries } from '../../services/guards';
import { BookButton } from './BookButton';
import { FacilityDirections } from './FacilityDirections';
import { FacilityFacts } from './FacilityFacts';
import { FacilityHeaderImage } from './FacilityHeaderImage';
import { FacilityMoreAbout } from './FacilityMoreAbout';
import { FacilityOverview } from './FacilityOverview';
import { FacilityServices } from './FacilityServices';
import { ScrollToTopButton } from './ScrollToTopButton';

export type { FacilityParams } from '../../navigation';

/**
 * One facility on one scrolling page. Everything comes from the route parameters; a page opened
 * from an address without them (a reload on the web) shows empty sections rather than failing.
 */
export default function Facility({ route }: Pick<ScreenProps<'Facility'>, 'route'>) {
  const params = route?.params ?? {};
  // A reload on the web rebuilds the parameters from the address, where lists of records come
  // back as lists of texts; only what checks out as facts and categories is kept.
  const meta = useMemo(() => checkMetaEntries(params.meta), [params.meta]);
  const categories = useMemo(() => checkCategories(params.categories), [params.categories]);
  const imageUrl = typeof params.imageUrl === 'string' ? params.imageUrl : '';
  const name = typeof params.name === 'string' ? params.name : '';
  const { settings } = useEnvironment();

  const [showScrollToTop, setShowScrollToTop] = useState(false);
  const scrollViewRef = useRef<ScrollView>(null);
  const sectionFacilityRef = useRef<View>(null);
  const sectionAboutRef = useRef<View>(null);
  const sectionDirectionsRef = useRef<View>(null);

  const jumpTo = useCallback<ScrollTo>((section, options) => scrollTo(scrollViewRef, section, options), []);
  const backToTop = useCallback(() => scrollToTop(scrollViewRef)(), []);
  const scrollHandler = useMemo(() => createScrollHandler(setShowScrollToTop), []);
  useEffect(() => scrollHandler.cancel, [scrollHandler]);

  const text = (type: string) => metaText(getMeta(meta, type).value);
  const lat = coordinate(meta, 'Latitud');
  const long = coordinate(meta, 'Longitud');
  const mapUrl = mapLink(lat, long, settings.mapsUrl);
  // The address comes from the service: anything but a web address counts as none.
  const website = text('website');
  const bookUrl = isAllowedUrl(website, 'web') ? website : '';

  return (
    // May shrink: a box otherwise takes its content's height and the page would never scroll.
    <Box flex={1} flexShrink={1}>
      <Container
        ref={scrollViewRef}
        testID="facility-page"
        onScroll={scrollHandler.handleScroll}
        scrollEventThrottle={SCROLL_REPORT_INTERVAL_MS}
      >
        <FacilityHeaderImage imageUrl={imageUrl} />
        <FacilityOverview
          refs={{ sectionFacilityRef, sectionAboutRef, sectionDirectionsRef }}
          bookUrl={bookUrl}
          scrollTo={jumpTo}
        />
        <FacilityFacts ref={sectionFacilityRef} text={text('IntroText')} name={name} meta={meta} mapUrl={mapUrl} />
        <FacilityServices categories={categories} />
        <FacilityMoreAbout ref={sectionAboutRef} text={text('DescriptionText')} />
        <FacilityDirections
          ref={sectionDirectionsRef}
          text={text('Directions')}
          lat={lat}
          long={long}
          mapUrl={mapUrl}
        />
        {bookUrl !== '' ? (
          <Box leftPadding="large" rightPadding="large">
            <BookButton bookUrl={bookUrl} />
          </Box>
        ) : null}
      </Container>
      {showScrollToTop ? <ScrollToTopButton onPress={backToTop} /> : null}
    </Box>
  );
}
