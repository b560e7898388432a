/*
 * Checks how like and save entries become rows, where a row leads, and how a page is fetched and
 * its new entries reported. The service calls are replaced by mocks, while the paging helpers and
 * record checks run for real. Most cases start from one complete entry and override the fields
 * they are about. The page tests then follow the whole path, from the request parameters through
 * the returned rows to the report sent back.
 */
import { getCollectionAndZan, getNotice, updateContentStatus } from '../../../services/community';
import { MESSAGE_TABS, likeLink, likeRow, likeRows, messagePage } from './messageModel';

jest.mock('../../../services/community', () => ({
  getCollectionAndZan: jest.fn(),
  getNotice: jest.fn(),
  updateContentStatus: jest.fn(),
}));

const likes = getCollectionAndZan as jest.Mock;
const notices = getNotice as jest.Mock;
const seen = updateContentStatus as jest.Mock;

type Entry = Record<string, unknown>;
/**
 * `over` replaces fields of the entry and `liked` replaces fields of the record inside `data`.
 * Both are shallow: a case that passes its own inner `data` loses `img_url` unless it names it
 * again.
 */
const entry = (over: Entry = {}, liked: Entry = {}): Entry => ({
  id: 'e1',
  type: 'zan',
  content_type: 2,
  is_new_liked: 0,
  is_new_favorite: 0,
  updated_at: '2024-03-05 10:20:30',
  members: { avatar: 'a.png', nickname: '青岚' },
  data: {
    id: '6100000001',
    commentable_id: '',
    content: '早秋通勤',
    data: { content: '正文', img_url: 'img.jpg', cover_url: 'cover.jpg' },
    ...liked,
  },
  ...over,
});

// `mockReset` drops replies as well as recorded calls, so a page test has to set its own reply.
// The report gets a default one because `messagePage` sends it without the test asking.
beforeEach(() => {
  likes.mockReset();
  notices.mockReset();
  seen.mockReset().mockResolvedValue({ status: 'success' });
});

describe('a like row', () => {
  // Three independent choices make the text: `type` picks the verb, a given `commentable_id` turns
  // the note into a comment, and the date is what stands before the first space. A date without a
  // clock therefore comes through whole.
  it.each([
    ['a like of a note', {}, {}, '赞了你的笔记   2024-03-05'],
    ['a save of a note', { type: 'favorite' }, {}, '收藏了你的笔记   2024-03-05'],
    ['a save of a comment', { type: 'favorite' }, { commentable_id: '88' }, '收藏了你的评论   2024-03-05'],
    ['a like of a comment', {}, { commentable_id: '88' }, '赞了你的评论   2024-03-05'],
    ['a time without a clock', { updated_at: '2024-03-05' }, {}, '赞了你的笔记   2024-03-05'],
  ])('%s reads its desc', (_name, over, liked, desc) => {
    expect(likeRow(entry(over, liked)).desc).toBe(desc);
  });

  // In the first case both texts and both pictures exist, so it fixes the precedence: the liked
  // record's own text before the inner one, and `img_url` before `cover_url`.
  it.each([
    ['the liked text, its picture', {}, { content: '早秋通勤', cover_url: 'img.jpg' }],
    [
      'the inner text and cover when the liked record has none',
      { content: '', data: { content: '正文', cover_url: 'cover.jpg' } },
      { content: '正文', cover_url: 'cover.jpg' },
    ],
  ])('shows %s', (_name, liked, shown) => {
    expect(likeRow(entry({}, liked))).toMatchObject(shown);
  });

  it("carries the liker's record but never over what the row shows or opens", async () => {
    // These keys collide with the row's own. They lose because `likeRow` spreads the liker's
    // record first and writes its own fields after it.
    const clash = {
      avatar: 'a.png',
      nickname: '青岚',
      id: '999',
      content: '别的',
      cover_url: 'other.jpg',
      desc: '别的',
      liked_id: 'x',
      content_type: 1,
    };
    const row = likeRow(entry({ members: clash }));
    expect(row).toMatchObject({
      avatar: 'a.png',
      nickname: '青岚',
      id: '',
      content: '早秋通勤',
      cover_url: 'img.jpg',
      desc: '赞了你的笔记   2024-03-05',
    });
    // Proves the clash harmless for navigation too. With the row's empty `id` the link falls
    // through to `content_type` 2 and the liked record's id; a surviving "999" would have opened
    // that article instead.
    expect(likeLink(row)).toBe('personalDetails?type=3&article_id=6100000001');
  });
});

