import { NetworkImage } from '../../components/NetworkImage';
import type { ScreenLayout } from '../../components/screenLayout';
import { useTheme } from '../../theme/ThemeProvider';

export const HEADER_IMAGE_HEIGHT = 210;

/**
 * A phone shows a band of the picture; in the wide column a band 720 wide and 210 high would
 * cut it to a strip, so there it keeps the shape of a wide picture.
 */
export function headerImageHeight(layout: ScreenLayout): number {
  return layout.wide ? Math.round((layout.columnWidth * 9) / 16) : HEADER_IMAGE_HEIGHT;
}

/** The facility's picture across the page, named by the facility; grey while it loads or when there is none. */
export function FacilityHeaderImage({ imageUrl, name, height }: { imageUrl: string; name: string; height: number }) {
  const theme = useTheme();
  return (
    <NetworkImage
      testID="facility-header-image"
      uri={imageUrl}
      label={name}
      style={{ width: '100%', height, backgroundColor: theme.color.GS_GREY }}
    />
  );
}
