// An article's pictures: a looping carousel as wide as the screen and as
// tall as the first picture, turning by itself every 3 s, each picture
// filling its page, with a thin bar per picture along the bottom edge lit
// up to the one shown.
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { ASwiper } from '../../../components/ASwiper/ASwiper';
import { px2rpx } from '../../../foundation/units';
import type { PostPicture } from '../components/postModel';

export const ArticleMedia = memo(function ArticleMedia({ pictures }: { pictures: PostPicture[] }) {
  const [current, setCurrent] = useState(0);
  if (pictures.length === 0) return null;
  const height = pictures[0].height;
  return (
    <View style={{ height: px2rpx(height) }} testID="article-media">
      <ASwiper
        data={pictures}
        loop
        autoplay
        delay={3000}
        onIndexChange={setCurrent}
        renderItem={(p, i) => (
          <AImage
            source={p.url}
            width={750}
            height={height}
            resizeMode="cover"
            testID={`article-picture-${i}`}
          />
        )}
        testID="article-swiper"
      />
      <View style={styles.bars} pointerEvents="none">
        {pictures.map((p, i) => (
          <View key={i} style={[styles.bar, i <= current ? styles.lit : null]} testID="article-bar" />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bars: {
    position: 'absolute',
    left: px2rpx(24),
    right: px2rpx(24),
    bottom: px2rpx(14),
    flexDirection: 'row',
  },
  bar: { flex: 1, height: px2rpx(4), marginHorizontal: px2rpx(3), backgroundColor: 'rgba(255,255,255,0.4)' },
  lit: { backgroundColor: '#fff' },
});
