import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { AnimatedBackground } from '../../components/AnimatedBackground';
import { BaseLayoutBox, Box } from '../../components/Box';
import { Button } from '../../components/Button';
import { Container } from '../../components/Container';
import { memberValid } from '../../membership/MemberRecord';
import { Route, type ScreenProps } from '../../navigation';
import { useRegistry } from '../../registry/RegistryContext';
import { useTopOnTabPress } from '../useTopOnTabPress';

/** The home tab: the way to the card, to the accommodation search and to the user's bookings. */
export const Home = observer(function Home({ store, navigation }: ScreenProps<'Home'>) {
  const { i18n, links } = useRegistry();
  const { translate } = i18n;
  // The member store's record, which is what the membership tab shows: the caption follows a
  // login or a sign-out at once, and says "Download" until the stored member has been read.
  const memberIsValid = memberValid(store.member.member);
  const page = useRef<ScrollViewInstance>(null);
  useTopOnTabPress(page);
  return (
    <View style={styles.screen}>
      <AnimatedBackground />
      <Container ref={page} noPadding>
        <Box flexGrow={1} justifyContent="center">
          <BaseLayoutBox>
            <Box bottomMargin="large">
              <Button
                primary
                text={translate(memberIsValid ? 'member.membercard' : 'member.downloadmembercard')}
                onPress={() => navigation.navigate(Route.Membership)}
              />
            </Box>
            <Box bottomMargin="large">
              <Button
                primary
                text={translate('menu.discover')}
                onPress={() => navigation.navigate(Route.Accommodation)}
              />
            </Box>
            <Button
              primary
              text={translate('menu.mybooking')}
              icon="external-link-alt"
              iconPosition="right"
              onPress={links.goToMyBooking()}
            />
          </BaseLayoutBox>
        </Box>
      </Container>
    </View>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1 } });
