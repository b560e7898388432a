/*
 * Checks that requests sent ahead are sent once, handed over once, and dropped when stale or when
 * they don't match what is asked for. The community service is mocked, while the slots, the page
 * keys and the feed model run for real. The slots live at module level and outlast a test, so they
 * are reset before each one. Most tests pass their own clock values, so a request's age is exact
 * and nothing waits.
 */
import { Image } from 'react-native';
import { storageMMKV } from '../../../foundation/storage';
import { getArticleCatList, getCommunityList } from '../../../services/community';
import {
  askDiscoveryAhead,
  askFirstPage,
  resetDiscoveryAhead,
  takeDiscoveryAhead,
  takeFirstPage,
} from './discoveryAhead';
import type { CategoryRoute, PageRequest } from './discoveryModel';

// The factory replaces the whole module, so `TOPIC_CAT_ID` has to be given too: the feed model
// reads it when it builds a page's filter.
jest.mock('../../../services/community', () => ({
  TOPIC_CAT_ID: 15,
  getArticleCatList: jest.fn(),
  getCommunityList: jest.fn(),
  getMemberLiked: jest.fn(),
  getMemberFavorite: jest.fn(),
}));
const cats = getArticleCatList as jest.Mock;
const list = getCommunityList as jest.Mock;

const route = (cat_id: number): CategoryRoute => ({
  key: String(cat_id),
  title: '',
  cat_id,
  cat_name: '',
  cover_url: '',
});
const first: PageRequest = { route: route(1), list: [], mode: 0, member_id: 'm1', brand_id: undefined };
/**
 * A zero timer fires after the promise callbacks already queued, so the categories reply, the page
 * request it sets off and the cover prefetch have all run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let prefetch: jest.SpyInstance;
// `clearAllMocks` forgets calls but keeps implementations; the replies are set again below so that
// each test starts from the same ones.
beforeEach(() => {
  jest.clearAllMocks();
  resetDiscoveryAhead();
  storageMMKV.remove('app_user_info');
  cats.mockResolvedValue({
    data: [
      { cat_id: 3, key: 3 },
      { cat_id: 4, key: 4 },
    ],
  });
  list.mockImplementation(async () => [
    { article_id: 'a', cover_url: '/storage/c.jpg' },
    { article_id: 'b' },
  ]);
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});
afterEach(() => prefetch.mockRestore());

it('asks for the categories once per press, never once the screen has taken them, and a stale one again', async () => {
  askDiscoveryAhead(1000);
  askDiscoveryAhead(2000);
  expect(cats).toHaveBeenCalledTimes(1);
  // The press at 2000 found the first request still fresh; this one comes 5001 after it, past the
  // limit, so a second goes out. The take at 7000 gets that second one, 999 old.
  askDiscoveryAhead(1000 + 5001);
  expect(cats).toHaveBeenCalledTimes(2);
  await expect(takeDiscoveryAhead(7000)).resolves.toEqual(
    expect.objectContaining({ data: expect.any(Array) }),
  );
  // Taken: it is gone, and a later press asks nothing.
  expect(takeDiscoveryAhead(7000)).toBeNull();
  askDiscoveryAhead(8000);
  expect(cats).toHaveBeenCalledTimes(2);
});

it('asks for the first category’s first page for the logged-in member once the categories come', async () => {
  storageMMKV.set('app_user_info', { member_id: 1000008801, token: 't' });
  askDiscoveryAhead();
  await flush();
  expect(list.mock.calls).toEqual([
    [{ member_id: '1000008801', offset: 0, limit: 6, fq: 'cat_id:3', sort: 'is_top desc,created_at desc' }],
  ]);
  // The cards' covers are on their way with the page.
  expect(prefetch.mock.calls).toEqual([[expect.stringMatching(/\/storage\/c\.jpg$/)]]);
  // The member id was stored as a number but the page is keyed by its text, so the taker must pass
  // '1000008801' to match. Two cards for a page of six come back as `loadAll`.
  const taken = takeFirstPage({ ...first, route: route(3), member_id: '1000008801' });
  await expect(taken).resolves.toEqual({ data: expect.any(Array), loadAll: true });
});

// The ahead code handles the rejection on its own branch of the promise, so the taker still
// receives the original one and sees the error.
it('keeps a failed categories request the taker’s to tell, and asks no page then', async () => {
  cats.mockRejectedValueOnce(new Error('offline'));
  askDiscoveryAhead();
  await expect(takeDiscoveryAhead()).rejects.toThrow('offline');
  expect(list).not.toHaveBeenCalled();
});

it.each<[string, Partial<PageRequest>, number, boolean]>([
  ['the same page, fresh', {}, 1000 + 5000, true],
  ['another category', { route: route(2) }, 1000, false],
  ['another mode', { mode: 1 }, 1000, false],
  ['another member', { member_id: '' }, 1000, false],
  ['a brand named', { brand_id: '7' }, 1000, false],
  ['a later page', { list: [{}] }, 1000, false],
  ['asked too long ago', {}, 1000 + 5001, false],
])('a list’s load takes the first page asked ahead: %s', async (_, change, at, taken) => {
  // The second ask sends nothing and does not renew the first one's age: at 6001 the page counts
  // as stale, though only 4501 have passed since 1500.
  askFirstPage(first, 1000);
  askFirstPage(first, 1500);
  expect(list).toHaveBeenCalledTimes(1);
  const page = takeFirstPage({ ...first, ...change }, at);
  expect(page !== null).toBe(taken);
  // Taken or not, it is gone.
  expect(takeFirstPage(first, at)).toBeNull();
});

it('leaves a failed first page to the list that takes it', async () => {
  list.mockRejectedValueOnce(new Error('offline'));
  askFirstPage(first);
  await expect(takeFirstPage(first)).rejects.toThrow('offline');
});
