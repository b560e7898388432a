/*
 * Draws the follow list with its service calls and navigation mocked, and checks which requests it
 * sends and what then stands on the screen. The fake answers are queued before the list is drawn,
 * because drawing it already asks for the first page. Loading signs and toasts land in one shared
 * events array, so their order can be checked as well as their text. The title and date rules are
 * tested at the end as plain functions, without drawing anything.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { installGlobalUI, resetGlobalUI } from '../../../foundation/globalUI';
import { UserInfoContext, type AuthInfo } from '../../../foundation/member';
import { jumpTo } from '../../../foundation/navigation';
import { getMyFansAttention, toggleAttention } from '../../../services/community';
import { AttentionList } from './AttentionList';
import { attentionTitle, followDate } from './attentionModel';

// Jest lifts these mocks above the imports, so the list and its model get the fake functions as
// well.
jest.mock('../../../services/community', () => ({
  getMyFansAttention: jest.fn(),
  toggleAttention: jest.fn(),
}));
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));

const follows = getMyFansAttention as jest.Mock;
const toggle = toggleAttention as jest.Mock;
const jump = jumpTo as jest.Mock;

type Row = { uuid: string; member_id: string; nickname: string; fans_num: number; created_at: string };
/**
 * The ids run on from the first number: rows(21, 19) gives m21 to m39, so two pages never share a
 * member unless a test wants it.
 */
const rows = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({
    uuid: `u${from + i}`,
    member_id: `m${from + i}`,
    nickname: `作者${from + i}`,
    fans_num: 3,
    created_at: '2024-03-05 12:30:00',
  }));

/** Answers held back until the test lets them go, in the order they were asked. */
let waiting: { params: Record<string, unknown>; answer: (r: Row[]) => Promise<void> }[];
/**
 * Nothing resolves by itself after this call. Requests queue in calling order, so waiting[1] is
 * the second one sent, and a test can answer them in any order.
 */
function holdAnswers() {
  waiting = [];
  follows.mockImplementation(
    (params: Record<string, unknown>) =>
      new Promise<Row[]>((resolve) => {
        // Resolving inside act lets the state updates that follow the answer finish before the
        // test reads the screen.
        waiting.push({ params, answer: (r) => act(async () => resolve(r)) });
      }),
  );
}

let events: string[];
const setOptions = jest.fn();

/**
 * Both the first drawing and rerender go through the same ui function, so the tree keeps its shape
 * and the list keeps its state; new parameters then reach a living list, not a fresh one.
 */
async function show(params?: Record<string, unknown>, member_id = '1000008801') {
  const auth = { member_id } as AuthInfo;
  const ui = (p?: Record<string, unknown>) => (
    <UserInfoContext.Provider value={auth}>
      <AttentionList navigation={{ setOptions }} route={{ params: p }} />
    </UserInfoContext.Provider>
  );
  const view = await render(ui(params));
  return { rerender: (p?: Record<string, unknown>) => view.rerender(ui(p)) };
}

/**
 * The empty act gives the promise callbacks of the requested page time to run, so callers can look
 * at the new rows at once.
 */
async function reachEnd() {
  await fireEvent(screen.getByTestId('attention-list'), 'endReached');
  await act(async () => {});
}

// The list draws its first ten rows until it is scrolled.
const shownRows = () => screen.queryAllByTestId(/^attention-row-/).map((r) => r.props.testID);
/**
 * Undefined when no footer is drawn.
 */
const footer = () => screen.queryByTestId('list-footer')?.props.children;

beforeEach(() => {
  events = [];
  installGlobalUI({
    gLoading: (show, text) => events.push(show ? `loading ${text}` : 'loading off'),
    gToast: (text) => events.push(`toast ${text}`),
  });
  // mockReset also drops answers queued with the Once variants, so a leftover page can't leak into
  // the next test. Until a test sets an answer, these mocks return undefined.
  follows.mockReset();
  toggle.mockReset();
  jump.mockReset();
  setOptions.mockReset();
});
afterEach(() => resetGlobalUI());

