import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { ScrollViewInstance } from 'react-native';

import { Box } from '../../components/Box';
import { Button } from '../../components/Button';
import { Container } from '../../components/Container';
import { Route, type ScreenProps } from '../../navigation';
import { useRegistry } from '../../registry/RegistryContext';
import { displayLogoutAlert } from '../membership/displayLogoutAlert';
import { useTopOnTabPress } from '../useTopOnTabPress';
import { InfoLinks } from './InfoLinks';
import { MarkdownRenderer } from './Markdown';
import { useMarkdownDocument } from './useMarkdownDocument';

/** The info tab: the about page, the association's links and, for a logged-in member, signing out. */
export const Info = observer(function Info({ store, navigation }: ScreenProps<'Info'>) {
  const { environment, i18n } = useRegistry();
  const { translate } = i18n;
  const about = useMarkdownDocument('about');
  const memberStore = store.member;
  const loggedIn = memberStore.memberIsLoggedIn;
  const page = useRef<ScrollViewInstance>(null);
  useTopOnTabPress(page);

  // A stored member who is not marked as logged in (the app started offline, say) is brought up
  // to date in the background; the store shows progress itself.
  useEffect(() => {
    if (!loggedIn) void memberStore.fetchLatestMembershipDetails();
  }, [loggedIn, memberStore]);

  return (
    <Container ref={page} testID="info-page">
      <MarkdownRenderer>{about}</MarkdownRenderer>
      <InfoLinks handleGoToMembershipBenefits={() => navigation.navigate(Route.MarkdownPage, { page: 'perks' })} />
      {loggedIn ? (
        <Box topPadding="xxxlarge" leftPadding="large" rightPadding="large" bottomPadding="xxsmall">
          <Button
            primary
            text={translate('general.logout')}
            onPress={() => void displayLogoutAlert(() => memberStore.logout(), environment.dialog, translate)}
          />
        </Box>
      ) : null}
    </Container>
  );
});
