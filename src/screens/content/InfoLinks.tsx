/*
 * Draws three links in one padded box. The first runs the handler its parent passes in, so
 * navigation inside the app stays with the screen; the other two take theirs from the registry and
 * carry an external-link icon. The privacy link's handler is the result of a call made while
 * drawing, not the function itself.
 */
import { Box } from '../../components/Box';
import { Link } from '../../components/Link';
import { useRegistry } from '../../registry/RegistryContext';

export type InfoLinksProps = { handleGoToMembershipBenefits: () => void };

/** The info tab's links: member benefits inside the app, joining and the privacy policy on the web. */
export function InfoLinks({ handleGoToMembershipBenefits }: InfoLinksProps) {
  const { i18n, links } = useRegistry();
  const { translate } = i18n;
  return (
    <Box flex={1} leftPadding="large" rightPadding="large">
      <Link inverted text={translate('login.link.membershipBenefits')} onPress={handleGoToMembershipBenefits} />
      <Link
        inverted
        topMargin="medium"
        text={translate('login.link.signUp')}
        iconType="external-link-alt"
        iconPosition="right"
        onPress={links.handleGoToSignUp}
      />
      <Link
        inverted
        topMargin="medium"
        text={translate('menu.dataProtectionPolicy')}
        iconType="external-link-alt"
        iconPosition="right"
        onPress={links.goToDataProtectionPolicy()}
      />
    </Box>
  );
}
