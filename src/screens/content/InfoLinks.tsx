import { Box } from '../../components/Box';
import { Link } from '../../components/Link';
import { translate } from '../../i18n';
import { goToDataProtectionPolicy, handleGoToSignUp } from '../../content/links';

export type InfoLinksProps = { handleGoToMembershipBenefits: () => void };

/** The info tab's links: member benefits inside the app, joining and the privacy policy on the web. */
export function InfoLinks({ handleGoToMembershipBenefits }: InfoLinksProps) {
  return (
    <Box flex={1} leftPadding="large" rightPadding="large">
      <Link inverted text={translate('login.link.membershipBenefits')} onPress={handleGoToMembershipBenefits} />
      <Link
        inverted
        topMargin="medium"
        text={translate('login.link.signUp')}
        iconType="external-link-alt"
        iconPosition="right"
        onPress={handleGoToSignUp}
      />
      <Link
        inverted
        topMargin="medium"
        text={translate('menu.dataProtectionPolicy')}
        iconType="external-link-alt"
        iconPosition="right"
        onPress={goToDataProtectionPolicy()}
      />
    </Box>
  );
}
