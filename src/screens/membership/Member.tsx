import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { AnimatedBackground } from '../../components/AnimatedBackground';
import { Box } from '../../components/Box';
import { Button } from '../../components/Button';
import { Container } from '../../components/Container';
import { useScreenLayout } from '../../components/screenLayout';
import { scrollAreaProps } from '../../components/scroll/scrollAreaProps';
import { useAppState } from '../../components/useAppState';
import { EMPTY_MEMBER_RECORD, memberHasFamily } from '../../membership/MemberRecord';
import { Route, type ScreenProps } from '../../navigation';
import { useRegistry } from '../../registry/RegistryContext';
import { noUnit } from '../../theme/theme';
import { useTheme } from '../../theme/ThemeProvider';
import { useTopOnTabPress } from '../useTopOnTabPress';
import { MembershipCardView, useMembershipExpired } from './MembershipCardView';
import { RENEWAL_PANEL_ROOM, RenewalPanel } from './RenewalPanel';

export { MembershipCardView } from './MembershipCardView';

/** The member's digital membership card, kept fresh in the background while it is shown. */
export const Member = observer(function Member({ store, navigation }: ScreenProps<'Membership'>) {
  const theme = useTheme();
  const { i18n } = useRegistry();
  const { translate } = i18n;
  const memberStore = store.member;
  const member = memberStore.member ?? EMPTY_MEMBER_RECORD;
  const expired = useMembershipExpired(member.PayedUntil);
  // On a phone the card meets the header; on a wide window it stands clear of it, as a card.
  const { wide } = useScreenLayout();

  useEffect(() => {
    navigation.setParams({ title: translate('header.membership') });
    void memberStore.fetchLatestMembershipDetails();
    // Once per showing of the card; the store and the navigation handle live as long as the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A card brought back to the screen may have lapsed or been refused meanwhile.
  useAppState({ onForeground: memberStore.fetchLatestMembershipDetails });
  const page = useRef<ScrollViewInstance>(null);
  useTopOnTabPress(page);

  return (
    <View style={styles.screen}>
      <AnimatedBackground animate />
      <Container
        ref={page}
        contentContainerStyle={{
          flexGrow: 1,
          paddingTop: wide ? noUnit(theme.spacing.xlarge) : 0,
          paddingBottom: expired ? RENEWAL_PANEL_ROOM : 50,
        }}
        {...scrollAreaProps(translate('header.membership'))}
      >
        <Box
          color={theme.opacityDark.hard}
          topPadding="large"
          bottomPadding="large"
          leftPadding="large"
          rightPadding="large"
        >
          <MembershipCardView person={member} />
          {memberHasFamily(member) ? (
            <Box topMargin="large">
              <Button
                primary
                text={translate('member.link.showFamilyMembers')}
                onPress={() => navigation.navigate(Route.MembershipFamilyMembers)}
              />
            </Box>
          ) : null}
        </Box>
      </Container>
      {expired ? <RenewalPanel /> : null}
    </View>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1 } });
