/*
 * Covers the one-slot handover of an article load from a card tap to the screen that opens next.
 * Each test starts with an empty slot and a mocked browse call, asks ahead, then checks what was
 * requested, what a take gives back and which picture was prefetched.
 */
import { Image } from 'react-native';
import { storageMMKV } from '../../../foundation/storage';
import { browseArticle } from '../../../services/community';
import { askArticleAhead, resetArticleAhead, takeArticleAhead } from './articleAhead';

jest.mock('../../../services/community', () => ({ browseArticle: jest.fn() }));
const browse = browseArticle as jest.Mock;
/**
 * A timer runs after the queued promise callbacks, so the reply handler and the prefetch it starts
 * are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let prefetch: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // The slot lives at module level, so an ask left from one test could be taken in the next.
  resetArticleAhead();
  browse.mockImplementation(async () => ({
    article_id: '61',
    image_url: [{ url: '/storage/a.jpg' }, { url: 'b.jpg' }],
  }));
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});
afterEach(() => prefetch.mockRestore());

it.each([
  ['the same article and member, fresh', '61', 'm1', 1000 + 5000, true],
  ['another article', '62', 'm1', 1000, false],
  ['another member', '61', '', 1000, false],
  ['asked too long ago', '61', 'm1', 1000 + 5001, false],
])('the screen’s load takes the article asked at the tap: %s', async (_, id, member, at, taken) => {
  askArticleAhead('61', 'm1', 1000);
  // The repeat makes no second request and doesn't renew the freshness: a take at 6001 fails,
  // though it is only 4801 after this ask.
  askArticleAhead('61', 'm1', 1200);
  expect(browse.mock.calls).toEqual([[{ member_id: 'm1', article_id: '61', libname: 'ecstore' }]]);
  expect(takeArticleAhead(id, member, at) !== null).toBe(taken);
  // Taken or not, it is gone.
  expect(takeArticleAhead('61', 'm1', at)).toBeNull();
});

it('asks for the logged-in member, and the first picture as soon as the article comes', async () => {
  storageMMKV.set('app_user_info', { member_id: 1000008801, token: 't' });
  askArticleAhead(61);
  storageMMKV.remove('app_user_info');
  expect(browse).toHaveBeenCalledWith({ member_id: '1000008801', article_id: 61, libname: 'ecstore' });
  await flush();
  expect(prefetch.mock.calls).toEqual([[expect.stringMatching(/\/storage\/a\.jpg$/)]]);
});

it('asks nothing without an article, and leaves a failure to the screen that takes it', async () => {
  askArticleAhead('');
  expect(browse).not.toHaveBeenCalled();
  browse.mockRejectedValueOnce({ rsp: 'fail', data: '文章不存在' });
  askArticleAhead('61', '');
  await expect(takeArticleAhead('61', '')).rejects.toEqual({ rsp: 'fail', data: '文章不存在' });
  expect(prefetch).not.toHaveBeenCalled();
});
