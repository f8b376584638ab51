import { observer } from 'mobx-react-lite';

import { BodyText, Box, Button } from '../../components';
import { fillBlank } from '../../i18n/format';
import { useI18n } from '../../registry/RegistryContext';
import type { DiscoverStore } from '../../stores/DiscoverStore';

/**
 * Stands where the cards would be when the loaded list shows none: what found nothing, and
 * the way out. A name that finds nothing is offered to be cleared here; filters that leave
 * nothing have "Clear all filters" in the panel just above.
 */
export const NoMatch = observer(function NoMatch({ discover }: { discover: DiscoverStore }) {
  const { translate } = useI18n();
  const { noMatch } = discover;
  if (noMatch === undefined) return null;
  const text =
    noMatch === 'name'
      ? fillBlank(translate('accommodation.list.noNameMatch'), discover.searchStringAccommodationByName.trim())
      : translate('accommodation.list.noFilterMatch');
  return (
    <Box testID="no-match" alignItems="center" leftPadding="large" rightPadding="large" bottomPadding="large">
      <BodyText size="large" style={{ textAlign: 'center' }}>
        {text}
      </BodyText>
      {noMatch === 'name' ? (
        <Box topMargin="medium">
          <Button
            horizontalSize="auto"
            text={translate('accommodation.list.clearSearch')}
            onPress={() => discover.searchAccommodationName('')}
          />
        </Box>
      ) : null}
    </Box>
  );
});
