/*
 * Draws pictures from the image table through two components. `AssetImage` takes any string and
 * quietly draws nothing for an unknown name, while `ImageAsset` accepts only table names by type,
 * warns if another gets past the type, and then hands over to the first.
 */
import { Image, type ImageProps } from 'react-native';

import { warnDev } from './devWarning';
import { getImageAsset, isImageName, type ImageName } from './images';

export type AssetImageProps = Omit<ImageProps, 'source'> & { source: string };

/** Draws a picture of the image table by name; a name the table lacks draws nothing. */
export function AssetImage({ source, ...rest }: AssetImageProps) {
  const picture = getImageAsset(source);
  if (picture === undefined) return null;
  // The caller's properties follow the defaults, so a given `style` replaces the default one whole
  // instead of merging with it.
  return (
    <Image
      style={{ flex: 1, width: undefined, height: undefined }}
      resizeMode="contain"
      resizeMethod="auto"
      accessibilityIgnoresInvertColors
      {...rest}
      source={picture}
    />
  );
}

export type ImageAssetProps = Omit<ImageProps, 'source'> & { source: ImageName };

export function ImageAsset(props: ImageAssetProps) {
  if (!isImageName(props.source)) warnDev(`ImageAsset: no picture named ${JSON.stringify(props.source)}`);
  return <AssetImage {...props} />;
}
