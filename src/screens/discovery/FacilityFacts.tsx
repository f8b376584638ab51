import type { Ref } from 'react';
import type { ViewInstance } from 'react-native';

import { BodyText, Box, FlowBox, Heading, Link } from '../../components';
import { getMeta, metaText } from '../../discovery/facts';
import { allowedUrl } from '../../discovery/safeUrl';
import type { TextKey } from '../../i18n';
import { useI18n } from '../../registry/RegistryContext';
import type { MetaEntry } from '../../discovery/records';

/** The fact rows, in the order they are shown; each label is "facility." and the type. */
export const FACT_ROWS = [
  'phoneNumber',
  'email',
  'numberOfRooms',
  'numberOfBeds',
  'address',
  'seasonalOpeningTime',
  'checkIn',
  'checkOut',
  'openingHours',
] as const;

export type FactType = (typeof FACT_ROWS)[number];

/** A fact worth a row: one with a value that is neither the empty text nor the number 0. */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The phone row's shown number and call address; no dash when the service gives no country code. */
export function phoneLink(meta: readonly MetaEntry[], number: string): { text: string; url: string } {
  const countryCode = metaText(getMeta(meta, 'CountryCode').value);
  return {
    text: countryCode === '' ? number : `${countryCode}-${number}`,
    url: `tel:${countryCode}${number}`,
  };
}

function FactValue({ type, value, meta }: { type: FactType; value: string; meta: readonly MetaEntry[] }) {
  if (type === 'email') {
    return <Link inverted primary text={value} url={allowedUrl(`mailto:${value}`, 'mail')} />;
  }
  if (type === 'phoneNumber') {
    const { text, url } = phoneLink(meta, value);
    return <Link inverted primary text={text} url={allowedUrl(url, 'phone')} />;
  }
  return <BodyText>{value}</BodyText>;
}

export type FacilityFactsProps = {
  name: string;
  text: string;
  meta: readonly MetaEntry[];
  mapUrl: string;
  ref?: Ref<ViewInstance>;
};

/** The facility's name, introduction, map link and the rows of its facts. */
export function FacilityFacts({ name, text, meta, mapUrl, ref }: FacilityFactsProps) {
  const { translate } = useI18n();
  return (
    <Box ref={ref} testID="facility-facts" leftPadding="large" rightPadding="large" topPadding="large">
      <Heading as="H2">{name}</Heading>
      <BodyText>{text}</BodyText>
      {/* Without coordinates there is nothing to find on a map. */}
      {mapUrl !== '' ? (
        <Link
          topMargin="medium"
          bottomMargin="medium"
          inverted
          text={translate('facility.seeOnMap')}
          iconType="external-link-alt"
          url={allowedUrl(mapUrl, 'web')}
        />
      ) : (
        <Box bottomMargin="medium" />
      )}
      {FACT_ROWS.map((type) => {
        const { value } = getMeta(meta, type);
        if (!hasValue(value)) return null;
        return (
          <FlowBox key={type} alignItems="center" bottomMargin="xsmall" testID={`fact-${type}`}>
            <BodyText bold>{`${translate(`facility.${type}` as TextKey)}: `}</BodyText>
            <FactValue type={type} value={metaText(value)} meta={meta} />
          </FlowBox>
        );
      })}
    </Box>
  );
}
