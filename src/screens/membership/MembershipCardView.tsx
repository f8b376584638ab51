import { useMemo } from 'react';
import { Image, StyleSheet } from 'react-native';

import { ImageAsset } from '../../components/AssetImage';
import { BodyText } from '../../components/BodyText';
import { Box } from '../../components/Box';
import { hilogo } from '../../components/images';
import { formatMembershipId, membershipExpired, type FamilyMemberData } from '../../membership/MemberRecord';
import { useRegistry } from '../../registry/RegistryContext';
import { useTheme } from '../../theme/ThemeProvider';

/** What a card reads of a person: the member's own record, or one entry of its family list. */
export type CardPerson = Pick<
  FamilyMemberData,
  'MembershipAgeSpan' | 'FirstName' | 'LastName' | 'MembershipID' | 'PayedUntil'
>;

/** The date part of a paid-until date-time; a text without a time is shown whole. */
export function validThroughDate(payedUntil: string | undefined): string {
  return (payedUntil ?? '').split('T')[0];
}

/**
 * Whether a membership has run out, worked out once per paid-until text: the card does not
 * change by itself while it stays open, only when a refresh brings another date.
 */
export function useMembershipExpired(payedUntil: string | undefined): boolean {
  const { clock } = useRegistry().environment;
  return useMemo(() => membershipExpired(payedUntil, clock), [payedUntil, clock]);
}

/**
 * One membership card: type, name, number, validity and the two emblems. A lapsed card tells how
 * to renew only where the renewal button is below it: never on a family member's card, which
 * the member renews.
 */
export function MembershipCardView({ person, offersRenewal = true }: { person: CardPerson; offersRenewal?: boolean }) {
  const theme = useTheme();
  const { translate } = useRegistry().i18n;
  const expired = useMembershipExpired(person.PayedUntil);
  // A soft shadow keeps the white text readable where the background picture is light.
  const shadow = { textShadowColor: theme.shadow, textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3 };
  const line = (text: string, size: 'medium' | 'xxlarge' | 'xxxxlarge', testID?: string) => (
    <BodyText inverted size={size} style={shadow} testID={testID}>
      {text}
    </BodyText>
  );
  const name = [person.FirstName ?? '', person.LastName ?? ''].join(' ');
  return (
    <Box testID="membership-card">
      {line(person.MembershipAgeSpan ?? '', 'medium', 'membership-type')}
      {line(name, 'xxlarge', 'membership-name')}
      {line(formatMembershipId(person.MembershipID), 'xxxxlarge', 'membership-number')}
      <Box topMargin="small">
        {expired ? (
          <>
            <BodyText bold color="RED_MEDIUM" style={shadow}>
              {translate('member.membershipExpired')}
            </BodyText>
            {offersRenewal ? line(translate('member.renewMembershipInfo'), 'medium') : null}
          </>
        ) : (
          <>
            {line(translate('member.membershipValidThrough'), 'medium')}
            {line(validThroughDate(person.PayedUntil), 'medium', 'membership-valid-through')}
          </>
        )}
      </Box>
      <Box flexDirection="row" justifyContent="flex-end" topMargin="small">
        <Box width={30} height={30}>
          <ImageAsset source="img-nvk-emblem" style={styles.picture} testID="card-emblem" />
        </Box>
        <Box width={30} height={30} style={styles.gap}>
          <Image source={hilogo} resizeMode="contain" style={styles.picture} testID="card-partner-logo" />
        </Box>
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  picture: { width: 30, height: 30 },
  gap: { marginLeft: 10 },
});
