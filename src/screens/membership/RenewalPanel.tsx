import { StyleSheet, View } from 'react-native';

import { Box } from '../../components/Box';
import { Button } from '../../components/Button';
import { columnStyle, useScreenLayout } from '../../components/screenLayout';
import { useRegistry } from '../../registry/RegistryContext';
import { useTheme } from '../../theme/ThemeProvider';

/** The renewal button, fixed to the bottom edge over the card of a member whose membership ran out. */
export function RenewalPanel() {
  const theme = useTheme();
  const { i18n, links } = useRegistry();
  // The dark band spans the window; on a wide one the button keeps to the card's column.
  const column = columnStyle(useScreenLayout());
  return (
    <View style={styles.panel} testID="renewal-panel">
      <Box
        color={theme.opacityDark.hard}
        topPadding="medium"
        bottomPadding="medium"
        leftPadding="large"
        rightPadding="large"
      >
        <View style={column}>
          <Button
            primary
            text={i18n.translate('member.link.renewMembership')}
            icon="external-link-alt"
            onPress={links.goToSignup}
          />
        </View>
      </Box>
    </View>
  );
}

/** Room kept free under scrolled content so that the fixed panel never covers its end. */
export const RENEWAL_PANEL_ROOM = 100;

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
