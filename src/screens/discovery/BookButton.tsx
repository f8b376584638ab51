import { trackEvent } from '../../services/analytics';
import { Button } from '../../components';
import { translate } from '../../i18n';
import { openWithoutAsking } from '../../platform/appPlatform';
import { isAllowedUrl } from '../../discovery/safeUrl';

/**
 * Opens the facility's own booking page. The address comes from the facilities service, so only
 * a web address is opened; the page draws no booking button for anything else.
 */
export function BookButton({ bookUrl }: { bookUrl: string }) {
  const press = () => {
    trackEvent('Book_button_click');
    if (!isAllowedUrl(bookUrl, 'web')) return;
    openWithoutAsking(bookUrl);
  };
  return (
    <Button
      primary
      horizontalSize="full"
      text={translate('accommodation.bookAccommodation')}
      icon="external-link-alt"
      onPress={press}
    />
  );
}
