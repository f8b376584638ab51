import { Image } from 'expo-image';

import { useTheme } from '../../theme/ThemeProvider';

export const HEADER_IMAGE_HEIGHT = 210;

/** The facility's picture across the page, named by the facility; grey while it loads or when there is none. */
export function FacilityHeaderImage({ imageUrl, name }: { imageUrl: string; name: string }) {
  const theme = useTheme();
  return (
    <Image
      testID="facility-header-image"
      source={imageUrl ? { uri: imageUrl } : null}
      contentFit="cover"
      accessibilityLabel={name}
      accessibilityIgnoresInvertColors
      style={{ width: '100%', height: HEADER_IMAGE_HEIGHT, backgroundColor: theme.color.GS_GREY }}
    />
  );
}
