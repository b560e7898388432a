// The videos of a template module full width, each loading by itself, with
// the module's goods listed below them. Its input is the module's hand-over
// in the session store.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ASwiper } from '../../../components/ASwiper/ASwiper';
import { AVideo, type AVideoHandle } from '../../../components/AVideo/AVideo';
import { gScreen } from '../../../foundation/device';
import { gToast } from '../../../foundation/globalUI';
import { sessionMMKV } from '../../../foundation/storage';
import { colorVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { getVideoById, type VideoInfo } from '../../../services/goods';
import { searchModuleGoods, type ModuleGoodsItem } from '../../../services/template';
import { VideoCover } from '../../modules/VideoModule/VideoCover';
import {
  VIDEO_PLAY_KEY,
  captionOf,
  coverOf,
  entriesOf,
  flagOn,
  videoAreaSize,
  type VideoEntry,
  type VideoHandover,
  type VideoModuleConfig,
} from '../../modules/VideoModule/videoEntries';
import { VideoGoodsRow } from './VideoGoodsRow';

/**
 * getVideoById can answer false for a video that cannot be played; stored videos exclude that
 * case, so their fields need no check.
 */
type Playable = Exclude<VideoInfo, false>;

/** The hand-over index as a page of the list. */
export function startIndex(index: unknown, count: number): number {
  // Accepts numbers and numeric strings and clamps to the list: '2' of 3 gives 2, 7 of 3 gives 2,
  // 1.9 gives 1. Negative, missing or non-numeric input gives 0, as does an empty list, where
  // count - 1 would be -1.
  const i = Math.floor(Number(index));
  return Number.isFinite(i) && i > 0 && count > 0 ? Math.min(i, count - 1) : 0;
}

/**
 * Shows the cover until the video arrives, then the player. It holds no video itself: load asks
 * the screen, which passes the result back as a prop.
 */
function VideoPage({
  entry,
  config,
  video,
  active,
  area,
  load,
  testID,
}: {
  entry: VideoEntry;
  config: VideoModuleConfig;
  video: Playable | undefined;
  active: boolean;
  area: { width: number; height: number };
  load: () => void;
  testID: string;
}) {
  useEffect(() => {
    // once drawn, each page fetches its video (the screen keeps what it has)
    load();
  }, [load]);

  // Players of pages that are not on screen wait; the one swiped to goes on.
  const player = useRef<AVideoHandle>(null);
  // Remembers whether the page was active at the last run that had a video, so play is called on a
  // change to active and not on each run.
  const wasActive = useRef(active);
  useEffect(() => {
    // Without a video there is no player to control, and returning before wasActive is updated
    // keeps the change for later: a page swiped to while still loading is played once its video
    // arrives.
    if (!video) return;
    if (!active) player.current?.pause();
    else if (!wasActive.current) player.current?.play();
    wasActive.current = active;
  }, [active, video]);

  if (video) {
    return (
      <AVideo
        ref={player}
        src={video.src}
        poster={video.poster}
        repeat
        bg="#000000"
        style={{ width: area.width, height: area.height }}
      />
    );
  }
  // Pressing play calls the same load as the mount effect, so it works as a retry after a failure
  // and does nothing while a request is running.
  return (
    <VideoCover
      testID={testID}
      cover={coverOf(config, entry, 'id')}
      caption={captionOf(config, entry, 'id')}
      width={area.width}
      height={area.height}
      showIcon={flagOn(config.showIcon)}
      showDesc={flagOn(config.showDesc)}
      onPlay={load}
    />
  );
}

export function VideoPlay() {
  // Read once by the state initialiser, so later writes to the store do not change an open screen.
  // A missing hand-over becomes an empty object, which yields no entries.
  const [handover] = useState<VideoHandover>(() => sessionMMKV.getMap<VideoHandover>(VIDEO_PLAY_KEY) ?? {});
  const config: VideoModuleConfig = handover.config ?? {};
  const list = entriesOf(config);
  // Follows the swiper and decides which page is active. The swiper's own initIndex is computed
  // from the hand-over instead, so it stays fixed while this moves.
  const [index, setIndex] = useState(() => startIndex(handover.index, list.length));
  const [videos, setVideos] = useState<Record<number, Playable>>({});
  const [goods, setGoods] = useState<ModuleGoodsItem[]>([]);

  const { listType, listParams } = config;
  // The null fallback makes the key a string even when there are no params, as
  // JSON.stringify(undefined) returns undefined.
  const paramsKey = JSON.stringify(listParams ?? null);
  useEffect(() => {
    // Cleared on cleanup, so an answer to an earlier request, or one arriving after unmount,
    // cannot overwrite the goods.
    let current = true;
    searchModuleGoods({ listType, listParams }).then(
      (items) => {
        if (current) setGoods(items);
      },
      // a failed request leaves the list empty
      () => undefined,
    );
    return () => {
      current = false;
    };
    // listParams is compared by its content: a copy of the same record asks nothing new
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listType, paramsKey]);

  // What this screen has loaded, by position, and what is on its way.
  const held = useRef<Record<number, Playable>>({});
  // Held in refs, as is held, so that a load function from an earlier render still sees the
  // present contents; the videos state exists to redraw the pages.
  const pending = useRef(new Set<number>());
  const load = useCallback(
    (i: number) => {
      // Marks the position before the request starts, so a press on play during the first request
      // sends no second one.
      if (held.current[i] || pending.current.has(i)) return;
      pending.current.add(i);
      getVideoById({ video_id: list[i]?.video_id })
        .then(
          (video) => {
            // Nothing is stored for false, so a later press may ask again. A rejected request is
            // likewise not stored, but shows no toast.
            if (!video) {
              gToast('视频获取失败');
              return;
            }
            held.current[i] = video;
            // Builds on the latest state, because several videos can arrive between renders and a
            // plain copy would lose some.
            setVideos((shown) => ({ ...shown, [i]: video }));
          },
          () => undefined,
        )
        .finally(() => pending.current.delete(i));
    },
    [list],
  );
  // One function per position, kept for the life of the screen. VideoPage's effect depends on
  // load, so a new function on each render would run it again each time and repeat requests that
  // had failed.
  const loaders = useRef(new Map<number, () => void>());
  const loaderOf = (i: number) => {
    let fn = loaders.current.get(i);
    if (!fn) loaders.current.set(i, (fn = () => load(i)));
    return fn;
  };

  const area = videoAreaSize(config, gScreen.width);
  // The swiper is left out for an empty list. Goods keys join the id and the position, so the same
  // goods listed twice still get different keys, such as 30001_0 and 30001_1.
  return (
    <ScrollView testID="video-play" style={sheet.screen}>
      {list.length ? (
        <ASwiper
          testID="video-play-swiper"
          data={list}
          initIndex={startIndex(handover.index, list.length)}
          onIndexChange={setIndex}
          renderItem={(entry, i) => (
            <VideoPage
              testID={`video-play-${i}`}
              entry={entry}
              config={config}
              video={videos[i]}
              active={i === index}
              area={area}
              load={loaderOf(i)}
            />
          )}
        />
      ) : null}
      <View style={sheet.goods}>
        {goods.map((item, i) => (
          <VideoGoodsRow key={`${String(item.goods_id)}_${i}`} testID={`video-goods-${i}`} goods={item} />
        ))}
      </View>
    </ScrollView>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.white },
  goods: { backgroundColor: colorVars.gray, padding: px2rpx(20), flexGrow: 1 },
});
