import { Image } from 'react-native';

import type { NetworkImageProps } from './NetworkImage';

/**
 * A picture from the network, covering its box. In a browser the page's own image element does
 * it: the browser keeps the picture by its HTTP headers and the service worker keeps it offline,
 * and expo-image would add 35 kB to the page's script for nothing more.
 */
export function NetworkImage({ uri, style, label, testID }: NetworkImageProps) {
  return (
    <Image
      testID={testID}
      source={uri ? { uri } : undefined}
      resizeMode="cover"
      accessible={label !== ''}
      accessibilityLabel={label === '' ? undefined : label}
      style={style}
    />
  );
}
