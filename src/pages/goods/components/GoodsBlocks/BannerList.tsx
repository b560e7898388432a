// The goods gallery: a square carousel of the goods' pictures, led by its
// video when it has one that plays, with a page counter at the lower right.
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ASwiper } from '../../../../components/ASwiper/ASwiper';
import { prefetchPicture } from '../../../../components/AImage/prefetchPicture';
import { AVideo, type AVideoHandle } from '../../../../components/AVideo/AVideo';
import { GoodsImage } from '../../../../components/GoodsImage/GoodsImage';
import { gScreen } from '../../../../foundation/device';
import { px2rpx } from '../../../../foundation/units';
import { getVideoById, type VideoInfo } from '../../../../services/goods';

export type BannerListProps = {
  banner_list?: readonly unknown[];
  video_id?: unknown;
};

export type GalleryItem = { type: 'picture'; src: string } | Exclude<VideoInfo, false>;

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

export function pictureItems(list: readonly unknown[] | undefined): GalleryItem[] {
  return (Array.isArray(list) ? list : [])
    .filter((src) => !isEmpty(src))
    .map((src) => ({ type: 'picture', src: String(src) }));
}

/**
 * Starts loading the gallery's first picture while the screen is still being
 * drawn, so that the picture is there when the gallery is. Settles (never
 * rejects) once the picture has loaded or failed to.
 */
export function prefetchFirstPicture(banner_list: readonly unknown[] | undefined): Promise<void> {
  const first = pictureItems(banner_list)[0];
  return first?.type === 'picture' ? prefetchPicture(first.src) : Promise.resolve();
}

function sameItems(a: GalleryItem[], b: GalleryItem[]) {
  return a.length === b.length && a.every((item, i) => item.type === b[i].type && item.src === b[i].src);
}

/** The gallery's items: asks for the video when there is one; pictures alone when it has none that plays. */
function useGalleryItems(banner_list: readonly unknown[] | undefined, video_id: unknown): GalleryItem[] {
  const videoKey = isEmpty(video_id) ? '' : String(video_id);
  // Without a video to ask for, the pictures are there from the first draw.
  const [items, setItems] = useState<GalleryItem[]>(() => (videoKey ? [] : pictureItems(banner_list)));
  // The same pictures in a new list are no change.
  const picturesKey = pictureItems(banner_list)
    .map((p) => (p.type === 'picture' ? p.src : ''))
    .join('\n');

  useEffect(() => {
    const pics = pictureItems(picturesKey === '' ? [] : picturesKey.split('\n'));
    if (!videoKey) {
      if (pics.length) setItems((old) => (sameItems(old, pics) ? old : pics));
      return;
    }
    let live = true;
    getVideoById({ video_id: videoKey }).then(
      (video) => {
        if (live) setItems(video ? [video, ...pics] : pics);
      },
      () => {
        if (live) setItems(pics);
      },
    );
    return () => {
      live = false;
    };
  }, [picturesKey, videoKey]);
  return items;
}

export const BannerList = memo(function BannerList({ banner_list = [], video_id = '' }: BannerListProps) {
  const items = useGalleryItems(banner_list, video_id);
  const [current, setCurrent] = useState(0);
  const video = useRef<AVideoHandle>(null);
  const shown = useRef(0);

  const onIndexChange = (index: number) => {
    // The video is the first page: leaving it stops it.
    if (shown.current === 0 && index !== 0) video.current?.pause();
    shown.current = index;
    setCurrent(index);
  };

  const side = gScreen.width;
  return (
    <View style={{ width: side, height: side }} testID="banner-list">
      <ASwiper
        data={items}
        onIndexChange={onIndexChange}
        bounces={false}
        testID="banner-swiper"
        renderItem={(item, i) =>
          item.type === 'video' ? (
            <AVideo
              ref={video}
              src={item.src}
              poster={item.poster}
              width={750}
              height={750}
              videoProps={{ muted: true }}
            />
          ) : (
            <GoodsImage source={item.src} width={750} height={750} ossSize={0} testID={`banner-image-${i}`} />
          )
        }
      />
      {items.length > 0 ? (
        <View style={styles.counter}>
          <Text style={styles.counterText} testID="banner-counter">
            {`${Math.min(current, items.length - 1) + 1}/${items.length}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  counter: {
    position: 'absolute',
    pointerEvents: 'none',
    right: px2rpx(28),
    bottom: px2rpx(28),
    paddingHorizontal: px2rpx(16),
    paddingVertical: px2rpx(4),
    borderRadius: px2rpx(20),
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  counterText: { color: '#fff', fontSize: px2rpx(22) },
});
