import { StyleSheet, View } from 'react-native';

import { AnimatedBackground } from '../../components/AnimatedBackground';
import { BaseLayoutBox, Box } from '../../components/Box';
import { Button } from '../../components/Button';
import { Container } from '../../components/Container';
import { Route, type ScreenProps } from '../../navigation';
import { useRegistry } from '../../registry/RegistryContext';
import { useMemberIsValid } from '../membership/StoredValue';

/** The home tab: the way to the card, to the accommodation search and to the user's bookings. */
export function Home({ navigation }: ScreenProps<'Home'>) {
  const { i18n, links } = useRegistry();
  const { translate } = i18n;
  // Read once for this showing: a login made meanwhile in the membership tab is not followed.
  const memberIsValid = useMemberIsValid();
  return (
    <View style={styles.screen}>
      <AnimatedBackground />
      <Container noPadding>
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
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
