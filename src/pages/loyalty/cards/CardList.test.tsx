/*
 * Drives CardList through rendered rows and scroll events, with getMyCard replaced by a mock that
 * answers page by page. Each test queues its replies, opens the list, scrolls or pulls, then
 * compares the page numbers asked with the names on screen. Replies are used up in the order
 * queued, so the order of scrolls and pulls is part of each test. Together the tests fix when a
 * list counts as ended, what a pull resets, and how failed or late replies are treated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MemberProvider } from '../../../foundation/screen.testkit';
import { storageMMKV } from '../../../foundation/storage';
import { deferred } from '../../../components/LazyLoad/sentinel.testkit';
import { getMyCard } from '../../../services/member';
import { CardList } from './CardList';

// babel-jest lifts these mocks above the imports, so CardList and what it imports get the mocked
// functions from the start.
jest.mock('../../../services/member', () => ({ getMyCard: jest.fn() }));
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));

const ask = getMyCard as jest.Mock;
const card = (n: number) => ({ cardNo: `LQ${n}`, cardInfo: { cpns_name: `券${n}`, type: 1 } });
/**
 * page(11, 4) gives cards 11 to 14. The numbers run on across pages, so a repeated or misplaced
 * row shows up in the names.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => card(from + i));

beforeEach(() => {
  // mockReset also drops replies that were queued but not used, so none of them leaks into the
  // next test.
  ask.mockReset();
  // Has to be stored before the render: the member_id expected in the requests comes from this
  // record.
  storageMMKV.set('app_user_info', { member_id: '1000009001', token: 't' });
});

async function open(type: 'noUsed' | 'used' = 'noUsed') {
  await render(
    <MemberProvider>
      <CardList type={type} />
    </MemberProvider>,
  );
  // Lets the reply to the first page arrive and its state updates land before the test looks at
  // the screen.
  await act(async () => {});
}

/**
 * Fits the default type alone; a test that opens 'used' cannot scroll or pull through the helpers
 * below.
 */
const list = () => screen.getByTestId('card-list-noUsed');
const names = () => screen.queryAllByText(/^券\d+$/).map((t) => t.props.children as string);
const pages = () => ask.mock.calls.map((c) => (c[0] as { page: number }).page);
/**
 * 1000 + 600 = 1600 is past 1615 - 20 = 1595, so this position counts as near the end. farFromEnd
 * reaches just 600 and does not.
 */
const atEnd = {
  contentOffset: { y: 1000 },
  layoutMeasurement: { height: 600 },
  contentSize: { height: 1615 },
};
const farFromEnd = {
  contentOffset: { y: 0 },
  layoutMeasurement: { height: 600 },
  contentSize: { height: 1615 },
};
async function scroll(at = atEnd) {
  await act(async () => fireEvent.scroll(list(), { nativeEvent: at }));
}
async function pull() {
  // No gesture is simulated: the handler is taken from the scroll view's refreshControl and called
  // directly.
  const control = (list().props as { refreshControl: { props: { onRefresh: () => void } } }).refreshControl;
  await act(async () => control.props.onRefresh());
}

it('asks the mall for its status list, ten a page', async () => {
  ask.mockResolvedValue([]);
  await open('used');
  expect(ask).toHaveBeenCalledWith({ member_id: '1000009001', type: '[2,3]', page: 1, pagesize: 10 });
  expect(screen.getByText('暂无优惠券')).toBeTruthy();
});

// Ten rows fill the page size, so more may follow. The empty page 2 settles that, and the second
// scroll at the end asks for nothing.
it('a full page leaves it open; an empty next page ends it without changing the rows', async () => {
  ask.mockResolvedValueOnce(page(1, 10)).mockResolvedValueOnce([]);
  await open();
  await scroll(farFromEnd);
  expect(pages()).toEqual([1]);
  await scroll();
  await scroll();
  expect(pages()).toEqual([1, 2]);
  expect(names()).toHaveLength(10);
  expect(screen.queryByText('暂无优惠券')).toBeNull();
});

