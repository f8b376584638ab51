import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The web stack handles its gestures without react-native-gesture-handler, so the browser gets a
 * plain view in place of its root view and the bundle leaves the library (and hammerjs) out.
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
