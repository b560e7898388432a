/*
 * Draws the message screen with the community service, the link opener and the focus hook
 * replaced, and follows the likes and notices from request to tap. Each test queues its pages
 * first and then calls show, which returns once the first answers have settled. The defaults set
 * before each test cover the unread count and the two reporting calls, so a test names just the
 * lists it is about.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { installGlobalUI, resetGlobalUI } from '../../../foundation/globalUI';
import { UserInfoContext, type AuthInfo } from '../../../foundation/member';
import { jumpToUrl } from '../../../foundation/navigation';
import {
  getCollectionAndZan,
  getCommunityTotalNum,
  getNotice,
  updateContentStatus,
  updateNotice,
} from '../../../services/community';
import { Message } from './CommunityMessage';

jest.mock('../../../services/community', () => ({
  getCollectionAndZan: jest.fn(),
  getCommunityTotalNum: jest.fn(),
  getNotice: jest.fn(),
  updateContentStatus: jest.fn(),
  updateNotice: jest.fn(),
}));
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn(), jumpToUrl: jest.fn() }));
// Focus comes from a navigator; here the screen is focused once, when drawn.
jest.mock('@react-navigation/native', () => {
  // The factory is lifted above the imports and may not use variables from outside, so it fetches
  // React itself.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Passing the effect as its own dependency runs it again when the screen hands over a new
    // callback, and its returned cleanup runs as it would on losing focus.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

const likes = getCollectionAndZan as jest.Mock;
const total = getCommunityTotalNum as jest.Mock;
const notices = getNotice as jest.Mock;
const seen = updateContentStatus as jest.Mock;
const read = updateNotice as jest.Mock;
const open = jumpToUrl as jest.Mock;

/**
 * A raw row as the server nests it, with the post under data. The post id is 61 followed by i, so
 * like(0) carries '610', the article_id expected in the opened link.
 */
const like = (i: number) => ({
  id: `e${i}`,
  type: 'zan',
  content_type: 2,
  is_new_liked: 0,
  updated_at: '2024-03-05 10:20:30',
  members: { avatar: '', nickname: `粉丝${i}` },
  data: { id: `61${i}`, commentable_id: '', content: `笔记${i}`, data: { img_url: 'c.jpg' } },
});

async function show(member_id = 'm1') {
  await render(
    <UserInfoContext.Provider value={{ member_id } as AuthInfo}>
      <Message />
    </UserInfoContext.Provider>,
  );
  // Lets the answers of the first page and the count arrive before the test looks.
  await act(async () => {});
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  installGlobalUI({ gToast: (t) => toasts.push(t) });
  for (const m of [likes, total, notices, seen, read, open]) m.mockReset();
  // The screen calls then on the count directly, so a reset mock returning undefined would throw.
  // 120 is above 99, which is why the badge reads "99+".
  total.mockResolvedValue(120);
  seen.mockResolvedValue({ status: 'success' });
  read.mockResolvedValue({ status: 'success' });
});
afterEach(() => resetGlobalUI());

// Likes are asked for by page number, 0 and then 1, not by row offset. Ten rows fill the page size
// and leave the list open; the single row of the second page closes it.
it('lists the likes, asks for more after ten, and a picture opens the liked post', async () => {
  likes
    .mockResolvedValueOnce({ data: Array.from({ length: 10 }, (_, i) => like(i)) })
    .mockResolvedValueOnce({ data: [like(10)] });
  await show();
  expect(likes).toHaveBeenCalledWith({ member_id: 'm1', page: 0, page_size: 10 });
  expect(screen.getByText('粉丝0')).toBeTruthy();
  expect(screen.getByTestId('list-footer').props.children).toBe('上拉加载更多');
  await fireEvent(screen.getByTestId('plainlist-0'), 'endReached');
  await act(async () => {});
  expect(likes).toHaveBeenLastCalledWith({ member_id: 'm1', page: 1, page_size: 10 });
  expect(screen.getByTestId('list-footer').props.children).toBe('没有更多啦');
  await fireEvent.press(screen.getAllByTestId('like-item-open')[0]);
  expect(open).toHaveBeenCalledWith('personalDetails?type=3&article_id=610');
});

it('shows the unread count on the notices; a notice is reported read and opens its link', async () => {
  likes.mockResolvedValue({ data: [] });
  notices.mockResolvedValue({
    data: [
      { id: 'n1', created_at: '2024-03-05', image: 'n.jpg', title: '秋季上新', web_url: '#/discoveryView' },
    ],
  });
  await show();
  expect(total).toHaveBeenCalledWith({ member_id: 'm1' });
  expect(within(screen.getByTestId('message-count')).getByText('99+')).toBeTruthy();
  // The notices' tab loads when it is first opened, so no request may have gone out before the
  // press.
  expect(notices).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('message-tab-1'));
  await act(async () => {});
  await fireEvent.press(screen.getByTestId('notice-item-open'));
  expect(read).toHaveBeenCalledWith({ id: 'n1', member_id: 'm1' });
  expect(open).toHaveBeenCalledWith('#/discoveryView');
});

it('asks no count for a guest', async () => {
  likes.mockResolvedValue({ data: [] });
  await show('');
  expect(total).not.toHaveBeenCalled();
  expect(screen.queryByTestId('message-count')).toBeNull();
});

/**
 * Calls the list's refresh handler directly, since a test has no pull gesture to make.
 */
const pull = () => act(async () => screen.getByTestId('plainlist-0').props.refreshControl.props.onRefresh());

// A failure must not pass for an empty list: the retry stands where the empty notice would be. The
// second queued answer serves the pull.
it('a failed page ends its spinner and offers a retry; a pull loads it again too', async () => {
  likes.mockRejectedValueOnce({ status: 'fail' }).mockResolvedValueOnce({ data: [like(1)] });
  await show();
  expect(screen.queryByTestId('list-loading')).toBeNull();
  expect(screen.queryByTestId('list-empty')).toBeNull();
  expect(screen.getByTestId('list-retry')).toBeTruthy();
  await pull();
  expect(screen.getByText('粉丝1')).toBeTruthy();
  expect(toasts).toEqual(['刷新成功']);
});

// The second answer is held back, so the footer is read in the middle of the refresh. Afterwards
// the old like must be gone, which shows that the page replaces the rows and isn't added to them.
it('keeps its footer during a pull, and then shows the new page in place of the old', async () => {
  let answer: (v: unknown) => void = () => {};
  likes.mockResolvedValueOnce({ data: [like(1)] }).mockReturnValueOnce(new Promise((r) => (answer = r)));
  await show();
  await pull();
  expect(screen.getByTestId('list-footer').props.children).toBe('没有更多啦');
  await act(async () => answer({ data: [like(2)] }));
  expect(screen.queryByText('粉丝1')).toBeNull();
  expect(screen.getByText('粉丝2')).toBeTruthy();
});