describe('paging', () => {
  // The first page holds 20 rows, equal to the limit, so more may follow; the next offset is the
  // 20 rows held. The second brings 19, fewer than 20, which closes the list, and the last
  // reachEnd sends nothing: two calls in all.
  it('a page of 20 leaves the list open and the end asks from 20; a short page ends it', async () => {
    follows.mockResolvedValueOnce(rows(1, 20)).mockResolvedValueOnce(rows(21, 19));
    await show();
    expect(follows).toHaveBeenLastCalledWith({ member_id: '1000008801', offset: 0, limit: 20 });
    expect(footer()).toBe('上拉加载更多');
    await reachEnd();
    expect(follows).toHaveBeenLastCalledWith({ member_id: '1000008801', offset: 20, limit: 20 });
    expect(footer()).toBe('没有更多啦');
    await reachEnd();
    expect(follows).toHaveBeenCalledTimes(2);
  });

  it("an author's list asks with the author's id and the type", async () => {
    follows.mockResolvedValue(rows(1, 2));
    await show({ author_id: '7702', nickname: '青屿', type: 2 });
    expect(follows).toHaveBeenCalledWith({ member_id: '7702', offset: 0, limit: 20, type: 2 });
    expect(setOptions).toHaveBeenCalledWith({ title: '青屿的粉丝' });
  });

  // The three requests are the first page, the page from 20, and the reload from 0 that the
  // changed type causes.
  it('new route parameters load the list from the start', async () => {
    follows.mockResolvedValue(rows(1, 20));
    const view = await show({ author_id: '7702', nickname: '青屿', type: 2 });
    await reachEnd();
    await view.rerender({ author_id: '7702', nickname: '青屿', type: 1 });
    await act(async () => {});
    expect(follows).toHaveBeenLastCalledWith({ member_id: '7702', offset: 0, limit: 20, type: 1 });
    expect(setOptions).toHaveBeenLastCalledWith({ title: '青屿的关注' });
    expect(follows).toHaveBeenCalledTimes(3);
  });

  it('a failed first page offers to load again', async () => {
    follows.mockRejectedValueOnce({ status: 'fail' }).mockResolvedValueOnce(rows(1, 3));
    await show();
    await fireEvent.press(screen.getByText('重新加载'));
    await act(async () => {});
    expect(shownRows()).toHaveLength(3);
  });
});

