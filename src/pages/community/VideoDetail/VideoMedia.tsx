// A video post's media: the player on black, looping from the start with
// the mute button at the top, paused while the screen is covered. A video
// without a playable file shows its poster and says so.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { AVideo } from '../../../components/AVideo/AVideo';
import { fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { VideoInfo } from '../../../services/goods';
import { videoBox } from '../components/postModel';

export const VideoMedia = memo(function VideoMedia({ video, poster }: { video: VideoInfo; poster: string }) {
  const box = videoBox(video);
  if (!video) {
    return (
      <View style={[styles.missing, { height: px2rpx(box.height) }]} testID="video-missing">
        {poster ? (
          <AImage
            source={poster}
            width={box.width}
            height={box.height}
            resizeMode="contain"
            style={styles.fill}
          />
        ) : null}
        <Text style={styles.notice}>视频加载出了点问题</Text>
      </View>
    );
  }
  return (
    <AVideo
      src={video.src}
      poster={video.poster || poster}
      width={box.width}
      height={box.height}
      bg="#000"
      repeat
      volumeIconTop
    />
  );
});

const styles = StyleSheet.create({
  missing: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, left: 0 },
  notice: {
    paddingHorizontal: px2rpx(24),
    paddingVertical: px2rpx(10),
    borderRadius: px2rpx(8),
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.55)',
    color: '#fff',
    fontSize: fontSize.normal,
  },
});
