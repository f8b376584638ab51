import { Box, Button } from '../../components';
import type { ScrollTo, SectionRef } from '../../components/scroll/scrollTo';
import { useI18n } from '../../registry/RegistryContext';
import { BookButton } from './BookButton';

export type FacilitySectionRefs = {
  sectionFacilityRef: SectionRef;
  sectionAboutRef: SectionRef;
  sectionDirectionsRef: SectionRef;
};

export type FacilityOverviewProps = {
  refs: FacilitySectionRefs;
  scrollTo: ScrollTo;
  bookUrl?: string;
};

/** The jump buttons to the page's sections, and the booking button when there is an address. */
export function FacilityOverview({ refs, scrollTo, bookUrl }: FacilityOverviewProps) {
  const { translate } = useI18n();
  const jumps = [
    { id: 'facts', text: translate('accommodation.accommodationOverview'), ref: refs.sectionFacilityRef },
    { id: 'about', text: translate('accommodation.aboutAccommodation'), ref: refs.sectionAboutRef },
    { id: 'directions', text: translate('facility.directions'), ref: refs.sectionDirectionsRef },
  ];
  return (
    <Box leftPadding="large" rightPadding="large" topPadding="large">
      {jumps.map(({ id, text, ref }) => (
        <Box key={id} bottomMargin="small">
          <Button text={text} onPress={scrollTo(ref)} />
        </Box>
      ))}
      {bookUrl ? <BookButton bookUrl={bookUrl} /> : null}
    </Box>
  );
}
