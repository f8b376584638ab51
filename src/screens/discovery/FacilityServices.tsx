/*
 * Turns a facility's category records into a panel with a heading and one ticked row per record,
 * in the order given. The rows are keyed by category id, so the ids must differ within one list.
 */
import { BodyText, Box, Heading, Icon } from '../../components';
import { useI18n } from '../../registry/RegistryContext';
import type { CategoryRecord } from '../../discovery/records';
import { useTheme } from '../../theme/ThemeProvider';

/** The facility's services, each with a tick, on a light blue panel; nothing without services. */
export function FacilityServices({ categories }: { categories: readonly CategoryRecord[] }) {
  const theme = useTheme();
  const { translate, languageCode } = useI18n();
  // Stands after both hooks, because React needs the same hooks called at each drawing, even when
  // the list goes from empty to filled.
  if (categories.length === 0) return null;
  return (
    <Box
      testID="facility-services"
      color={theme.color.BLUE_LIGHT}
      topMargin="large"
      topPadding="large"
      bottomPadding="large"
      leftPadding="large"
      rightPadding="large"
    >
      <Box alignSelf="center">
        <Heading as="H2">{translate('facility.ourServices').toLocaleUpperCase(languageCode())}</Heading>
      </Box>
      {categories.map((category) => (
        <Box key={category.id} testID="facility-service" flexDirection="row" alignItems="center" bottomMargin="xsmall">
          <Icon name="check-circle" size={20} color="BLUE_DARK" />
          <BodyText color="BLUE_DARK" style={{ marginLeft: 10 }}>
            {category.name}
          </BodyText>
        </Box>
      ))}
    </Box>
  );
}
