// The community: posts and short videos with their authors, views, likes
// and saves, follows between members, and the community's notices.
import { nowSeconds } from './cents';
import { getMember } from './members';
import { domain, type ServerState } from './state';

export type Author = { member_id: string; uuid: string; nickname: string; avatar_image: string };

/** A picture of an article: an address alone is the post's size; a record may carry its own, or none. */
export type Picture = string | { url: string; width?: number; height?: number };

/**
 * Identified by `video_id` or `article_id`; `keyOf` takes the video id first when both are set.
 * `width` and `height` belong to the cover. `liked` and `favorite` are running counters that
 * `toggleReaction` changes in place.
 */
export type Post = {
  article_id?: string;
  video_id?: string;
  type: number;
  cat_id: string;
  author_id: string;
  title: string;
  content: string;
  cover_url: string;
  width: number;
  height: number;
  images?: Picture[];
  goods: string[];
  brand_id: string;
  browse: number;
  liked: number;
  favorite: number;
  is_top: number;
  /**
   * Age in days at start, possibly fractional; `community` turns it into `created_at`, in seconds.
   */
  days_ago: number;
  created_at: number;
};

export type Notice = {
  id: string;
  /** A notice to one member only; the others are everyone's. */
  member_id?: string;
  title: string;
  image: string;
  web_url: string;
  days_ago: number;
  created_at: number;
};

/** A long feed made at start: `count` articles of one category, pictures and authors taken in turn. */
type Generated = {
  cat_id: string;
  count: number;
  /**
   * Ids count up from here: with 500, the third article gets "502".
   */
  first_id: number;
  title: string;
  content: string;
  /**
   * Each entry is address, width, height.
   */
  pictures: [string, number, number][];
  authors: string[];
  goods: string[];
  brand_id: string;
};

type Seed = {
  categories?: Record<string, string>[];
  generated?: Generated;
  colors?: Record<string, string>;
  authors?: Author[];
  posts?: Omit<Post, 'created_at'>[];
  notices?: Omit<Notice, 'created_at'>[];
};

/**
 * One member's like ("zan") or save of one post. `key` is the post's `keyOf` value, and `at` is in
 * seconds.
 */
export type Reaction = {
  member_id: string;
  key: string;
  kind: 'zan' | 'favorite';
  at: number;
  seen: boolean;
};

type Community = {
  posts: Post[];
  authors: Map<string, Author>;
  /**
   * Outer key is the follower's member id, inner key the followed author's uuid, value the time of
   * following in seconds. The two kinds of id are not interchangeable.
   */
  follows: Map<string, Map<string, number>>;
  /**
   * Kept in the order they were made; `reactedPosts` depends on that for newest first.
   */
  reactions: Reaction[];
  noticesRead: Map<string, Set<string>>;
  notices: Notice[];
};

export const seedOf = (state: ServerState) => (state.fixtures['community'] ?? {}) as Seed;

/**
 * Builds the feed by arithmetic on the index, so the same seed gives the same posts. For i = 25,
 * browse is 100 + 925 % 900 = 125, liked is 175 % 100 = 75 and favorite is 75 % 50 = 25.
 * `pictures` must not be empty when `count` is above zero, or the destructuring throws.
 */
function generatedPosts(g: Generated | undefined): Omit<Post, 'created_at'>[] {
  if (!g) return [];
  return Array.from({ length: g.count }, (_, i) => {
    const [cover_url, width, height] = g.pictures[i % g.pictures.length];
    return {
      article_id: String(g.first_id + i),
      type: 1,
      cat_id: g.cat_id,
      author_id: g.authors[i % g.authors.length],
      title: `${g.title} ${i + 1}`,
      content: g.content,
      cover_url,
      width,
      height,
      images: [cover_url],
      goods: g.goods,
      brand_id: g.brand_id,
      browse: 100 + ((i * 37) % 900),
      liked: (i * 7) % 100,
      favorite: (i * 3) % 50,
      is_top: 0,
      // Newest first, one an hour.
      days_ago: i / 24,
    };
  });
}

export function community(state: ServerState): Community {
  return domain(state, 'community', () => {
    const seed = seedOf(state);
    const now = nowSeconds();
    // Spreading each seed post makes a copy, so later counter changes leave the fixtures
    // untouched. A `days_ago` of 1/24 puts `created_at` 3600 seconds back.
    return {
      posts: [...(seed.posts ?? []), ...generatedPosts(seed.generated)].map((p) => ({
        ...p,
        created_at: now - Math.round(p.days_ago * 86_400),
      })),
      authors: new Map((seed.authors ?? []).map((a) => [a.member_id, a])),
      follows: new Map(),
      reactions: [],
      noticesRead: new Map(),
      notices: (seed.notices ?? []).map((n) => ({ ...n, created_at: now - n.days_ago * 86_400 })),
    };
  });
}

/**
 * The prefix keeps an article and a video with the same number apart: "a:5" and "v:5".
 */
export const keyOf = (p: Post) => (p.video_id ? `v:${p.video_id}` : `a:${p.article_id}`);

/** Anyone who writes or follows: the fixtures' authors and the shop's members (uuid "m-" + id). */
export function authorOf(state: ServerState, member_id: string): Author | undefined {
  // Fixture authors win over shop members with the same id.
  const a = community(state).authors.get(member_id);
  if (a) return a;
  const m = getMember(state, member_id);
  return m
    ? { member_id, uuid: `m-${member_id}`, nickname: m.name || m.nickname, avatar_image: m.avatar }
    : undefined;
}

