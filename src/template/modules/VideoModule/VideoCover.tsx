// A video's cover at the area's size: the picture, the play button and the
// caption band over its foot.
import { LinearGradient } from 'expo-linear-gradient';
import { ImageBackground, Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from '../../../components/Icon/Icon';
import { ossUrlTest } from '../../../settings/imageAddress';
import { fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';

/**
 * Width and height come from the caller, so the cover fills the same area as the player that may
 * replace it. The testID is also the stem of the play button's own, with "-play" added.
 */
export type VideoCoverProps = {
  cover: string;
  caption: string;
  width: number;
  height: number;
  showIcon: boolean;
  showDesc: boolean;
  /**
   * Reached from the play button alone: with showIcon off, a tap on the cover does nothing.
   */
  onPlay: () => void;
  testID?: string;
};

/**
 * Runs from the faint colour at the band's top to the dark one at its foot, keeping white text
 * readable.
 */
const BAND = ['rgba(69,69,82,0.20)', 'rgba(69,69,82,0.70)'] as const;

export function VideoCover({
  cover,
  caption,
  width,
  height,
  showIcon,
  showDesc,
  onPlay,
  testID,
}: VideoCoverProps) {
  // The band lies over the picture without moving the centred button, and lets touches through
  // where the two overlap.
  return (
    <ImageBackground
      testID={testID}
      source={{ uri: ossUrlTest(cover) }}
      resizeMode="cover"
      style={[sheet.area, { width, height }]}
    >
      {showIcon ? (
        <Pressable
          testID={testID ? `${testID}-play` : undefined}
          accessibilityRole="button"
          accessibilityLabel="播放"
          onPress={onPlay}
        >
          <Icon name="play-circle" size={128} color="rgba(255,255,255,0.5)" />
        </Pressable>
      ) : null}
      {showDesc ? (
        <LinearGradient colors={BAND} style={sheet.band} pointerEvents="none">
          <Text numberOfLines={2} style={sheet.caption}>
            {caption}
          </Text>
        </LinearGradient>
      ) : null}
    </ImageBackground>
  );
}

const sheet = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: px2rpx(24),
    paddingTop: px2rpx(28),
    paddingBottom: px2rpx(18),
  },
  caption: { color: '#ffffff', fontSize: fontSize.large },
});
