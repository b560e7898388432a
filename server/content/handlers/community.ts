// Content API: the community's feeds, post and video details, goods of a
// video, likes, saves, follows, personal pages, messages and notices.
// Reading is open to guests; what changes goes by the member's own token.
import {
  optionalMember,
  requireMember,
  requireOwnMember,
  text,
  type ContentRoute,
  type HandlerContext,
} from '../../lib/handlers';
import { findGoods, marketable, seckillOf, seckillRunning } from '../../state/catalog';
import { centsText } from '../../state/cents';
import {
  authorByUuid,
  authorOf,
  community,
  fansOf,
  findPost,
  followingOf,
  isFollowing,
  noticesFor,
  reacted,
  reactedPosts,
  reactionsTo,
  readNotice,
  seedOf,
  toggleFollow,
  toggleReaction,
  type Picture,
  type Post,
} from '../../state/community';
import { postFilter, postSort } from '../../state/communityQuery';
import { refuse } from '../../state/refusal';
import { contentOp, pageOf, reply, sliceOf } from '../../state/replies';

/**
 * Each tag is replaced by nothing, not by a space, so '<p>a</p><p>b</p>' becomes 'ab'. Entities
 * such as &amp; stay as they are. Used for search, card excerpts and descriptions.
 */
const plain = (html: string) => html.replace(/<[^>]*>/g, '').trim();

/**
 * Kept as a string because listRecord compares it with === to a post's cat_id.
 */
const TOPIC_CAT = '15';

/** An article's picture as the detail sends it; an address alone has the post's size. */
function picture(p: Post, pic: Picture) {
  if (typeof pic === 'string') return { url: pic, width: p.width, height: p.height };
  // Height goes out only together with a width; a picture object without a width answers its url
  // alone, and the post's size is not put in its place.
  return { url: pic.url, ...(pic.width ? { width: pic.width, height: pic.height } : {}) };
}

/**
 * The card shape shared by the lists, and the base that detail() spreads and partly overrides, so
 * a field added here shows up in both. A record carries one id key: article_id when the post has
 * one, video_id otherwise. An author who can't be found leaves an empty avatar and nickname
 * instead of failing the whole list.
 */
function listRecord(ctx: HandlerContext, p: Post) {
  const a = authorOf(ctx.state, p.author_id);
  return {
    ...(p.article_id ? { article_id: p.article_id } : { video_id: p.video_id }),
    author_id: p.author_id,
    type: p.type,
    width: p.width,
    height: p.height,
    cover_url: p.cover_url,
    image_url: p.images?.length ? picture(p, p.images[0]).url : p.cover_url,
    avatar_image: a?.avatar_image ?? '',
    nickname: a?.nickname ?? '',
    browse: p.browse,
    title: p.title,
    cat_id: p.cat_id,
    // A topic's card opens the topic page with this text, so it comes whole.
    content: p.cat_id === TOPIC_CAT ? p.content : plain(p.content).slice(0, 60),
    is_top: p.is_top,
    created_at: p.created_at,
  };
}

/** A goods attached to a post, with its running flash sale when it has one. */
function goodsRecord(ctx: HandlerContext, goods_id: string) {
  const g = findGoods(ctx.state, goods_id);
  // An id the catalog doesn't know gives null, which goodsOf and recommended filter out.
  if (!g) return null;
  const sale = seckillOf(ctx.state, g);
  // A sale can be attached without running. It is then still listed in seckill_rule with its own
  // times, but with status 'false', to_time 0 and scheme_price '0.00' on the goods itself.
  const running = seckillRunning(sale);
  // act_cents is an amount taken off the price, not the sale price: at a price of 99 with
  // act_cents 2000, 9900 - 2000 leaves 7900 cents for centsText. Math.max stops a deduction larger
  // than the price at 0.
  return {
    goods_id: g.goods_id,
    name: g.name,
    default_image: g.url,
    marketable: marketable(g) ? 'true' : 'false',
    price: g.price,
    mktprice: g.mktprice,
    bn: g.bn,
    brand_name: g.brand_name,
    ...(sale
      ? {
          to_time: running ? sale.to_time : 0,
          scheme_price: running ? centsText(Math.max(0, Number(g.price) * 100 - sale.act_cents)) : '0.00',
          seckill_rule: [
            {
              status: running ? 'true' : 'false',
              act_price: sale.act_price,
              from_time: sale.from_time,
              to_time: sale.to_time,
            },
          ],
        }
      : { seckill_rule: [] }),
  };
}

