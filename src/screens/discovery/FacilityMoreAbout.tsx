/*
 * Draws a facility's long text under a translated heading, and hands the caller's optional ref to
 * the outer box, so the page can reach this section as a whole.
 */
import type { Ref } from 'react';
import type { ViewInstance } from 'react-native';

import { BodyText, Box, Heading } from '../../components';
import { useI18n } from '../../registry/RegistryContext';

/** The longer description of the facility. */
export function FacilityMoreAbout({ text, ref }: { text: string; ref?: Ref<ViewInstance> }) {
  const { translate } = useI18n();
  return (
    <Box ref={ref} testID="facility-more-about" leftPadding="large" rightPadding="large" topPadding="large">
      <Heading as="H2">{translate('facility.moreAbout')}</Heading>
      <BodyText>{text}</BodyText>
    </Box>
  );
}
