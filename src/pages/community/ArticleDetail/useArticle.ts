// The article of the screen: asked for when the screen opens and again for
// another article_id, its pictures sized (one after another, those without
// a size measured first) and its goods prepared before it shows. An answer
// for an article no longer asked for is dropped; a failed load says so and
// closes the screen.
import { useEffect, useRef, useState } from 'react';
import { gScreen } from '../../../foundation/device';
import { gToast } from '../../../foundation/globalUI';
import { goBack } from '../../../foundation/navigation';
import { browseArticle } from '../../../services/community';
import { measurePicture } from '../components/measurePicture';
import {
  messageOf,
  pictureEntries,
  postPicture,
  prepareGoods,
  type AttachedGoods,
  type CommunityPost,
  type PostPicture,
} from '../components/postModel';

export type LoadedArticle = { detail: CommunityPost; pictures: PostPicture[]; goods: AttachedGoods[] };

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export function useArticle(article_id: unknown, member_id: string, onTitle: (title: string) => void) {
  const [article, setArticle] = useState<LoadedArticle | null>(null);
  const current = useRef(0);
  const latest = useRef({ member_id, onTitle });
  useEffect(() => {
    latest.current = { member_id, onTitle };
  });

  useEffect(() => {
    const load = ++current.current;
    const live = () => load === current.current;
    setArticle(null);
    if (!present(article_id)) return;
    (async () => {
      let detail: CommunityPost;
      try {
        detail = await browseArticle<CommunityPost>({
          member_id: latest.current.member_id,
          article_id,
          libname: 'ecstore',
        });
      } catch (failure) {
        if (!live()) return;
        gToast(messageOf(failure, '网络错误'));
        goBack(false);
        return;
      }
      if (!live()) return;
      const record = detail && typeof detail === 'object' ? detail : ({} as CommunityPost);
      if (present(record.title)) latest.current.onTitle(String(record.title));
      const pictures: PostPicture[] = [];
      for (const { url, size } of pictureEntries(record.image_url)) {
        const known = size ?? (await measurePicture(url));
        if (!live()) return;
        pictures.push(postPicture(url, known, gScreen.width));
      }
      const goods = prepareGoods(record.goods, { withSeckill: true });
      setArticle({ detail: record, pictures, goods });
    })();
    return () => {
      current.current += 1;
    };
  }, [article_id]);

  return article;
}