// Three rows are fewer than the ten asked for, which is enough to end the list without a request
// for page 2.
it('a short first page ends it at once', async () => {
  ask.mockResolvedValueOnce(page(1, 3));
  await open();
  await scroll();
  expect(pages()).toEqual([1]);
  expect(names()).toEqual(['券1', '券2', '券3']);
});

// The page of 4 had ended the list, so the request for page 2 after the pull proves that the pull
// cleared that state. The Set would come out smaller than 14 if old rows were kept beside the new
// ones.
it('after 10 + 4 a pull shows page 1 again, opens the list and the next scroll asks page 2', async () => {
  ask
    .mockResolvedValueOnce(page(1, 10))
    .mockResolvedValueOnce(page(11, 4))
    .mockResolvedValueOnce(page(1, 10))
    .mockResolvedValueOnce(page(11, 4));
  await open();
  await scroll();
  expect(names()).toHaveLength(14);
  await pull();
  expect(names()).toEqual(page(1, 10).map((c) => c.cardInfo.cpns_name));
  await scroll();
  expect(pages()).toEqual([1, 2, 1, 2]);
  expect(new Set(names()).size).toBe(14);
  expect(names()).toHaveLength(14);
});

it('a burst of scroll events during a load sends one request, and each page lands once in order', async () => {
  // Left unresolved on purpose, so that page 2 is still out while the six scrolls arrive.
  const second = deferred<unknown>();
  ask.mockResolvedValueOnce(page(1, 10)).mockReturnValueOnce(second.promise).mockResolvedValueOnce([]);
  await open();
  for (let i = 0; i < 6; i++) await scroll();
  expect(pages()).toEqual([1, 2]);
  await act(async () => second.resolve(page(11, 10)));
  expect(names()).toEqual(page(1, 20).map((c) => c.cardInfo.cpns_name));
  await scroll();
  expect(pages()).toEqual([1, 2, 3]);
});

// Page 2 is answered after the pull has already brought page 1 back. Were that reply still
// accepted, 20 rows would show instead of 10.
it('a pull during a load drops the late reply of the page it replaced', async () => {
  const second = deferred<unknown>();
  ask
    .mockResolvedValueOnce(page(1, 10))
    .mockReturnValueOnce(second.promise)
    .mockResolvedValueOnce(page(1, 10));
  await open();
  await scroll();
  await pull();
  await act(async () => second.resolve(page(11, 10)));
  expect(names()).toHaveLength(10);
});

// The replies are functions, so a rejected promise comes into being when the mock is called and
// not while the table is built, where nobody would handle it.
it.each([
  ['a failed first page offers to ask again', [() => Promise.reject(new Error('down'))], 0, true],
  [
    'a failed later page keeps the rows',
    [() => Promise.resolve(page(1, 10)), () => Promise.reject(new Error('down'))],
    10,
    false,
  ],
])('%s; it ends the list, and a pull starts again', async (_name, answers, rows, retry) => {
  for (const a of answers) ask.mockImplementationOnce(a);
  await open();
  await scroll();
  await scroll();
  // One page number per queued answer, [1] or [1, 2], although two scrolls follow: the failure has
  // ended the list.
  expect(pages()).toEqual(answers.map((_, i) => i + 1));
  expect(names()).toHaveLength(rows);
  // A list empty for want of an answer does not read as a wallet without coupons.
  expect(screen.queryByText('暂无优惠券')).toBeNull();
  expect(!!screen.queryByText('重新加载')).toBe(retry);
  ask.mockResolvedValueOnce(page(1, 2));
  await pull();
  expect(names()).toEqual(['券1', '券2']);
});

// The queued empty answer is a real one, so the retry holder gives way to the empty notice.
it('the retry of a failed first page asks page 1 again', async () => {
  ask.mockRejectedValueOnce({ rsp: 'fail', data: '服务器繁忙' }).mockResolvedValueOnce([]);
  await open();
  await act(async () => fireEvent.press(screen.getByTestId('card-retry')));
  expect(pages()).toEqual([1, 1]);
  expect(screen.queryByTestId('card-retry')).toBeNull();
  expect(screen.getByText('暂无优惠券')).toBeTruthy();
});
