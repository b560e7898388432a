/*
 * Renders the page with the community service and navigation mocked, then checks the follow
 * button, the author record that is kept, the title and the lists the head opens. `show` mounts
 * the page for a member or a guest and lets the first load settle, so a test sets the answer of
 * `home` before calling it. `events` and `confirms` collect what the page asks of the global UI
 * and start empty for each test. The last group calls `personalPage` directly, without rendering,
 * to check what each tab sends and when it ends.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { installGlobalUI, resetGlobalUI, type ConfirmOptions } from '../../../foundation/globalUI';
import { UserInfoContext, type AuthInfo } from '../../../foundation/member';
import { jumpTo } from '../../../foundation/navigation';
import {
  getMemberFavorite,
  getMemberLiked,
  personalHomePage,
  toggleAttention,
} from '../../../services/community';
import { PersonalPage } from './PersonalPage';
import { PERSONAL_TABS, personalPage } from './personalModel';

// The factory stands in for the whole module, so a name left out of it would be undefined to
// whatever imports it; hence the constant beside the mocked calls.
jest.mock('../../../services/community', () => ({
  TOPIC_CAT_ID: 15,
  personalHomePage: jest.fn(),
  getMemberLiked: jest.fn(),
  getMemberFavorite: jest.fn(),
  toggleAttention: jest.fn(),
}));
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));
// The status bar follows the screen's focus, which needs a navigator.
jest.mock('../../../foundation/hooks', () => ({
  ...jest.requireActual('../../../foundation/hooks'),
  useLightStatusBar: jest.fn(),
}));

const home = personalHomePage as jest.Mock;
const liked = getMemberLiked as jest.Mock;
const saved = getMemberFavorite as jest.Mock;
const toggle = toggleAttention as jest.Mock;
const jump = jumpTo as jest.Mock;

/**
 * Ids run on from `from`: `posts(7, 2)` gives "7" and "8", which follow `posts(1, 6)` without
 * repeating a key.
 */
const posts = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ article_id: String(from + i), cat_id: 1, width: 1, height: 1 }));

/**
 * The uuid is filled in, so `hasUuid` accepts this record and the page keeps it as the author.
 */
const record = (isAttention: boolean, nickname = '青屿先生') => ({
  member_id: '7702',
  uuid: 'au-7702',
  nickname,
  avatar_image: 'a2.png',
  fans_num: 12,
  follow_num: 3,
  isAttention,
});

/**
 * Loading and toasts share one list so that a test can check their order. `gLoading(true)` without
 * a text is written as "loading " with the space kept.
 */
let events: string[];
/**
 * The options are kept whole, so a test can answer the dialog itself by calling `onConfirm`.
 */
let confirms: ConfirmOptions[];
const setOptions = jest.fn();
const push = jest.fn();

/**
 * An empty `member_id` makes the viewer a guest. The empty `act` lets answers that are already
 * resolved reach the state; a `home` that is still pending leaves the page without its author.
 */
async function show(member_id = '1000008801') {
  await render(
    <UserInfoContext.Provider value={{ member_id } as AuthInfo}>
      <PersonalPage navigation={{ setOptions, push }} route={{ params: { author_id: '7702' } }} />
    </UserInfoContext.Provider>,
  );
  await act(async () => {});
}

const button = () => screen.getByTestId('personal-follow');
/**
 * A string query matches the whole text, so "关注" is not found inside "已关注". With neither on the
 * button the result is null.
 */
const label = () =>
  within(button()).queryByText('已关注') ? '已关注' : within(button()).queryByText('关注') && '关注';

beforeEach(() => {
  events = [];
  confirms = [];
  installGlobalUI({
    gLoading: (on, text) => events.push(on ? `loading ${text ?? ''}` : 'loading off'),
    gToast: (text) => events.push(`toast ${text}`),
    gConfirm: (o) => confirms.push(o),
  });
  // `mockReset` drops the answers as well as the calls, so the two list mocks get their empty
  // default again below, while `home` is left for each test to set.
  for (const m of [home, liked, saved, toggle, jump, setOptions, push]) m.mockReset();
  liked.mockResolvedValue([]);
  saved.mockResolvedValue([]);
});
afterEach(() => resetGlobalUI());