const goodsOf = (ctx: HandlerContext, p: Post) =>
  p.goods.map((id) => goodsRecord(ctx, id)).filter((g) => !!g);

/**
 * Shared by the article and the video detail. Keys written after the listRecord spread win, so
 * content comes back whole and image_url turns from one address into a list of pictures. A guest
 * has no viewer, and isFollowing and reacted are still called for them.
 */
function detail(ctx: HandlerContext, p: Post) {
  const viewer = optionalMember(ctx);
  const a = authorOf(ctx.state, p.author_id);
  // Raised before listRecord reads it, so the answer already includes this view. Guests and
  // repeated requests count too, which means calling detail() is never a pure read.
  p.browse += 1;
  // A post without an images list shows its cover as the single picture, in the post's size.
  const images = (p.images ?? [p.cover_url]).map((pic) => picture(p, pic));
  return {
    ...listRecord(ctx, p),
    content: p.content,
    description: plain(p.content),
    image_url: images,
    members: { avatar: a?.avatar_image ?? '', nickname: a?.nickname ?? '', uuid: a?.uuid ?? '' },
    isAttention: !!a && isFollowing(ctx.state, viewer, a.uuid),
    share_cover_url: p.cover_url,
    liked: p.liked,
    isLiked: reacted(ctx.state, viewer, p, 'zan'),
    favorite: p.favorite,
    isFavorite: reacted(ctx.state, viewer, p, 'favorite'),
    goods: goodsOf(ctx, p),
    recommendgoods: recommended(ctx, p),
  };
}

/** Goods of the same brand's other posts. */
function recommended(ctx: HandlerContext, p: Post) {
  // Duplicates and the post's own goods go before the cut to 6. With p.goods [1] and other posts
  // holding [1, 2] and [2, 3], the ids left are 2 and 3. Records are looked up after the cut, so
  // an unknown id shortens the result and no later one fills its place.
  return community(ctx.state)
    .posts.filter((x) => x !== p && x.brand_id === p.brand_id)
    .flatMap((x) => x.goods)
    .filter((id, i, all) => all.indexOf(id) === i && !p.goods.includes(id))
    .slice(0, 6)
    .map((id) => goodsRecord(ctx, id))
    .filter((g) => !!g);
}

/**
 * Looks a post up by whichever id the request carries, for the like and save routes, which take
 * articles and videos alike.
 */
const postOf = (ctx: HandlerContext) =>
  findPost(ctx.state, { article_id: ctx.params.article_id, video_id: ctx.params.video_id }) ??
  refuse('内容不存在');

/**
 * `since` is in Unix seconds and is written as UTC in the form 'YYYY-MM-DD HH:MM:SS'; 0 would give
 * '1970-01-01 00:00:00'. An unknown member gives null, which the caller has to filter out.
 */
function authorRow(ctx: HandlerContext, member_id: string, since: number) {
  const a = authorOf(ctx.state, member_id);
  if (!a) return null;
  return {
    uuid: a.uuid,
    member_id: a.member_id,
    avatar_image: a.avatar_image,
    nickname: a.nickname,
    fans_num: fansOf(ctx.state, a.uuid).length,
    created_at: new Date(since * 1000).toISOString().replace('T', ' ').slice(0, 19),
  };
}

