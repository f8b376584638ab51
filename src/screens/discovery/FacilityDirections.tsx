/*
 * Renders one section from props alone: the text goes straight into the body, while the
 * coordinates pass through gpsLine, whose result decides whether the row with the map link
 * appears.
 */
import type { Ref } from 'react';
import type { ViewInstance } from 'react-native';

import { BodyText, Box, FlowBox, Heading, Link } from '../../components';
import { gpsLine } from '../../discovery/facts';
import { allowedUrl } from '../../discovery/safeUrl';
import { useI18n } from '../../registry/RegistryContext';

export type FacilityDirectionsProps = {
  text?: string;
  lat: number | undefined;
  long: number | undefined;
  mapUrl: string;
  /**
   * Lands on the outer Box, so the page's jump to directions can scroll to the whole section,
   * heading included.
   */
  ref?: Ref<ViewInstance>;
};

/** How to get there, the coordinates and the map link. */
export function FacilityDirections({ text = '', lat, long, mapUrl, ref }: FacilityDirectionsProps) {
  const { translate } = useI18n();
  // An empty line drops the map link too, even when mapUrl is set; directions without coordinates
  // then show as heading and text only.
  const gps = gpsLine(lat, long);
  return (
    <Box
      ref={ref}
      testID="facility-directions"
      leftPadding="large"
      rightPadding="large"
      topPadding="large"
      bottomPadding="large"
    >
      <Heading as="H2">{translate('facility.findTo')}</Heading>
      <BodyText>{text}</BodyText>
      {gps !== '' ? (
        <FlowBox alignItems="center" topMargin="medium">
          <BodyText bold>{`${translate('facility.gpsCoordinate')}: `}</BodyText>
          <BodyText testID="gps-line" style={{ marginRight: 10 }}>
            {gps}
          </BodyText>
          <Link
            inverted
            text={translate('facility.seeOnMap')}
            iconType="external-link-alt"
            url={allowedUrl(mapUrl, 'web')}
          />
        </FlowBox>
      ) : null}
    </Box>
  );
}
