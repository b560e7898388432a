// A member's community for the tests: authors they follow (each with fans
// and follows of their own), posts of their own that other members have
// just liked or saved, and notices to them alone. Everything it makes is
// keyed by the member's id, so members seeded side by side never meet.
import { nowSeconds } from './cents';
import { authorOf, community, findPost, type Author, type Post } from './community';
import { shop } from './shop';
import type { ServerState } from './state';

export type SeedRequest = { member_id: string; follows: number; reactions: number; notices: number };

const NAMES = ['青岚', '南风', '墨雨', '星野', '白露', '远山', '初雪', '晚晴', '知秋', '听澜'];
const AVATARS = [1, 2, 3, 4].map((i) => `/storage/images/community/a${i}.png`);
const COVERS: [string, number, number][] = [
  ['/storage/images/community/c1.jpg', 300, 400],
  ['/storage/images/community/c2.jpg', 300, 300],
];
/** The sample authors every seeded author follows. */
const SAMPLE_AUTHORS = ['1000007701', '1000007702', '1000007703', '1000007704'];
function addAuthor(state: ServerState, a: Author): Author {
  community(state).authors.set(a.member_id, a);
  return a;
}

const follow = (state: ServerState, who: string, uuid: string, at: number) => {
  const all = community(state).follows;
  if (!all.has(who)) all.set(who, new Map());
  all.get(who)!.set(uuid, at);
};

function ownPosts(state: ServerState, member_id: string): Post[] {
  const now = nowSeconds();
  const made: Post[] = [];
  const kinds = [
    { article_id: `${member_id}01`, type: 1, title: '我的通勤穿搭笔记' },
    { video_id: `${member_id}v1`, type: 2, title: '我的周末出游短片' },
  ];
  kinds.forEach((k, i) => {
    const [cover_url, width, height] = COVERS[i % COVERS.length];
    const ids = { article_id: k.article_id, video_id: k.video_id };
    const have = findPost(state, ids);
    if (have) {
      made.push(have);
      return;
    }
    const post: Post = {
      ...ids,
      type: k.type,
      // No feed category: these show on the member's own page, not in Discovery.
      cat_id: '0',
      author_id: member_id,
      title: k.title,
      content: '<p>分享一下最近的日常搭配。</p>',
      cover_url,
      width,
      height,
      images: [cover_url],
      goods: [],
      brand_id: '1',
      browse: 10,
      liked: 0,
      favorite: 0,
      is_top: 0,
      days_ago: i,
      created_at: now - i * 86_400,
    };
    community(state).posts.push(post);
    // The video plays the sample video's files.
    if (post.video_id) {
      const videos = shop(state).videos;
      if (videos.v1002) videos[post.video_id] = videos.v1002;
    }
    made.push(post);
  });
  return made;
}

/** Seeds the member's community; answers what was made, for the test to find it again. */
export function seedCommunity(state: ServerState, req: SeedRequest) {
  const { member_id } = req;
  const c = community(state);
  const now = nowSeconds();
  const me =
    authorOf(state, member_id) ??
    addAuthor(state, {
      member_id,
      uuid: `u-${member_id}`,
      nickname: `会员${member_id.slice(-4)}`,
      avatar_image: AVATARS[0],
    });

  // Members who like, save and follow; at least a few, so every author has fans.
  const others = Array.from({ length: Math.max(req.reactions, 3) }, (_, j) =>
    addAuthor(state, {
      member_id: `${member_id}-m${j + 1}`,
      uuid: `u-${member_id}-m${j + 1}`,
      nickname: `${NAMES[(j + 3) % NAMES.length]}粉丝${j + 1}`,
      avatar_image: AVATARS[(j + 1) % AVATARS.length],
    }),
  );

  // The oldest follow first, an hour apart: the list shows the newest first.
  const authors = Array.from({ length: req.follows }, (_, i) => {
    const a = addAuthor(state, {
      member_id: `${member_id}-a${i + 1}`,
      uuid: `u-${member_id}-a${i + 1}`,
      nickname: `${NAMES[i % NAMES.length]}作者${i + 1}`,
      avatar_image: AVATARS[i % AVATARS.length],
    });
    follow(state, member_id, a.uuid, now - (req.follows - i) * 3600);
    others.forEach((o, j) => follow(state, o.member_id, a.uuid, now - (j + 1) * 86_400));
    SAMPLE_AUTHORS.forEach((s, j) => {
      const sample = authorOf(state, s);
      if (sample) follow(state, a.member_id, sample.uuid, now - (j + 1) * 7200);
    });
    return a;
  });

  const posts = ownPosts(state, member_id);
  // The oldest first, a minute apart: the messages show the newest first.
  others.slice(0, req.reactions).forEach((o, j) => {
    const post = posts[j % posts.length];
    const kind = j % 2 === 0 ? 'zan' : 'favorite';
    const key = post.video_id ? `v:${post.video_id}` : `a:${post.article_id}`;
    if (c.reactions.some((r) => r.member_id === o.member_id && r.key === key && r.kind === kind)) return;
    c.reactions.push({ member_id: o.member_id, key, kind, at: now - (req.reactions - j) * 60, seen: false });
    post[kind === 'zan' ? 'liked' : 'favorite'] += 1;
  });

  const notices = Array.from({ length: req.notices }, (_, k) => {
    const id = `${member_id}-n${k + 1}`;
    if (!c.notices.some((n) => n.id === id)) {
      c.notices.push({
        id,
        member_id,
        title: `会员专享通知 ${k + 1}`,
        image: `/storage/images/community/t${(k % 3) + 1}.jpg`,
        // The newest links to the member's own article.
        web_url: k === 0 ? `#/personalDetails?article_id=${posts[0].article_id}` : '#/discoveryView',
        days_ago: k + 0.5,
        created_at: now - Math.round((k + 0.5) * 86_400),
      });
    }
    return id;
  });

  return {
    member_id,
    uuid: me.uuid,
    nickname: me.nickname,
    authors: authors.map((a) => ({ member_id: a.member_id, uuid: a.uuid, nickname: a.nickname })),
    members: others.map((o) => o.member_id),
    posts: posts.map((p) => ({ article_id: p.article_id, video_id: p.video_id })),
    notices,
  };
}
