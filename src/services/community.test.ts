// The community service: the feed record, and its operations against the
// stand-in (feeds, details, toggles, follows, messages, and the lists that
// resolve empty on failure).
import { IMAGES } from '../foundation/config/config';
import { installGlobalUI, resetGlobalUI } from '../foundation/globalUI';
import { jumpToWhenReady } from '../foundation/navigation';
import {
  browseArticle,
  browseVideo,
  favoriteArticleOrVideo,
  formatCommunityList,
  getArticleCatList,
  getCollectionAndZan,
  getCommunityList,
  getCommunityTotalNum,
  getMemberFavorite,
  getMemberLiked,
  getMyFansAttention,
  getNotice,
  getVideoAttachGoods,
  getVideoRecommendGoods,
  likeArticleOrVideo,
  personalHomePage,
  toggleAttention,
  updateContentStatus,
  updateNotice,
} from './community';
import { injectFault } from './request.testkit';
import { becomeMember, lastParams, newMember, type TestMember } from './__testkit__/standin';

// Jest hoists this call above the imports, so the community code already gets the replaced
// `jumpToWhenReady` when it loads. Spreading the real module keeps its other exports working. The
// expired-login test needs the replacement to see that the Login page was asked for without
// navigating anywhere.
jest.mock('../foundation/navigation', () => ({
  ...jest.requireActual('../foundation/navigation'),
  jumpToWhenReady: jest.fn(),
}));

/**
 * One mock serves the whole file and is installed as the global toast. Without the reset before
 * each test, a toast from an earlier test could satisfy a later `toHaveBeenCalledWith`.
 */
const toast = jest.fn();
beforeEach(() => {
  toast.mockReset();
  installGlobalUI({ gToast: toast });
});
afterAll(() => resetGlobalUI());

describe('formatCommunityList', () => {
  // Each row is a label, a raw record and the fields that matter for that case. Numbers sent as
  // text must come out as numbers ('300' gives 300, cat_id '15' gives 15), a size that can't be
  // read becomes 0, and an empty cover or avatar falls back, to `image_url` or to the configured
  // picture.
  it.each([
    [
      'a post with its own cover and avatar',
      {
        article_id: '1',
        author_id: '9',
        width: '300',
        height: '400',
        cover_url: 'c.jpg',
        image_url: 'i.jpg',
        avatar_image: 'a.png',
        nickname: 'n',
        browse: 5,
        title: 't',
        cat_id: '2',
        content: 'x',
        extra: 'dropped',
      },
      {
        article_id: '1',
        author_id: '9',
        width: 300,
        height: 400,
        cover_url: 'c.jpg',
        avatar_image: 'a.png',
        cat_id: 2,
      },
    ],
    [
      'no cover: the picture instead',
      { video_id: 'v', cover_url: '', image_url: 'i.jpg' },
      { video_id: 'v', cover_url: 'i.jpg' },
    ],
    ['no avatar: the configured one', { article_id: '2', avatar_image: '' }, { avatar_image: IMAGES.avatar }],
    ['a topic sent as text', { article_id: '3', cat_id: '15' }, { cat_id: 15 }],
    [
      'sizes that are no numbers',
      { article_id: '4', width: 'wide', height: undefined },
      { width: 0, height: 0 },
    ],
  ])('%s', (_label, record, expected) => {
    const [item] = formatCommunityList([record]);
    expect(item).toMatchObject(expected);
    // `toMatchObject` ignores properties it wasn't told about, so a field that leaked through
    // needs this separate check. Only the first row sends `extra`.
    expect(item).not.toHaveProperty('extra');
  });

  // The input runs 'b', then 'a', so sorting by id would fail here.
  it('keeps the server order and takes nothing that is not a list', () => {
    expect(formatCommunityList([{ article_id: 'b' }, { article_id: 'a' }]).map((i) => i.article_id)).toEqual([
      'b',
      'a',
    ]);
    expect(formatCommunityList(null)).toEqual([]);
  });
});

