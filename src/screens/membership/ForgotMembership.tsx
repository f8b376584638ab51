/*
 * Sends the typed address through the member store and, once the store marks the request as
 * pending, replaces itself with the confirmation screen. The move is driven by the store's flag
 * and not by the request's promise, so a flag already set when the form opens moves it on at once.
 * The form never clears that flag; the login form does so before opening this one. The
 * confirmation gets its text as a component that holds the address.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AnimatedBackground } from '../../components/AnimatedBackground';
import { BodyText } from '../../components/BodyText';
import { Box } from '../../components/Box';
import { Button } from '../../components/Button';
import { Container } from '../../components/Container';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { InputField } from '../../components/InputField';
import { Route, type MessageConfirmParams, type ScreenProps } from '../../navigation';
import { useRegistry } from '../../registry/RegistryContext';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * The confirmation text: the catalogue's sentence (ending in a blank), one more blank, the
 * address. Opened from its web address the confirmation knows no address, and says only that
 * the number has been sent.
 */
export function ForgotMembershipSuccessMessage({ email }: { email?: string }) {
  const { translate } = useRegistry().i18n;
  // Only undefined selects the text without an address.
  const body =
    email === undefined
      ? translate('login.form.forgotMembershipPending')
      : `${translate('forgotMembershipSuccess.body')} ${email}`;
  return (
    <Box>
      <BodyText bold size="xxxlarge">
        {translate('forgotMembershipSuccess.headline')}
      </BodyText>
      <BodyText size="large" testID="forgot-membership-success-body">
        {body}
      </BodyText>
    </Box>
  );
}

/**
 * Kept outside the component so that each drawing passes the same object.
 */
const OFFSET = { x: 500, y: 0 };

/** Asks the association to e-mail a forgotten membership number to the registered address. */
export const ForgotMembership = observer(function ForgotMembership({
  store,
  navigation,
}: ScreenProps<'ForgotMembership'>) {
  const theme = useTheme();
  const { analytics, i18n } = useRegistry();
  const { translate } = i18n;
  const memberStore = store.member;
  const [memberEmail, setMemberEmail] = useState('');
  const pending = memberStore.pendingRequestMembershipNumber === true;
  // Remembers the move without causing a new drawing. The flag stays true afterwards, and the
  // effect runs again if the address or the navigation object changes; without this mark it would
  // then pop a second screen.
  const movedOn = useRef(false);

  useEffect(() => {
    if (!pending || movedOn.current) return;
    movedOn.current = true;
    // Built before the form is popped: the address lives in this form's state, so the message
    // component has to carry its own copy to the confirmation.
    const params: MessageConfirmParams = {
      onDismiss: () => navigation.navigate(Route.Membership),
      messageComponent: () => <ForgotMembershipSuccessMessage email={memberEmail} />,
    };
    // The form leaves the stack, so that back from the confirmation lands on the login form.
    navigation.pop();
    navigation.navigate(Route.ForgotMembershipConfirmMessage, params);
  }, [pending, memberEmail, navigation]);

  // Has to stay below the hooks, which React needs called in the same order each time. It keeps
  // the form from being seen while the effect moves on.
  if (pending) return null;

  const send = () => {
    // The button and the keyboard's return key both end up here, so one check covers both. It
    // stands before the event, so an ignored press is not tracked.
    if (memberStore.forgotInFlight) return;
    analytics.trackEvent('Request_forgot_membership_clicked');
    Keyboard.dismiss();
    // The address goes as typed, blanks and all; the service decides whether it is known.
    void memberStore.requestForgotMembershipNumber({ email: memberEmail });
  };

  // With "handled", a tap on Send reaches the button while the keyboard is open; otherwise the
  // first tap would only close the keyboard.
  return (
    <View style={styles.screen}>
      <AnimatedBackground offset={OFFSET} />
      <DismissKeyboard>
        <Container keyboardShouldPersistTaps="handled">
          <Box topPadding="large" leftPadding="large" rightPadding="large">
            <Box
              color={theme.opacityDark.medium}
              topPadding="large"
              bottomPadding="large"
              leftPadding="large"
              rightPadding="large"
            >
              <BodyText inverted>{translate('forgotMembership.info')}</BodyText>
              <Box topMargin="large">
                <InputField
                  inputId="email"
                  inverted
                  label={translate('forgotMembership.form.email.label')}
                  placeholder={translate('forgotMembership.form.email.placeholder')}
                  value={memberEmail}
                  onChangeText={setMemberEmail}
                  entry="email"
                  autofill="email"
                  returnKey="send"
                  onSubmit={send}
                />
              </Box>
              <Box topMargin="large">
                <Button primary text={translate('forgotMembership.form.send')} onPress={send} />
              </Box>
            </Box>
          </Box>
        </Container>
      </DismissKeyboard>
    </View>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1 } });
