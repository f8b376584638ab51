import { TouchableOpacity } from 'react-native';

import { Icon } from '../../components';
import { useI18n } from '../../registry/RegistryContext';
import { noUnit } from '../../theme/theme';
import { useTheme } from '../../theme/ThemeProvider';

// Read by screen readers only; the button shows an arrow, no text.
const LABEL = { sv: 'Till början av sidan', en: 'Back to the top' } as const;

/** Floats over the bottom right of the page. */
export function ScrollToTopButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  const { languageCode } = useI18n();
  return (
    <TouchableOpacity
      testID="scroll-to-top"
      accessibilityRole="button"
      accessibilityLabel={LABEL[languageCode()]}
      onPress={onPress}
      style={{
        position: 'absolute',
        bottom: 20,
        right: noUnit(theme.spacing.small),
        width: 40,
        height: 30,
        opacity: 0.5,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name="arrow-circle-up" size={30} />
    </TouchableOpacity>
  );
}
