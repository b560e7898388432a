import { memo } from 'react';
import {
  Image,
  TouchableWithoutFeedback,
  type ImageProps,
  type ImageResizeMode,
  type ImageSourcePropType,
} from 'react-native';
import { ossUrlTest } from '../../settings/imageAddress';
import { px2rpx } from '../../foundation/units';

export type AImageProps = Omit<ImageProps, 'source' | 'width' | 'height' | 'resizeMode'> & {
  /** An image address as the servers give it, or a picture bundled with the app. */
  source?: string | ImageSourcePropType | null;
  /** Design units; 1 when not given, so an unsized picture is a dot unless `style` sizes it. */
  width?: number;
  height?: number;
  resizeMode?: ImageResizeMode;
  onPress?: () => void;
  /** Kept for callers that pass it; the platform caches pictures on its own. */
  cache?: unknown;
};

/** A picture from an address, normalised (never a thumbnail) and sized in design units. */
export const AImage = memo(function AImage({
  source = '',
  width = 1,
  height = 1,
  style,
  resizeMode = 'contain',
  onPress,
  cache: _cache,
  ...rest
}: AImageProps) {
  const picture = source === null || typeof source === 'string' ? { uri: ossUrlTest(source ?? '') } : source;
  const image = (
    <Image
      {...rest}
      source={picture}
      resizeMode={resizeMode}
      style={[{ width: px2rpx(width), height: px2rpx(height) }, style]}
    />
  );
  if (!onPress) return image;
  return <TouchableWithoutFeedback onPress={onPress}>{image}</TouchableWithoutFeedback>;
});
