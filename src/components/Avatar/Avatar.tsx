// The member's round picture in a ring of the primary colour; the camera
// mark says a press changes it. The default member picture stands in while
// the member has none.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { IMAGES } from '../../foundation/config/config';
import { colorVars } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { AImage } from '../AImage/AImage';

/**
 * Both props are strings, so memo's shallow comparison skips a redraw while neither changes. There
 * is no press handler among them: an owner that wants a tap to do something has to wrap the
 * avatar.
 */
export type AvatarProps = {
  /** The picture's address; empty gives the default member picture. */
  source?: string;
  icon?: 'camera';
};

/**
 * Design units, like the two below. The ring is what the centred picture leaves uncovered of the
 * 100-unit disc: (100 - 88) / 2 = 6 units all round.
 */
const SIDE = 100;
const PICTURE = 88;
/**
 * The mark's 2-unit border lies inside its 34 units, so 34 - 2 * 2 = 30 remain for the 22-unit
 * glyph.
 */
const MARK = 34;

/**
 * The shapes are in the 24 by 24 units of the viewBox, so size scales the whole drawing and the
 * path numbers stay as they are.
 */
function CameraGlyph({ size, color }: { size: number; color: string }) {
  const side = px2rpx(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24">
      <Path d="M4 8h3l1.6-2.2h6.8L17 8h3v11H4Z" fill={color} />
      <Circle cx={12} cy={13.2} r={3.3} fill="#fff" />
      <Circle cx={12} cy={13.2} r={2} fill={color} />
    </Svg>
  );
}

export const Avatar = memo(function Avatar({ source, icon }: AvatarProps) {
  return (
    <View style={styles.ring} testID="avatar">
      <AImage
        source={source || IMAGES.avatar}
        width={PICTURE}
        height={PICTURE}
        resizeMode="cover"
        style={styles.picture}
        testID="avatar-image"
      />
      {icon === 'camera' ? (
        <View style={styles.mark} testID="avatar-camera">
          <CameraGlyph size={22} color={colorVars.white} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Each radius is half its side, which turns the squares into circles. The mark is positioned
 * absolutely, so it takes no room in the ring and the picture stays centred.
 */
const styles = StyleSheet.create({
  ring: {
    width: px2rpx(SIDE),
    height: px2rpx(SIDE),
    borderRadius: px2rpx(SIDE / 2),
    backgroundColor: colorVars.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { borderRadius: px2rpx(PICTURE / 2), overflow: 'hidden', backgroundColor: colorVars.white },
  mark: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: px2rpx(MARK),
    height: px2rpx(MARK),
    borderRadius: px2rpx(MARK / 2),
    backgroundColor: colorVars.primary,
    borderWidth: px2rpx(2),
    borderColor: colorVars.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
