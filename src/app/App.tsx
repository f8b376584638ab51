// eslint-disable-next-line no-restricted-imports -- placeholder root until the kit lands
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../i18n';

// Temporary root until the navigation lands.
export default function App() {
  return (
    <View style={styles.root}>
      <Text>{translate('tab.home')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