describe('the follow button', () => {
  it('asks before an unfollow, not before a follow; each flips the button', async () => {
    home.mockResolvedValue({ data: posts(1, 2), memberInfo: record(true) });
    toggle.mockResolvedValue({ status: 'success' });
    await show();
    expect(label()).toBe('已关注');
    await fireEvent.press(button());
    expect(confirms).toMatchObject([{ title: '提示', content: '确认取消关注?' }]);
    expect(toggle).not.toHaveBeenCalled();
    // Confirming the dialog is what sends the request: up to here the press had only handed `send`
    // over as `onConfirm`.
    await act(async () => confirms[0].onConfirm?.(true));
    expect(toggle).toHaveBeenLastCalledWith({ member_id: '1000008801', uuid: 'au-7702' });
    expect(label()).toBe('关注');
    await fireEvent.press(button());
    await act(async () => {});
    // Still the one dialog from before: the second press found the author not followed and sent
    // straight away.
    expect(confirms).toHaveLength(1);
    expect(toggle).toHaveBeenCalledTimes(2);
    expect(label()).toBe('已关注');
    expect(events.filter((e) => e.startsWith('toast'))).toEqual(['toast 操作成功', 'toast 操作成功']);
  });

  it('sends one request for a double tap', async () => {
    home.mockResolvedValue({ data: [], memberInfo: record(false) });
    let done: (v: unknown) => void = () => {};
    // The promise stays open until `done` is called, so the first request is still under way when
    // the second press comes and `busy` turns it away.
    toggle.mockReturnValue(new Promise((r) => (done = r)));
    await show();
    await fireEvent.press(button());
    await fireEvent.press(button());
    expect(toggle).toHaveBeenCalledTimes(1);
    await act(async () => done({ status: 'success' }));
    expect(events).toEqual(['loading ', 'loading off', 'toast 操作成功']);
  });

  it('does nothing before the author record has come', async () => {
    let answer: (v: unknown) => void = () => {};
    // While `home` is unanswered the author has no uuid, and that alone holds back both the follow
    // and the fans list.
    home.mockReturnValue(new Promise((r) => (answer = r)));
    await show();
    // The button starts as followed before anything is known; the record that arrives below turns
    // it to "关注".
    expect(label()).toBe('已关注');
    await fireEvent.press(button());
    await fireEvent.press(screen.getByTestId('personal-fans'));
    expect(confirms).toEqual([]);
    expect(toggle).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    await act(async () => answer({ data: [], memberInfo: record(false) }));
    expect(label()).toBe('关注');
  });

  it('keeps its state and says so when the request fails', async () => {
    home.mockResolvedValue({ data: [], memberInfo: record(false) });
    // A failed request doesn't call `onToggled`, so only the loading and the toast change and the
    // label stays.
    toggle.mockRejectedValue({ status: 'fail' });
    await show();
    await fireEvent.press(button());
    await act(async () => {});
    expect(events).toEqual(['loading ', 'loading off', 'toast 操作失败']);
    expect(label()).toBe('关注');
  });

  it('sends a guest to log in instead of a request', async () => {
    home.mockResolvedValue({ data: [], memberInfo: record(false) });
    // The viewer is checked after the uuid, so the record has to be there for the press to get as
    // far as the login.
    await show('');
    await fireEvent.press(button());
    expect(toggle).not.toHaveBeenCalled();
    expect(jump).toHaveBeenCalledWith('Login', {});
  });
});

it('takes the author record once: the title, the counts and the lists they open', async () => {
  // The second answer differs in name and follow state, so taking it by mistake would show in the
  // title, the nickname and the button.
  home
    .mockResolvedValueOnce({ data: posts(1, 6), memberInfo: record(true) })
    .mockResolvedValueOnce({ data: posts(7, 2), memberInfo: record(false, '改了名') });
  await show();
  expect(setOptions).toHaveBeenCalledWith({ title: '青屿先生' });
  expect(screen.getByText('粉丝: 12')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('personal-fans'));
  await fireEvent.press(screen.getByTestId('personal-follows'));
  // Type 2 opens the fans and type 1 the authors followed; the id is the record's `member_id`.
  expect(push.mock.calls).toEqual([
    ['AttentionList', { nickname: '青屿先生', author_id: '7702', type: 2 }],
    ['AttentionList', { nickname: '青屿先生', author_id: '7702', type: 1 }],
  ]);
  // The next page brings the record again; the page keeps the first.
  for (const cell of screen.queryAllByTestId('masonry-cell-measuring'))
    await fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 200 } } });
  // The view's lower edge is at 10000 + 800 = 10800, past the content's 10400, so the list asks
  // for its next page.
  await fireEvent.scroll(screen.getByTestId('waterfall-0'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 10_000 },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: 10_400 },
    },
  });
  await act(async () => {});
  // Six posts are shown, so the next page of the notes starts at offset 6.
  expect(home).toHaveBeenLastCalledWith(expect.objectContaining({ offset: 6 }));
  expect(setOptions).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('personal-nickname').props.children).toBe('青屿先生');
  expect(label()).toBe('已关注');
});

it('an author without a nickname is titled "个人主页"', async () => {
  // An empty nickname is not null, so it is the `||` in `onAuthor` that swaps in the default
  // title.
  home.mockResolvedValue({ data: [], memberInfo: record(false, '') });
  await show();
  expect(setOptions).toHaveBeenCalledWith({ title: '个人主页' });
});

describe('a page of a tab', () => {
  // Asks for the next page of tab `key` as if `shown` posts were already in its list.
  const ask = (key: number, shown: number) =>
    personalPage({
      route: PERSONAL_TABS[key],
      list: posts(1, shown),
      viewer: '1000008801',
      author_id: '7702',
      onAuthor: () => {},
    });

  // The notes count by offset and send the viewer as `member_id`; the other two tabs count pages
  // from 0 and send the author there. A part-filled page counts as a page: seven shown at six a
  // page asks for page 2.
  it.each([
    ['笔记 from the start', 0, 0, home, { member_id: '1000008801', offset: 0, limit: 6, author_id: '7702' }],
    ['笔记 after six', 0, 6, home, { member_id: '1000008801', offset: 6, limit: 6, author_id: '7702' }],
    ['点赞 from the start', 1, 0, liked, { member_id: '7702', page: 0, page_size: 6, author_id: '7702' }],
    ['点赞 after six', 1, 6, liked, { member_id: '7702', page: 1, page_size: 6, author_id: '7702' }],
    ['收藏 after seven', 2, 7, saved, { member_id: '7702', page: 2, page_size: 6, author_id: '7702' }],
  ])('%s', async (_name, key, shown, op, params) => {
    home.mockResolvedValue({ data: posts(1, 6), memberInfo: undefined });
    liked.mockResolvedValue(posts(1, 6));
    saved.mockResolvedValue(posts(1, 6));
    // Six posts fill the page, so the tab can't be called finished yet.
    await expect(ask(key, shown)).resolves.toMatchObject({ loadAll: false });
    expect(op).toHaveBeenCalledWith(params);
  });

  it('a page of fewer than six ends the tab', async () => {
    liked.mockResolvedValue(posts(1, 5));
    await expect(ask(1, 0)).resolves.toMatchObject({ loadAll: true });
  });
});
