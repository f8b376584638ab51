import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export type NetworkImageProps = {
  /** The picture's address; none draws only the style's background. */
  uri: string;
  style: StyleProp<ImageStyle>;
  /** What a screen reader says; an empty text marks the picture as decoration. */
  label: string;
  testID?: string;
};

/**
 * A picture from the network, covering its box. On a phone through expo-image, which keeps it
 * on the device as well as in memory, so a list seen before shows its pictures without signal.
 */
export function NetworkImage({ uri, style, label, testID }: NetworkImageProps) {
  return (
    <Image
      testID={testID}
      source={uri ? { uri } : null}
      contentFit="cover"
      cachePolicy="memory-disk"
      accessible={label !== ''}
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
      style={style}
    />
  );
}
