import { memo, useState, type ReactNode } from 'react';
import {
  Image,
  TouchableOpacity,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ossUrlTest } from '../../settings/imageAddress';
import { jumpTo } from '../../foundation/navigation';
import { Layout } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { naturalSize } from './naturalSize';

export type GoodsImageProps = {
  source?: string;
  goods_id?: number | string;
  /** Design units. */
  width?: number;
  /** Design units; 0 follows the picture's own aspect ratio. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  onPress?: () => void;
  children?: ReactNode;
  /** Thumbnail width in pixels asked of the image service; 0 asks for the full picture. */
  ossSize?: number;
  testID?: string;
};

const picture = { position: 'absolute', top: -1, left: -1, right: -1, bottom: -1 } as const;

/** A goods picture: a thumbnail in a clipped frame, opening the goods when it has one. */
export const GoodsImage = memo(function GoodsImage({
  source,
  goods_id = 0,
  width = 1,
  height = 0,
  style = {},
  resizeMode = 'contain',
  onPress,
  children,
  ossSize = 600,
  testID,
}: GoodsImageProps) {
  // Height over width of the last picture that loaded; square until one has.
  // Keeping the ratio, not a height, keeps the frame in shape if `width` changes.
  const [ratio, setRatio] = useState(1);
  const frameHeight = height ? height : width * ratio;
  const hasGoods = Number(goods_id) > 0;

  const onLoad = (e: unknown) => {
    if (height) return;
    const size = naturalSize(e);
    if (size) setRatio(size.height / size.width);
  };

  const frameStyle = [{ width: px2rpx(width), height: px2rpx(frameHeight) }, Layout.hidden, style];
  const content = (
    <>
      <Image
        source={{ uri: ossUrlTest(source, ossSize) }}
        resizeMode={resizeMode}
        style={picture}
        onLoad={onLoad}
      />
      {children}
    </>
  );

  if (!hasGoods && !onPress) {
    return (
      <View style={frameStyle} testID={testID}>
        {content}
      </View>
    );
  }
  const press = () => {
    if (hasGoods) jumpTo('GoodsDetails', { goods_id });
    else onPress?.();
  };
  return (
    <TouchableOpacity activeOpacity={1} onPress={press} style={frameStyle} testID={testID}>
      {content}
    </TouchableOpacity>
  );
});