export const routes: ContentRoute[] = [
  contentOp('GET', '/api/articleClient/getArticleCatList/cors', (ctx) =>
    reply({ data: seedOf(ctx.state).categories ?? [], message: seedOf(ctx.state).colors ?? {} }),
  ),

  contentOp('GET', '/api/mobile/vstore/getCommunityList/cors', (ctx) => {
    const q = text(ctx, 'q').trim();
    const keep = postFilter(ctx.state, text(ctx, 'fq'));
    // filter() makes a new array, so the in-place sort leaves the stored order of posts alone. An
    // empty q matches every post; otherwise the title or the tag-free content must contain it,
    // with case counting.
    const found = community(ctx.state)
      .posts.filter((p) => keep(p) && (!q || p.title.includes(q) || plain(p.content).includes(q)))
      .sort(postSort(text(ctx, 'sort')));
    return sliceOf(found, ctx.params.offset, ctx.params.limit, 6).map((p) => listRecord(ctx, p));
  }),

  // Pages of these two count from 0.
  contentOp('GET', '/api/mobile/vstore/getMemberLiked/cors', (ctx) => {
    const posts = reactedPosts(ctx.state, text(ctx, 'member_id'), 'zan');
    // A missing page counts as 0 and reaches pageOf as 1, and page 1 reaches it as 2.
    return pageOf(posts, Number(ctx.params.page ?? 0) + 1, ctx.params.page_size, 6).map((p) =>
      listRecord(ctx, p),
    );
  }),
  contentOp('GET', '/api/mobile/vstore/getMemberFavorite/cors', (ctx) => {
    const posts = reactedPosts(ctx.state, text(ctx, 'member_id'), 'favorite');
    return pageOf(posts, Number(ctx.params.page ?? 0) + 1, ctx.params.page_size, 6).map((p) =>
      listRecord(ctx, p),
    );
  }),

  contentOp('POST', '/api/mobile/vstore/personalHomePage/cors', (ctx) => {
    const a = authorOf(ctx.state, text(ctx, 'author_id')) ?? refuse('用户不存在');
    const viewer = optionalMember(ctx);
    const posts = community(ctx.state)
      .posts.filter((p) => p.author_id === a.member_id)
      .sort(postSort('created_at desc'));
    // Fans are looked up by the author's uuid but follows by member id; mixing the two up would
    // look for the wrong key.
    return {
      community: sliceOf(posts, ctx.params.offset, ctx.params.limit, 6).map((p) => listRecord(ctx, p)),
      memberInfo: {
        member_id: a.member_id,
        uuid: a.uuid,
        nickname: a.nickname,
        avatar_image: a.avatar_image,
        fans_num: fansOf(ctx.state, a.uuid).length,
        follow_num: followingOf(ctx.state, a.member_id).length,
        isAttention: isFollowing(ctx.state, viewer, a.uuid),
      },
    };
  }),

  contentOp('GET', '/api/mobile/vstore/getMyFansAttention/cors', (ctx) => {
    requireMember(ctx);
    const whose = authorOf(ctx.state, text(ctx, 'member_id')) ?? refuse('用户不存在');
    // Type '2' lists fans and any other value lists follows. Fan entries hold a member id, while
    // follow entries hold a uuid that must first be turned into a member id for authorRow.
    const rows =
      text(ctx, 'type') === '2'
        ? fansOf(ctx.state, whose.uuid).map(([id, at]) => authorRow(ctx, id, at))
        : followingOf(ctx.state, whose.member_id).map(([uuid, at]) => {
            const a = authorByUuid(ctx.state, uuid);
            return a ? authorRow(ctx, a.member_id, at) : null;
          });
    // Missing authors are dropped before slicing, so they take up no places in a page. Reversing
    // also comes first, so offset 0 starts at the last stored entry.
    return { data: sliceOf(rows.filter((r) => !!r).reverse(), ctx.params.offset, ctx.params.limit, 20) };
  }),

  contentOp('POST', '/api/mobile/vstore/attention/cors', (ctx) => {
    const member_id = requireOwnMember(ctx);
    const a = authorByUuid(ctx.state, text(ctx, 'uuid')) ?? refuse('用户不存在');
    if (a.member_id === member_id) refuse('不能关注自己');
    const on = toggleFollow(ctx.state, member_id, a.uuid);
    // The fans are counted after the toggle, so fans_num belongs to the same moment as
    // isAttention.
    return reply({
      data: { isAttention: on, fans_num: fansOf(ctx.state, a.uuid).length },
      msg: on ? '关注成功' : '已取消关注',
    });
  }),

  contentOp('POST', '/api/articleClient/browseArticle/cors', (ctx) => {
    const p = findPost(ctx.state, { article_id: ctx.params.article_id }) ?? refuse('文章不存在');
    return detail(ctx, p);
  }),
  contentOp('POST', '/api/VideoClient/browseVideo/cors', (ctx) => {
    const p = findPost(ctx.state, { video_id: ctx.params.video_id }) ?? refuse('视频不存在');
    return detail(ctx, p);
  }),

  contentOp('POST', '/api/mobile/video/getVideoRecommendGoods', (ctx) => {
    const p = findPost(ctx.state, { video_id: ctx.params.video_id }) ?? refuse('视频不存在');
    // recommended() has already cut to 6, so a limit of 3 gives 3 but a limit of 10 still gives 6
    // at most. A missing, zero or non-numeric limit becomes 20.
    return recommended(ctx, p).slice(0, Number(ctx.params.limit) || 20);
  }),
  contentOp('POST', '/api/VideoClient/getVideoAttachGoods/cors', (ctx) => {
    const p = findPost(ctx.state, { video_id: ctx.params.video_id }) ?? refuse('视频不存在');
    return goodsOf(ctx, p).slice(0, Number(ctx.params.limit) || 20);
  }),

  contentOp('POST', '/api/mobile/vstore/liked/cors', (ctx) => {
    const member_id = requireOwnMember(ctx);
    const p = postOf(ctx);
    const on = toggleReaction(ctx.state, member_id, p, 'zan');
    // p.liked is read only after the toggle has run; keep that order when changing this.
    return reply({ data: { isLiked: on, liked: p.liked }, msg: on ? '点赞成功' : '已取消点赞' });
  }),
  contentOp('POST', '/api/mobile/vstore/favorite/cors', (ctx) => {
    const member_id = requireOwnMember(ctx);
    const p = postOf(ctx);
    const on = toggleReaction(ctx.state, member_id, p, 'favorite');
    return reply({ data: { isFavorite: on, favorite: p.favorite }, msg: on ? '收藏成功' : '已取消收藏' });
  }),

  contentOp('POST', '/api/mobile/vstore/getTotalNum/cors', (ctx) => {
    const member_id = requireOwnMember(ctx);
    // There is no filter on kind, so zan_num covers unseen saves as well as likes. With 3 unseen
    // reactions and 2 unread notices, msg_num is 5.
    const likes = reactionsTo(ctx.state, member_id).filter((x) => !x.r.seen).length;
    const notices = noticesFor(ctx.state, member_id).filter((n) => !n.is_read).length;
    return { msg_num: likes + notices, zan_num: likes, notice_num: notices };
  }),

  contentOp('POST', '/api/mobile/vstore/getCollectionAndZan/cors', (ctx) => {
    const member_id = requireOwnMember(ctx);
    const rows = reactionsTo(ctx.state, member_id)
      .reverse()
      .map(({ r, post }) => {
        const who = authorOf(ctx.state, r.member_id);
        // updateContentStatus builds this same id again to find the reactions to mark as seen, so
        // both must change together.
        return {
          id: `${r.kind}-${r.member_id}-${post.article_id ?? post.video_id}`,
          type: r.kind,
          content_type: post.video_id ? 1 : 2,
          is_new_liked: r.kind === 'zan' && !r.seen ? 1 : 0,
          is_new_favorite: r.kind === 'favorite' && !r.seen ? 1 : 0,
          updated_at: new Date(r.at * 1000).toISOString().replace('T', ' ').slice(0, 19),
          members: { avatar: who?.avatar_image ?? '', nickname: who?.nickname ?? '' },
          data: {
            id: post.article_id ?? post.video_id,
            commentable_id: '',
            content: post.title,
            data: { content: plain(post.content), img_url: post.cover_url, cover_url: post.cover_url },
          },
        };
      });
    return pageOf(rows, Number(ctx.params.page ?? 0) + 1, ctx.params.page_size);
  }),

  contentOp('POST', '/api/mobile/vstore/getNotice/cors', (ctx) => {
    const member_id = requireOwnMember(ctx);
    const rows = noticesFor(ctx.state, member_id).map((n) => ({
      id: n.id,
      title: n.title,
      image: n.image,
      web_url: n.web_url,
      is_read: n.is_read,
      created_at: new Date(n.created_at * 1000).toISOString().slice(0, 10),
    }));
    return pageOf(rows, Number(ctx.params.page ?? 0) + 1, ctx.params.page_size);
  }),

  contentOp('POST', '/api/mobile/vstore/updateContentStatus/cors', (ctx) => {
    const member_id = requireOwnMember(ctx);
    let seen: { id?: unknown }[];
    try {
      // Empty data is read as an empty list and marks nothing; text that isn't JSON is refused.
      seen = JSON.parse(text(ctx, 'data') || '[]');
    } catch {
      return refuse('请求参数有误');
    }
    // JSON that isn't an array counts as an empty list. An entry that is null or has no id becomes
    // '', which matches no reaction, since a real id always contains dashes.
    const ids = new Set((Array.isArray(seen) ? seen : []).map((x) => String(x?.id ?? '')));
    // Walks only the reactions to this member's posts, so ids of anything else have no effect.
    // Sending the same ids twice changes nothing more.
    for (const { r, post } of reactionsTo(ctx.state, member_id)) {
      if (ids.has(`${r.kind}-${r.member_id}-${post.article_id ?? post.video_id}`)) r.seen = true;
    }
    return true;
  }),

  contentOp('POST', '/api/mobile/vstore/updateNotice/cors', (ctx) => {
    const member_id = requireOwnMember(ctx);
    if (!readNotice(ctx.state, member_id, text(ctx, 'id'))) refuse('通知不存在');
    return true;
  }),
];
