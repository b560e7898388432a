// The video post of the screen: the post, its playable file, its attached
// and recommended goods, asked for together. The goods lists answer empty
// when they fail, so only the post or the file can close the screen.
import { browseVideo, getVideoAttachGoods, getVideoRecommendGoods } from '../../../services/community';
import { getVideoById, type VideoInfo } from '../../../services/goods';
import { prepareGoods, type AttachedGoods, type CommunityPost } from '../components/postModel';
import { usePostLoad } from '../components/usePostLoad';

export type LoadedVideo = { detail: CommunityPost; video: VideoInfo; goods: AttachedGoods[] };

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export function useVideo(video_id: unknown, member_id: string, onTitle: (title: string) => void) {
  return usePostLoad<LoadedVideo>(
    video_id,
    async (id, live) => {
      const list = { libname: 'ecstore', member_id, video_id: id, offset: 0, limit: 20 };
      const [post, video, recommended, attached] = await Promise.all([
        browseVideo<CommunityPost>({ libname: 'ecstore', member_id, video_id: id }),
        getVideoById({ video_id: id }),
        getVideoRecommendGoods(list),
        getVideoAttachGoods(list),
      ]);
      if (!live()) return null;
      const record = post && typeof post === 'object' ? post : ({} as CommunityPost);
      if (present(record.title)) onTitle(String(record.title));
      const goods = prepareGoods(attached, { withSeckill: false });
      return { detail: { ...record, goods, recommendgoods: recommended }, video, goods };
    },
    member_id,
  );
}