/**
 * Fixture uuids are searched first; otherwise "m-42" is looked up as member "42", the reverse of
 * what `authorOf` builds.
 */
export function authorByUuid(state: ServerState, uuid: string): Author | undefined {
  for (const a of community(state).authors.values()) if (a.uuid === uuid) return a;
  return uuid.startsWith('m-') ? authorOf(state, uuid.slice(2)) : undefined;
}

export function findPost(
  state: ServerState,
  ids: { article_id?: unknown; video_id?: unknown },
): Post | undefined {
  // A missing or blank id becomes '', which the truthiness checks below skip, so it matches no
  // post.
  const v = ids.video_id === undefined || ids.video_id === '' ? '' : String(ids.video_id);
  const a = ids.article_id === undefined || ids.article_id === '' ? '' : String(ids.article_id);
  return community(state).posts.find((p) => (v && p.video_id === v) || (a && p.article_id === a));
}

/**
 * Returns the live map, adding an empty one on first use, so callers can write to it directly.
 */
const followsOf = (state: ServerState, member_id: string) => {
  const all = community(state).follows;
  let f = all.get(member_id);
  if (!f) all.set(member_id, (f = new Map()));
  return f;
};

export const isFollowing = (state: ServerState, member_id: string | null, uuid: string) =>
  !!member_id && followsOf(state, member_id).has(uuid);

/** Follows, or unfollows when already following; answers the new state. */
export function toggleFollow(state: ServerState, member_id: string, uuid: string): boolean {
  const f = followsOf(state, member_id);
  if (f.has(uuid)) f.delete(uuid);
  else f.set(uuid, nowSeconds());
  return f.has(uuid);
}

export const followingOf = (state: ServerState, member_id: string) => [
  ...followsOf(state, member_id).entries(),
];

/**
 * Scans every member's follows, since no reverse index is kept. Pairs are follower id and time,
 * not sorted by time.
 */
export function fansOf(state: ServerState, uuid: string): [string, number][] {
  const out: [string, number][] = [];
  for (const [member_id, f] of community(state).follows) if (f.has(uuid)) out.push([member_id, f.get(uuid)!]);
  return out;
}

export function reacted(state: ServerState, member_id: string | null, p: Post, kind: 'zan' | 'favorite') {
  return (
    !!member_id &&
    community(state).reactions.some((r) => r.member_id === member_id && r.key === keyOf(p) && r.kind === kind)
  );
}

/** Likes or saves, or takes it back when already done; answers the new state. */
export function toggleReaction(
  state: ServerState,
  member_id: string,
  p: Post,
  kind: 'zan' | 'favorite',
): boolean {
  const c = community(state);
  // Removing a found entry instead of adding a second keeps one reaction at most per member, post
  // and kind.
  const i = c.reactions.findIndex((r) => r.member_id === member_id && r.key === keyOf(p) && r.kind === kind);
  const field = kind === 'zan' ? 'liked' : 'favorite';
  if (i >= 0) {
    c.reactions.splice(i, 1);
    // The counter stops at zero. `p` must be the object held in `posts`, not a copy, for the
    // change to last.
    p[field] = Math.max(0, p[field] - 1);
    return false;
  }
  c.reactions.push({ member_id, key: keyOf(p), kind, at: nowSeconds(), seen: false });
  p[field] += 1;
  return true;
}

/** Posts a member liked or saved, newest first. */
export function reactedPosts(state: ServerState, member_id: string, kind: 'zan' | 'favorite'): Post[] {
  const c = community(state);
  // `filter` returns a new array, so `reverse` does not disturb the shared order. Reactions whose
  // post cannot be found drop out at the end.
  return c.reactions
    .filter((r) => r.member_id === member_id && r.kind === kind)
    .reverse()
    .map((r) => c.posts.find((p) => keyOf(p) === r.key))
    .filter((p): p is Post => !!p);
}

/** Likes and saves that others gave the member's own posts. */
export function reactionsTo(state: ServerState, member_id: string) {
  const c = community(state);
  // Indexes the member's posts by key, so each reaction is matched with one lookup. Reactions to
  // one's own posts are left out.
  const mine = new Map(c.posts.filter((p) => p.author_id === member_id).map((p) => [keyOf(p), p]));
  return c.reactions
    .filter((r) => mine.has(r.key) && r.member_id !== member_id)
    .map((r) => ({ r, post: mine.get(r.key)! }));
}

/**
 * Combines everyone's notices with the member's own, newest first. The read flag is worked out per
 * member on a copy, because the notice objects are shared.
 */
export function noticesFor(state: ServerState, member_id: string) {
  const read = community(state).noticesRead.get(member_id) ?? new Set<string>();
  return community(state)
    .notices.filter((n) => n.member_id === undefined || n.member_id === member_id)
    .map((n) => ({ ...n, is_read: read.has(n.id) ? 1 : 0 }))
    .sort((a, b) => b.created_at - a.created_at);
}

export function readNotice(state: ServerState, member_id: string, id: string): boolean {
  // Only a notice this member can see may be marked; an unknown id or another member's notice
  // gives false and stores nothing. Marking twice is harmless, as the ids are in a set.
  if (!noticesFor(state, member_id).some((n) => n.id === id)) return false;
  const c = community(state);
  let read = c.noticesRead.get(member_id);
  if (!read) c.noticesRead.set(member_id, (read = new Set()));
  read.add(id);
  return true;
}
