// Video covers on a template page. A video whose module lists no goods
// plays in place; otherwise the module hands its videos to the VideoPlay
// screen, which shows them with their goods.
import { useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { ASwiper } from '../../../components/ASwiper/ASwiper';
import { AVideo } from '../../../components/AVideo/AVideo';
import { gToast } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { sessionMMKV } from '../../../foundation/storage';
import { getVideoById, type VideoInfo } from '../../../services/goods';
import type { TemplateModuleProps } from '../../moduleTypes';
import { VideoCover } from './VideoCover';
import {
  VIDEO_PLAY_KEY,
  captionOf,
  coverOf,
  entriesOf,
  flagOn,
  playsInPlace,
  videoAreaSize,
  type VideoEntry,
  type VideoModuleConfig,
} from './videoEntries';

/**
 * getVideoById may answer false for a video it can't offer. Such an answer is never stored, so
 * what is held can go straight to the player.
 */
type Playable = Exclude<VideoInfo, false>;

export function VideoModule({ data }: TemplateModuleProps) {
  const config = (data.config ?? {}) as VideoModuleConfig;
  const list = entriesOf(config);
  // Keyed by position in the list, as `loading` is. A held video is what switches an entry from
  // cover to player.
  const [videos, setVideos] = useState<Record<number, Playable>>({});
  // A second tap while a video is on its way asks for nothing more.
  const loading = useRef(new Set<number>());

  // Stays below the hooks: returning before them would change the number of hooks called once
  // entries arrive.
  if (list.length === 0) return null;
  const area = videoAreaSize(config, data._contentWidth);
  const { backgroundImage: _bg, ...boxStyle } = (data.styles?.boxStyle ?? {}) as ViewStyle & {
    backgroundImage?: unknown;
  };

  // Decides by the module's settings, not by the entry. The hand-over is stored before the jump,
  // so it is there when VideoPlay opens.
  const play = (entry: VideoEntry, i: number) => {
    if (!playsInPlace(config)) {
      sessionMMKV.setMap(VIDEO_PLAY_KEY, { index: i, config });
      jumpTo('VideoPlay');
      return;
    }
    if (loading.current.has(i)) return;
    // A ref takes effect at once, so a second tap before the next render is caught too.
    loading.current.add(i);
    getVideoById({ video_id: entry.video_id })
      .then(
        (video) => {
          // Builds on the latest map, so two videos arriving close together both stay.
          if (video) setVideos((held) => ({ ...held, [i]: video }));
          else gToast('视频获取失败');
        },
        // a failed request leaves the cover as it was
        () => undefined,
      )
      .finally(() => loading.current.delete(i));
  };

  const testID = `video-module-${String(data.id)}`;
  // Serves the swiper and the single entry alike. The player gets the cover's exact size, so the
  // page doesn't shift when playback replaces it.
  const renderEntry = (entry: VideoEntry, i: number) => {
    const video = videos[i];
    if (video) {
      return (
        <AVideo
          key={`video-${i}`}
          src={video.src}
          poster={video.poster}
          bg="#000000"
          style={{ width: area.width, height: area.height }}
        />
      );
    }
    return (
      <VideoCover
        key={`cover-${i}`}
        testID={`${testID}-${i}`}
        cover={coverOf(config, entry, 'v_id')}
        caption={captionOf(config, entry, 'v_id')}
        width={area.width}
        height={area.height}
        showIcon={flagOn(config.showIcon)}
        showDesc={flagOn(config.showDesc)}
        onPlay={() => play(entry, i)}
      />
    );
  };

  return (
    <View testID={testID} style={boxStyle}>
      {list.length > 1 ? (
        <ASwiper testID={`${testID}-swiper`} data={list} renderItem={renderEntry} />
      ) : (
        renderEntry(list[0], 0)
      )}
    </View>
  );
}
