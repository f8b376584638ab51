import { Button } from '../../components';
import { isAllowedUrl } from '../../discovery/safeUrl';
import { openUrl } from '../../platform/UrlOpener';
import { useRegistry } from '../../registry/RegistryContext';

/**
 * Opens the facility's own booking page. The address comes from the facilities service, so only
 * a web address is opened; the page draws no booking button for anything else.
 */
export function BookButton({ bookUrl }: { bookUrl: string }) {
  const { analytics, environment, i18n } = useRegistry();
  const press = () => {
    analytics.trackEvent('Book_button_click');
    if (!isAllowedUrl(bookUrl, 'web')) return;
    void openUrl(bookUrl, environment, { ask: false });
  };
  return (
    <Button
      primary
      horizontalSize="full"
      text={i18n.translate('accommodation.bookAccommodation')}
      icon="external-link-alt"
      onPress={press}
    />
  );
}
