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
  /** The share action; none where the app has no web address to share. */
  onShare?: () => void;
  /** Which sections the page draws: there is no jump to one it leaves out. */
  shown?: ShownSections;
};

export type ShownSections = { facts: boolean; about: boolean; directions: boolean };

const ALL_SECTIONS: ShownSections = { facts: true, about: true, directions: true };

/**
 * The jump buttons to the page's sections, the booking button when there is an address, and the
 * share button when the page can be shared.
 */
export function FacilityOverview({ refs, scrollTo, bookUrl, onShare, shown = ALL_SECTIONS }: FacilityOverviewProps) {
  const { translate } = useI18n();
  const jumps = (
    [
      { id: 'facts', text: translate('accommodation.accommodationOverview'), ref: refs.sectionFacilityRef },
      { id: 'about', text: translate('accommodation.aboutAccommodation'), ref: refs.sectionAboutRef },
      { id: 'directions', text: translate('facility.directions'), ref: refs.sectionDirectionsRef },
    ] as const
  ).filter(({ id }) => shown[id]);
  return (
    <Box leftPadding="large" rightPadding="large" topPadding="large">
      {jumps.map(({ id, text, ref }) => (
        <Box key={id} bottomMargin="small">
          <Button text={text} onPress={scrollTo(ref)} />
        </Box>
      ))}
      {bookUrl ? <BookButton bookUrl={bookUrl} /> : null}
      {onShare ? (
        <Box topMargin={bookUrl ? 'small' : 'none'}>
          <Button text={translate('facilityPage.share')} onPress={onShare} testID="facility-share" />
        </Box>
      ) : null}
    </Box>
  );
}
