// The article of the screen, shown once its pictures are sized (one after
// another, those without a size measured first) and its goods prepared.
import { gScreen } from '../../../foundation/device';
import { browseArticle } from '../../../services/community';
import { measurePicture } from '../../../components/AImage/measurePicture';
import {
  pictureEntries,
  postPicture,
  prepareGoods,
  type AttachedGoods,
  type CommunityPost,
  type PostPicture,
} from '../components/postModel';
import { usePostLoad } from '../components/usePostLoad';

export type LoadedArticle = { detail: CommunityPost; pictures: PostPicture[]; goods: AttachedGoods[] };

/**
 * Zero and false count as present; just undefined, null and the empty string are turned away.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export function useArticle(article_id: unknown, member_id: string, onTitle: (title: string) => void) {
  return usePostLoad<LoadedArticle>(
    article_id,
    async (id, live) => {
      const answer = await browseArticle<CommunityPost>({ member_id, article_id: id, libname: 'ecstore' });
      // Checked after each await, before anything outside is touched, so a load that is no longer
      // live ends in null and never sets the title of another article.
      if (!live()) return null;
      // An answer that is null or a bare string becomes an empty post, so the property reads below
      // don't throw.
      const detail = answer && typeof answer === 'object' ? answer : ({} as CommunityPost);
      if (present(detail.title)) onTitle(String(detail.title));
      const pictures: PostPicture[] = [];
      for (const { url, size } of pictureEntries(detail.image_url)) {
        // Measuring inside the loop keeps the pictures in the post's order; a measurement that
        // rejects fails the whole load.
        const known = size ?? (await measurePicture(url));
        if (!live()) return null;
        pictures.push(postPicture(url, known, gScreen.width));
      }
      return { detail, pictures, goods: prepareGoods(detail.goods, { withSeckill: true }) };
    },
    member_id,
  );
}