// The cases follow the order in which `likeLink` decides: `id`, then `v_id`, then `video_id`, then
// the entry's `content_type`. An empty string counts as absent, and the type may come as a number
// or a string.
it.each([
  ['a liked comment opens its article', { id: '88' }, 'personalDetails?type=3&article_id=88'],
  [
    'a row with a v_id opens that video',
    { id: '', v_id: 'v9', video_id: 'v8' },
    'communityShortVideoDetail?video_id=v9',
  ],
  ['else its video_id', { id: '', video_id: 'v8' }, 'communityShortVideoDetail?video_id=v8'],
  [
    'a liked video by the entry',
    { id: '', content_type: 1, liked_id: 'v1' },
    'communityShortVideoDetail?video_id=v1',
  ],
  [
    'a liked article by the entry',
    { id: '', content_type: '2', liked_id: '61' },
    'personalDetails?type=3&article_id=61',
  ],
])('%s', (_name, row, link) => {
  expect(likeLink(row)).toBe(link);
});

it('skips an entry whose liked record has no id, and notes the new ones as they came', () => {
  // Of six entries, e2 and e4 have no usable liked id and `null` is no record, which leaves e1, e3
  // and e5. Although e4 is flagged as new, it is dropped before the flags are read, so it is not
  // noted. The string '1' counts as new just as the number does.
  const { rows, noted } = likeRows([
    entry({ id: 'e1', is_new_liked: 1 }),
    entry({ id: 'e2' }, { id: '' }),
    entry({ id: 'e3', type: 'favorite', content_type: 1, is_new_favorite: '1' }),
    entry({ id: 'e4', is_new_liked: 1 }, { id: undefined }),
    null,
    entry({ id: 'e5' }),
  ]);
  expect(rows).toHaveLength(3);
  expect(noted).toEqual([
    { content_type: 2, type: 'zan', id: 'e1' },
    { content_type: 1, type: 'favorite', id: 'e3' },
  ]);
});

describe('a page of messages', () => {
  // The items are empty objects because only the length of the list already shown matters here.
  const shown = (n: number) => Array.from({ length: n }, () => ({}));

  it('asks page ceil(n / 10) and reports the new entries once, in one call', async () => {
    likes.mockResolvedValue({
      data: [
        entry({ id: 'e1', is_new_liked: 1 }),
        entry({ id: 'e2' }),
        entry({ id: 'e3', is_new_favorite: 1 }),
      ],
    });
    const page = await messagePage(MESSAGE_TABS[0], shown(10), 'm1');
    expect(likes).toHaveBeenCalledWith({ member_id: 'm1', page: 1, page_size: 10 });
    expect(page.data).toHaveLength(3);
    expect(page.loadAll).toBe(true);
    expect(seen).toHaveBeenCalledTimes(1);
    // The noted entries travel as a JSON string inside `data`, so they are parsed before
    // comparing. e2 carries no new flag and is missing from the report, though it is still a row.
    const sent = seen.mock.calls[0][0];
    expect(sent.member_id).toBe('m1');
    expect(JSON.parse(sent.data).map((n: Entry) => n.id)).toEqual(['e1', 'e3']);
  });

  // The end of the list is judged by the rows left after skipping: ten entries came, nine became
  // rows, and 9 is below the page size of 10.
  it('reports nothing for a page without new entries; ten of which one is skipped end the list', async () => {
    likes.mockResolvedValue({
      data: [...Array.from({ length: 9 }, (_, i) => entry({ id: `e${i}` })), entry({}, { id: '' })],
    });
    const page = await messagePage(MESSAGE_TABS[0], [], 'm1');
    expect(likes).toHaveBeenCalledWith({ member_id: 'm1', page: 0, page_size: 10 });
    expect(page).toMatchObject({ loadAll: true });
    expect(page.data).toHaveLength(9);
    expect(seen).not.toHaveBeenCalled();
  });

  // Nine shown items round up to page 1, the same page that ten ask for. The reply has ten
  // notices, a full page, so `loadAll` stays false.
  it('takes notices as they come; a full page leaves the list open', async () => {
    const list = Array.from({ length: 10 }, (_, i) => ({ id: `n${i}`, title: `通知${i}` }));
    notices.mockResolvedValue({ data: list });
    await expect(messagePage(MESSAGE_TABS[1], shown(9), 'm1')).resolves.toEqual({
      data: list,
      loadAll: false,
    });
    expect(notices).toHaveBeenCalledWith({ member_id: 'm1', page: 1, page_size: 10 });
  });
});
