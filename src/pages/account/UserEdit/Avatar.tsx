// The member's round avatar with the primary-colour ring; the camera mark
// says a press changes it. The default member picture stands in while the
// member has none.
import { StyleSheet, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { IMAGES } from '../../../foundation/config/config';
import { colorVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { CameraGlyph } from './glyphs';

export type AvatarProps = {
  /**
   * An empty string counts as no picture too, since the fallback uses `||`.
   */
  source?: string;
  icon?: 'camera';
};

/**
 * In design units: the styles convert it with `px2rpx`, while `AImage` is given the bare number.
 */
const SIDE = 100;

export function Avatar({ source, icon }: AvatarProps) {
  // The mark is a sibling of the picture, not its child: the picture hides its overflow and would
  // clip a mark in the corner. Coming second, it is drawn on top.
  return (
    <View style={styles.box}>
      <AImage
        source={source || IMAGES.avatar}
        width={SIDE}
        height={SIDE}
        resizeMode="cover"
        style={styles.picture}
        testID="avatar-image"
      />
      {icon === 'camera' ? (
        <View style={styles.mark}>
          <CameraGlyph size={22} color={colorVars.white} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A radius of 100 is more than half the side of 100, so the picture is a full circle; the mark
 * uses exactly half, 17 of 34.
 */
const styles = StyleSheet.create({
  box: { width: px2rpx(SIDE), height: px2rpx(SIDE) },
  picture: {
    borderRadius: px2rpx(SIDE),
    borderWidth: px2rpx(3),
    borderColor: colorVars.primary,
    overflow: 'hidden',
  },
  mark: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: px2rpx(34),
    height: px2rpx(34),
    borderRadius: px2rpx(17),
    backgroundColor: colorVars.primary,
    borderWidth: px2rpx(2),
    borderColor: colorVars.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