describe('unfollowing in the own follows', () => {
  it('reloads the list from 0 without the author; one request per tap burst', async () => {
    follows.mockResolvedValueOnce(rows(1, 20)).mockResolvedValueOnce(rows(2, 4));
    let done: (v: unknown) => void = () => {};
    // The toggle stays unanswered until done is called, so the second press arrives while the
    // first request is still running and has to be swallowed.
    toggle.mockReturnValue(new Promise((r) => (done = r)));
    await show();
    const unfollow = within(screen.getByTestId('attention-row-m1')).getByTestId('attention-unfollow');
    await fireEvent.press(unfollow);
    await fireEvent.press(unfollow);
    expect(toggle.mock.calls).toEqual([[{ member_id: '1000008801', uuid: 'u1' }]]);
    await act(async () => done({ status: 'success' }));
    expect(events).toEqual(['loading 正在请求', 'loading off', 'toast 操作成功']);
    expect(follows).toHaveBeenLastCalledWith({ member_id: '1000008801', offset: 0, limit: 20 });
    expect(shownRows()).toEqual([
      'attention-row-m2',
      'attention-row-m3',
      'attention-row-m4',
      'attention-row-m5',
    ]);
    expect(footer()).toBe('没有更多啦');
  });

  // Three requests are open to ordering here: waiting[0] is the first page, waiting[1] the page
  // from 20, waiting[2] the reload after the unfollow. Answering 2 before 1 puts the stale page
  // last, where it would add m21 to m40 if it were accepted.
  it('drops a page that answers after the reload', async () => {
    holdAnswers();
    toggle.mockResolvedValue({ status: 'success' });
    await show();
    await waiting[0].answer(rows(1, 20));
    await reachEnd();
    expect(waiting[1].params.offset).toBe(20);
    await fireEvent.press(within(screen.getByTestId('attention-row-m1')).getByTestId('attention-unfollow'));
    await act(async () => {});
    expect(waiting[2].params.offset).toBe(0);
    await waiting[2].answer(rows(2, 3));
    // The page of the list before the unfollow comes late: it is not shown.
    await waiting[1].answer(rows(21, 20));
    expect(shownRows()).toEqual(['attention-row-m2', 'attention-row-m3', 'attention-row-m4']);
    expect(footer()).toBe('没有更多啦');
  });

  // The list is reloaded just on success, so a refused toggle leaves the one request of the first
  // page and its five rows.
  it('a failure says so and keeps the rows', async () => {
    follows.mockResolvedValue(rows(1, 5));
    toggle.mockRejectedValue({ status: 'fail' });
    await show();
    await fireEvent.press(within(screen.getByTestId('attention-row-m1')).getByTestId('attention-unfollow'));
    await act(async () => {});
    expect(events).toEqual(['loading 正在请求', 'loading off', 'toast 操作失败']);
    expect(follows).toHaveBeenCalledTimes(1);
    expect(shownRows()).toHaveLength(5);
  });

  // The login check itself isn't mocked: with an empty member id it stops the unfollow before the
  // request and goes to Login through the mocked jumpTo.
  it('a guest is sent to log in and nothing is sent', async () => {
    follows.mockResolvedValue(rows(1, 5));
    await show(undefined, '');
    await fireEvent.press(within(screen.getByTestId('attention-row-m1')).getByTestId('attention-unfollow'));
    expect(toggle).not.toHaveBeenCalled();
    expect(jump).toHaveBeenCalledWith('Login', {});
  });
});

it("a row of the own follows opens the author's page; an author's rows show the date and open nothing", async () => {
  follows.mockResolvedValue(rows(1, 2));
  const view = await show();
  await fireEvent.press(screen.getByTestId('attention-row-m1'));
  expect(jump).toHaveBeenCalledWith('PersonalPage', { author_id: 'm1' });
  jump.mockReset();

  await view.rerender({ author_id: '7702', nickname: '青屿', type: 1 });
  await act(async () => {});
  const row = screen.getByTestId('attention-row-m1');
  // The date is cut to 11 characters, which takes in the space after the day; hence the trailing
  // blank.
  expect(within(row).getByTestId('attention-date').props.children).toBe('2024-03-05 ');
  expect(within(row).queryByText('取消关注')).toBeNull();
  await fireEvent.press(row);
  expect(jump).not.toHaveBeenCalled();
});

// The type is compared as a number, so '1' and 1 both mean follows, and a missing type falls to
// fans. Without an id or a nickname there is no title.
it.each([
  [{}, null],
  [{ author_id: '1', nickname: '青屿', type: 1 }, '青屿的关注'],
  [{ author_id: '1', nickname: '青屿', type: '1' }, '青屿的关注'],
  [{ author_id: '1', nickname: '青屿', type: 2 }, '青屿的粉丝'],
  [{ author_id: '1', nickname: '青屿' }, '青屿的粉丝'],
  [{ author_id: '1', type: 1 }, null],
  [{ nickname: '青屿', type: 1 }, null],
])('the title of %p is %p', (params, title) => {
  expect(attentionTitle(params)).toBe(title);
});

// A date shorter than the 11-character cut comes back whole, and a missing one reads as an empty
// string rather than "undefined".
it.each([
  ['2024-03-05 12:30:00', '2024-03-05 '],
  ['2024-03-05', '2024-03-05'],
  [undefined, ''],
])('the date of %p reads %p', (created_at, shown) => {
  expect(followDate(created_at)).toBe(shown);
});
