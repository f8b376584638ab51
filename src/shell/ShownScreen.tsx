import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

/**
 * What keeps a screen that is not shown away from assistive technology: on the web `inert`, so
 * that it is neither announced nor reached by Tab (aria-hidden alone leaves its controls
 * focusable), on phones the two platforms' own switches for a hidden subtree.
 */
export function hiddenScreenProps(hidden: boolean): ViewProps {
  if (!hidden) return { importantForAccessibility: 'auto', accessibilityElementsHidden: false };
  const props: ViewProps & { inert?: boolean } = {
    'aria-hidden': true,
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  };
  // react-native-web hands `inert` to the element; the phones' views know no such property.
  if (Platform.OS === 'web') props.inert = true;
  return props;
}

/**
 * Draws a navigator's screen, tab or route, and hides it from assistive technology whenever
 * the navigator keeps it in place without showing it: another tab is current, or another
 * route covers it. A tab's screens are the page's main content: `main` makes them its one main
 * landmark, the hidden tabs' being out of reach.
 */
export function ShownScreen({ children, testID, main }: { children: ReactNode; testID?: string; main?: boolean }) {
  const focused = useIsFocused();
  return (
    <View style={styles.fill} testID={testID} role={main ? 'main' : undefined} {...hiddenScreenProps(!focused)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
