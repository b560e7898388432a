// The video post of the screen: the post, its playable file, its attached
// and recommended goods, asked for together when the screen opens and again
// for another video_id. An answer for a video no longer asked for is
// dropped; when the post or the file lookup fails the screen says so and closes.
import { useEffect, useRef, useState } from 'react';
import { gToast } from '../../../foundation/globalUI';
import { goBack } from '../../../foundation/navigation';
import { browseVideo, getVideoAttachGoods, getVideoRecommendGoods } from '../../../services/community';
import { getVideoById, type VideoInfo } from '../../../services/goods';
import { messageOf, prepareGoods, type AttachedGoods, type CommunityPost } from '../components/postModel';

export type LoadedVideo = { detail: CommunityPost; video: VideoInfo; goods: AttachedGoods[] };

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export function useVideo(video_id: unknown, member_id: string, onTitle: (title: string) => void) {
  const [loaded, setLoaded] = useState<LoadedVideo | null>(null);
  const current = useRef(0);
  const latest = useRef({ member_id, onTitle });
  useEffect(() => {
    latest.current = { member_id, onTitle };
  });

  useEffect(() => {
    const load = ++current.current;
    const live = () => load === current.current;
    setLoaded(null);
    if (!present(video_id)) return;
    const member = latest.current.member_id;
    const list = { libname: 'ecstore', member_id: member, video_id, offset: 0, limit: 20 };
    Promise.all([
      browseVideo<CommunityPost>({ libname: 'ecstore', member_id: member, video_id }),
      getVideoById({ video_id }),
      getVideoRecommendGoods(list),
      getVideoAttachGoods(list),
    ]).then(
      ([post, video, recommended, attached]) => {
        if (!live()) return;
        const record = post && typeof post === 'object' ? post : ({} as CommunityPost);
        if (present(record.title)) latest.current.onTitle(String(record.title));
        const goods = prepareGoods(attached, { withSeckill: false });
        setLoaded({ detail: { ...record, goods, recommendgoods: recommended }, video, goods });
      },
      (failure: unknown) => {
        if (!live()) return;
        gToast(messageOf(failure, '网络错误'));
        goBack(false);
      },
    );
    return () => {
      current.current += 1;
    };
  }, [video_id]);

  return loaded;
}
