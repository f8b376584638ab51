/*
 * Collects a membership number and a postal code and hands them to the member store, which does
 * the login; nothing here navigates after a success. The number field starts with the stored
 * number if there is one. The store's pending flag ties this form to the forgotten-number form:
 * here it shows a notice that the number has been sent, there it triggers the move to the
 * confirmation. It must therefore be cleared before that form is opened. The remaining links lead
 * to help, sign-up, the data protection policy and the benefits.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { AnimatedBackground } from '../../components/AnimatedBackground';
import { BodyText } from '../../components/BodyText';
import { BorderBox, Box } from '../../components/Box';
import { Button } from '../../components/Button';
import { Container } from '../../components/Container';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { Icon } from '../../components/Icon';
import { InputField, type InputFieldHandle } from '../../components/InputField';
import { Label } from '../../components/Label';
import { Link } from '../../components/Link';
import { Route, type ScreenProps } from '../../navigation';
import { useRegistry } from '../../registry/RegistryContext';
import { useTheme } from '../../theme/ThemeProvider';
import { useTopOnTabPress } from '../useTopOnTabPress';

/** The login form: membership number and postal code, and the ways on for those without them. */
export const Login = observer(function Login({ store, navigation }: ScreenProps<'Membership'>) {
  const theme = useTheme();
  const { analytics, i18n, links, memberStorage } = useRegistry();
  const { translate } = i18n;
  const memberStore = store.member;
  const [memberID, setMemberID] = useState('');
  const [postalCode, setPostalCode] = useState('');
  // Lets the return key of the number field move the focus on to the postal code.
  const postalCodeInput = useRef<InputFieldHandle>(null);
  // Shared by the container, which fills it, and the hook below, which needs the scroll view to
  // act on a press of the tab.
  const page = useRef<ScrollViewInstance>(null);
  useTopOnTabPress(page);

  useEffect(() => {
    navigation.setParams({ title: translate('header.login') });
    // The number last used is offered again, most of all after the service refused a stored card.
    let shown = true;
    // Nothing waits for the storage: the form is drawn with an empty number first and filled when
    // the answer comes. With no stored number the field is left alone.
    void memberStorage.getMembershipId().then((stored) => {
      if (shown && stored) setMemberID(stored);
    });
    // The storage may answer after the form has gone; the mark makes that late answer do nothing.
    return () => {
      shown = false;
    };
    // Once per showing of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Called by the Send button and by the return key of the postal code field, so the checks belong
  // here and not in either of them.
  const send = () => {
    // One login per press: a second one while the first is on its way would only race it.
    if (memberStore.loginInFlight) return;
    // Tracked before the request goes out, so it counts the presses that were let through, whether
    // or not the login succeeds.
    analytics.trackEvent('Login_clicked');
    Keyboard.dismiss();
    // Sent as typed; the service's answer decides what is wrong with it.
    void memberStore.login({ memberID, postalCode });
  };

  // Clearing the flag also takes away the notice above the number field, since both read the same
  // value. Example: after a successful request the flag is true and the notice shows; pressing the
  // link sets it to false, and the other form opens empty, ready for a new address.
  const openForgotMembership = () => {
    // A notice left from an earlier request would send the new form straight to its confirmation.
    if (memberStore.pendingRequestMembershipNumber === true) memberStore.setPendingRequestMembershipNumber(false);
    // Must come after the flag is cleared, because the new form reads it at its first drawing.
    navigation.navigate(Route.ForgotMembership);
  };

  // The const keeps the type as the literal "flex-end"; a plain string would not fit the style's
  // type.
  const rightAligned = { alignSelf: 'flex-end' as const };

  // The labels are drawn apart from their fields, which leaves room for the notice between the
  // first label and its field; each field therefore gets its label again as accessibleName. Return
  // goes from the number to the postal code, and from there sends. Among the links,
  // handleGoToSignUp is itself the press handler, while goToDataProtectionPolicy is called at each
  // drawing and its result is the handler, so its parentheses have to stay.
  return (
    <View style={styles.screen}>
      <AnimatedBackground />
      <Container ref={page} keyboardShouldPersistTaps="handled">
        <DismissKeyboard>
          <Box flex={1} topPadding="large" leftPadding="large" rightPadding="large" bottomPadding="large">
            <Box
              color={theme.opacityDark.medium}
              topPadding="large"
              bottomPadding="large"
              leftPadding="large"
              rightPadding="large"
            >
              <Label inverted label={translate('login.form.membershipNumber.label')} />
              {memberStore.pendingRequestMembershipNumber === true ? (
                <Box flexDirection="row" alignItems="center" bottomMargin="small" testID="forgot-membership-pending">
                  <Icon name="info-circle" size={15} color="RED_MEDIUM" />
                  <BodyText size="small" color="RED_MEDIUM" style={styles.noticeText}>
                    {translate('login.form.forgotMembershipPending')}
                  </BodyText>
                </Box>
              ) : null}
              <InputField
                inputId="membershipNumber"
                value={memberID}
                accessibleName={translate('login.form.membershipNumber.label')}
                placeholder={translate('login.form.membershipNumber.placeholder')}
                onChangeText={setMemberID}
                entry="digits"
                autofill="off"
                returnKey="next"
                onSubmit={() => postalCodeInput.current?.focus()}
              />
              <Box topMargin="medium">
                <Label inverted label={translate('login.form.zipCode.label')} />
              </Box>
              <InputField
                inputId="postalCode"
                inputRef={postalCodeInput}
                value={postalCode}
                accessibleName={translate('login.form.zipCode.label')}
                placeholder={translate('login.form.zipCode.placeholder')}
                onChangeText={setPostalCode}
                entry="digits"
                autofill="postal-code"
                returnKey="send"
                onSubmit={send}
              />
              <Link
                primary
                bold
                size="large"
                text={translate('login.link.forgotMembership')}
                onPress={openForgotMembership}
                style={rightAligned}
                topMargin="medium"
              />
              <Link
                primary
                bold
                size="large"
                text={translate('login.link.help')}
                onPress={() => navigation.navigate(Route.MarkdownPage, { page: 'help' })}
                style={rightAligned}
                topMargin="small"
              />
              <Box topMargin="large" bottomMargin="large">
                <Button primary text={translate('login.form.send')} onPress={send} />
              </Box>
              <BorderBox>
                <BodyText inverted bold size="xlarge">
                  {translate('login.headline.signUp')}
                </BodyText>
                <Link
                  size="large"
                  text={translate('login.link.signUp')}
                  iconType="external-link-alt"
                  onPress={links.handleGoToSignUp}
                  topMargin="medium"
                />
                <Link
                  size="large"
                  text={translate('menu.dataProtectionPolicy')}
                  iconType="external-link-alt"
                  onPress={links.goToDataProtectionPolicy()}
                  topMargin="medium"
                />
                <Link
                  size="large"
                  text={translate('login.link.membershipBenefits')}
                  onPress={() => navigation.navigate(Route.MarkdownPage, { page: 'perks' })}
                  topMargin="medium"
                />
              </BorderBox>
            </Box>
          </Box>
        </DismissKeyboard>
      </Container>
    </View>
  );
});

/**
 * The notice text may shrink, so a long sentence wraps beside its icon instead of running out of
 * the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  noticeText: { marginLeft: 5, flexShrink: 1 },
});
