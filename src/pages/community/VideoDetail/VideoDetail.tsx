// The video screen: a short video, its goods and its author.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { IMAGES } from '../../../foundation/config/config';
import { gShare, gToast } from '../../../foundation/globalUI';
import { useUserInfo } from '../../../foundation/hooks';
import { downloadVideo, onceAtATime } from '../components/postActions';
import { videoShare } from '../components/postModel';
import { PostPage } from '../components/PostPage';
import { useVideo } from './useVideo';
import { VideoMedia } from './VideoMedia';

/**
 * Missing values become an empty string, so that they count as "no poster" below instead of
 * turning into the word "undefined".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function VideoDetail() {
  const { params } = useRoute() as { params?: { video_id?: unknown } };
  const navigation = useNavigation();
  const { member_id = '' } = useUserInfo();
  // Keeps its identity while `navigation` does, as it is handed to `useVideo`.
  const onTitle = useCallback((title: string) => navigation.setOptions({ title }), [navigation]);
  const loaded = useVideo(params?.video_id, member_id, onTitle);
  // The file's own poster comes first, then the post's cover: without a playable file, a
  // `cover_url` of "c.jpg" gives "c.jpg". Empty until the post has loaded.
  const poster = loaded ? (loaded.video ? loaded.video.poster : '') || text(loaded.detail.cover_url) : '';

  const share = useCallback(() => {
    if (loaded) gShare(videoShare(loaded.detail, poster, member_id, IMAGES.logo300));
  }, [loaded, poster, member_id]);
  // `useMemo` keeps one wrapped function for as long as `loaded` is the same, so a render during a
  // download doesn't put a new wrapper in its place.
  const download = useMemo(
    () =>
      onceAtATime(async () => {
        if (loaded?.video) await downloadVideo(loaded.video.src);
        else gToast('保存失败');
      }),
    [loaded],
  );

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, loaded or not.
  if (!loaded) return <View style={{ flex: 1, backgroundColor: '#fff' }} testID="video-waiting" />;
  return (
    <PostPage
      detail={loaded.detail}
      goods={loaded.goods}
      contentType={1}
      member_id={member_id}
      media={<VideoMedia video={loaded.video} poster={poster} />}
      onShare={share}
      onDownload={download}
      testID="video-detail"
    />
  );
}