describe('against the stand-in', () => {
  let m: TestMember;
  beforeAll(async () => {
    m = await newMember();
  });
  beforeEach(() => becomeMember(m));

  it('gives the categories their key and columns, with the tab colours', async () => {
    const reply = await getArticleCatList();
    // The category id stays text in this list, unlike the numeric `cat_id` of a feed item.
    // Category 15 is the one shown in a single column.
    expect(reply.data?.map((c) => [c.cat_id, c.key, c.numColumns])).toEqual([
      ['1', '1', 2],
      ['2', '2', 2],
      ['3', '3', 2],
      ['15', '15', 1],
      ['9', '9', 2],
    ]);
    expect(reply.message).toMatchObject({ tabActiveColor: '#DC3E37' });
  });

  // The expected ids are in exact order. `is_top` sorts ahead of the date or the view count, so a
  // pinned post may precede a newer one. The first row's six ids fill the limit of 6, so they show
  // one page and not necessarily the whole category.
  it.each([
    [
      'a category, newest first',
      { fq: 'cat_id:1', sort: 'is_top desc,created_at desc' },
      ['6100000001', '6100000003', '6100000002', '6100000004', '6100000007', '6100000008'],
    ],
    [
      'a category on a brand page',
      { fq: 'cat_id:1,brand_id:1', sort: 'is_top desc,created_at desc' },
      ['6100000001', '6100000002', '6100000010', '6100000013'],
    ],
    [
      'the most viewed first',
      { fq: 'cat_id:2', sort: 'is_top desc,browse desc' },
      ['6100000005', '6100000006'],
    ],
    [
      'a search of articles without topics',
      { q: '风衣', fq: '-cat_id:15 AND (type:1 || type:3)' },
      ['6100000001', '6100000010'],
    ],
    [
      'posts tied to goods codes',
      { fq: 'bn:(LQ24U0001),-cat_id:15 AND (type:1 || type:2 || type:3 || type:4)' },
      ['6100000001'],
    ],
  ])('lists %s', async (_label, params, ids) => {
    const items = await getCommunityList({ member_id: m.member_id, offset: 0, limit: 6, ...params });
    // Entries without an `article_id`, such as videos, are left out of the comparison, but the
    // type check after it covers them too.
    expect(items.filter((i) => i.article_id).map((i) => i.article_id)).toEqual(ids);
    for (const i of items) expect(typeof i.cat_id).toBe('number');
  });

  it('counts a view, and toggles a like and a save that the liked and saved lists follow', async () => {
    const post = await browseArticle<{
      browse: number;
      liked: number;
      isLiked: boolean;
      goods: { goods_id: string }[];
    }>({
      member_id: m.member_id,
      article_id: '6100000003',
      libname: 'ecstore',
    });
    expect(post.goods.map((g) => g.goods_id)).toEqual(['30005', '30003']);
    expect(post.isLiked).toBe(false);
    const again = await browseArticle<{ browse: number }>({
      member_id: m.member_id,
      article_id: '6100000003',
      libname: 'ecstore',
    });
    expect(again.browse).toBe(post.browse + 1);

    const ids = { member_id: m.member_id, video_id: '', article_id: '6100000003' };
    // The post was not liked a moment ago, so this call sets the like and the count rises by
    // exactly one from the first answer.
    await expect(likeArticleOrVideo(ids)).resolves.toMatchObject({
      data: { isLiked: true, liked: post.liked + 1 },
    });
    await favoriteArticleOrVideo(ids);
    // An exact list of one works because this new member has liked nothing else.
    const liked = await getMemberLiked({ member_id: m.member_id, page: 0, page_size: 6, type: 4 });
    expect(liked.map((i) => i.article_id)).toEqual(['6100000003']);
    expect((await getMemberFavorite({ member_id: m.member_id, page: 0, page_size: 6, type: 4 })).length).toBe(
      1,
    );
    // The same call with the same ids takes the like back. The save is not taken back, so this
    // member's saved list keeps its entry for the tests that follow.
    await expect(likeArticleOrVideo(ids)).resolves.toMatchObject({ data: { isLiked: false } });
    expect(await getMemberLiked({ member_id: m.member_id, page: 0, page_size: 6, type: 4 })).toEqual([]);
  });

  it('answers a video with its goods', async () => {
    const video = await browseVideo<{ video_id: string; title: string }>({
      libname: 'ecstore',
      member_id: m.member_id,
      video_id: 'v1001',
    });
    expect(video).toMatchObject({ video_id: 'v1001', title: '一条裙子的三种穿法' });
    const params = { libname: 'ecstore', member_id: m.member_id, video_id: 'v1001', offset: 0, limit: 20 };
    expect((await getVideoAttachGoods(params)).map((g) => g.goods_id)).toEqual(['30001', '30018']);
    expect((await getVideoRecommendGoods(params)).length).toBeGreaterThan(0);
    expect(await lastParams('content', '/api/VideoClient/getVideoAttachGoods/cors', m.token)).toMatchObject({
      libname: 'ecstore',
      video_id: 'v1001',
    });
  });

  it('follows an author, whose page and follow lists show it, and unfollows again', async () => {
    const page = await personalHomePage({
      member_id: m.member_id,
      offset: 0,
      limit: 6,
      author_id: '1000007702',
    });
    const info = page.memberInfo as { uuid: string; isAttention: boolean };
    expect(info.isAttention).toBe(false);
    // An author's page mixes articles and videos, so the id falls back to `video_id`, as for
    // 'v1003'.
    expect(page.data.map((i) => i.article_id ?? i.video_id)).toEqual([
      '6100000004',
      '6100000007',
      '6100000102',
      'v1003',
      '6100000011',
      '6100000015',
    ]);
    // Following takes the `uuid` from the author's page, not the `author_id` the page was opened
    // with.
    await expect(toggleAttention({ member_id: m.member_id, uuid: info.uuid })).resolves.toMatchObject({
      data: { isAttention: true },
    });
    // Type 1 lists whom the given member follows, type 2 who follows that member. The second call
    // therefore passes the author's id, and it checks only that this member is among the fans,
    // since the author may have others.
    const follows = await getMyFansAttention({ member_id: m.member_id, offset: 0, limit: 20, type: 1 });
    expect(follows.map((f) => f.member_id)).toEqual(['1000007702']);
    const fans = await getMyFansAttention({ member_id: '1000007702', offset: 0, limit: 20, type: 2 });
    expect(fans.map((f) => f.member_id)).toContain(m.member_id);
    await toggleAttention({ member_id: m.member_id, uuid: info.uuid });
    expect(await getMyFansAttention({ member_id: m.member_id, offset: 0, limit: 20, type: 1 })).toEqual([]);
  });

  it('counts unread notices and marks them read', async () => {
    const before = await getCommunityTotalNum({ member_id: m.member_id });
    const notices = await getNotice<{ id: string }[]>({ member_id: m.member_id, page: 0, page_size: 10 });
    // The two agree only while the notices fit in one page of 10 and none of those listed has been
    // read. At least one must exist, because the next step marks the first as read.
    expect(notices.data!.length).toBe(before);
    await updateNotice({ id: notices.data![0].id, member_id: m.member_id });
    expect(await getCommunityTotalNum({ member_id: m.member_id })).toBe(before - 1);
    await expect(
      getCollectionAndZan({ member_id: m.member_id, page: 0, page_size: 10 }),
    ).resolves.toMatchObject({
      status: 'success',
      data: [],
    });
    await expect(
      updateContentStatus({ data: JSON.stringify([]), member_id: m.member_id }),
    ).resolves.toMatchObject({
      status: 'success',
    });
  });

  // The calls are wrapped in functions because the table is built before `beforeAll` assigns `m`;
  // reading `m.member_id` directly in a row would throw.
  it.each([
    [
      'getMemberLiked',
      '/api/mobile/vstore/getMemberLiked/cors',
      () => getMemberLiked({ member_id: m.member_id, page: 0, page_size: 6 }),
    ],
    [
      'getMemberFavorite',
      '/api/mobile/vstore/getMemberFavorite/cors',
      () => getMemberFavorite({ member_id: m.member_id, page: 0 }),
    ],
    [
      'getVideoAttachGoods',
      '/api/VideoClient/getVideoAttachGoods/cors',
      () => getVideoAttachGoods({ video_id: 'v1001' }),
    ],
    [
      'getVideoRecommendGoods',
      '/api/mobile/video/getVideoRecommendGoods',
      () => getVideoRecommendGoods({ video_id: 'v1001' }),
    ],
  ])('%s resolves an empty list on a failure, an expired login included', async (_name, path, call) => {
    // The fault is bound to one path and this member's token, and each is injected just before the
    // call that should meet it.
    await injectFault('content', { kind: 'http500', match: path, token: m.token });
    await expect(call()).resolves.toEqual([]);
    await injectFault('content', { kind: 'need_login', match: path, token: m.token });
    await expect(call()).resolves.toEqual([]);
    // The empty list doesn't hide an expired login: the member is still told by a toast and sent
    // to the Login page.
    expect(toast).toHaveBeenCalledWith('登录已过期', undefined);
    expect(jumpToWhenReady).toHaveBeenCalledWith('Login');
    becomeMember(m);
  });

  // Here the reply itself succeeds but lacks its inner value, so the result must come from the
  // default and not from failure handling: an empty list for the follows, 0 for the count.
  it.each([
    [
      'getMyFansAttention without an inner list',
      '/api/mobile/vstore/getMyFansAttention/cors',
      { status: 'success', data: {} },
      () => getMyFansAttention({ member_id: m.member_id }),
      [],
    ],
    [
      'getCommunityTotalNum without a count',
      '/api/mobile/vstore/getTotalNum/cors',
      { status: 'success', data: {} },
      () => getCommunityTotalNum({ member_id: m.member_id }),
      0,
    ],
  ])('%s', async (_label, path, body, call, expected) => {
    await injectFault('content', { kind: 'reply', match: path, token: m.token, body });
    await expect(call()).resolves.toEqual(expected);
  });

  // Unlike the lists above, these two change something, so a failure has to reach the caller
  // instead of looking like an empty result. The rejection carries the reply's `status`.
  it.each([
    [
      'updateContentStatus',
      '/api/mobile/vstore/updateContentStatus/cors',
      () => updateContentStatus({ data: '[]', member_id: m.member_id }),
    ],
    [
      'updateNotice',
      '/api/mobile/vstore/updateNotice/cors',
      () => updateNotice({ id: '8201', member_id: m.member_id }),
    ],
  ])('%s still rejects a failure to its caller', async (_name, path, call) => {
    await injectFault('content', {
      kind: 'reply',
      match: path,
      token: m.token,
      body: { status: 'fail', msg: '繁忙' },
    });
    await expect(call()).rejects.toMatchObject({ status: 'fail' });
  });

  // The login belongs to `m` while the parameters name another member. The refusal must arrive as
  // a rejection, not as a resolved reply with a failed status.
  it("refuses a like sent in another member's name", async () => {
    await expect(
      likeArticleOrVideo({ member_id: '1000008801', video_id: '', article_id: '6100000001' }),
    ).rejects.toMatchObject({ status: 'fail' });
  });
});
