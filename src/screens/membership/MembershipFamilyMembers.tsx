import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AnimatedBackground } from '../../components/AnimatedBackground';
import { scrollAreaProps } from '../../components/scroll/scrollAreaProps';
import { Box } from '../../components/Box';
import { columnStyle, useScreenLayout } from '../../components/screenLayout';
import { memberValid, type MemberRecord } from '../../membership/MemberRecord';
import { Route, type ScreenProps } from '../../navigation';
import { useI18n } from '../../registry/RegistryContext';
import { noUnit } from '../../theme/theme';
import { useTheme } from '../../theme/ThemeProvider';
import { MembershipCardView, useMembershipExpired, type CardPerson } from './MembershipCardView';
import { RENEWAL_PANEL_ROOM, RenewalPanel } from './RenewalPanel';

/** The member first, then each family member in the order the service lists them. */
export function familyCards(member: MemberRecord): CardPerson[] {
  return [member, ...(Array.isArray(member.FamilyMemberList) ? member.FamilyMemberList : [])];
}

/** Every card of a family membership, one below the other. */
export const MembershipFamilyMembers = observer(function MembershipFamilyMembers({
  store,
  navigation,
}: ScreenProps<'MembershipFamilyMembers'>) {
  const member = store.member.member;
  // A sign-out (in this tab or another) or a refused refresh empties the record: the login form
  // is where the member can go on, rather than an empty page under the family header.
  const gone = member !== undefined && !memberValid(member);
  useEffect(() => {
    if (gone) navigation.popTo(Route.Membership);
  }, [gone, navigation]);
  if (member === undefined || !memberValid(member)) return null;
  return <FamilyCards member={member} />;
});

function FamilyCards({ member }: { member: MemberRecord }) {
  const theme = useTheme();
  const { translate } = useI18n();
  // Only the member's own membership offers renewal; a family member's lapse shows on that card.
  const expired = useMembershipExpired(member.PayedUntil);
  const layout = useScreenLayout();
  const column = columnStyle(layout);
  return (
    <View style={styles.screen}>
      <AnimatedBackground animate />
      <FlatList
        testID="family-cards"
        {...scrollAreaProps(translate('header.membershipFamilyMembers'))}
        data={familyCards(member)}
        keyExtractor={(person, index) => `${index}-${person.MembershipID ?? ''}`}
        contentContainerStyle={[
          {
            paddingTop: layout.wide ? noUnit(theme.spacing.xlarge) : 0,
            paddingBottom: expired ? RENEWAL_PANEL_ROOM + 100 : 100,
          },
          column,
        ]}
        renderItem={({ item, index }) => (
          <Box
            color={theme.opacityDark.hard}
            bottomMargin="xlarge"
            topPadding="large"
            bottomPadding="large"
            leftPadding="large"
            rightPadding="large"
          >
            <MembershipCardView person={item} offersRenewal={index === 0} />
          </Box>
        )}
      />
      {expired ? <RenewalPanel /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
