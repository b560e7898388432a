/*
 * Runs the real browsing-history screen over mocked member services and checks which requests it
 * sends, what it lists and which toasts appear. The reach helper stands in for the list's
 * sentinel: it is installed before each test and restored after, `arrive` brings the next page and
 * `settle` lets pending work finish. Tests queue the service replies first, then open the screen,
 * then press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deferred, sentinelReach } from '../../../components/LazyLoad/sentinel.testkit';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { MemberProvider, recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { storageMMKV } from '../../../foundation/storage';
import { delMemberHistoru, getMemberHistory } from '../../../services/member';
import { BrowseLog } from './BrowseLog';
import { historyRow, startsDate } from './historyModel';

jest.mock('../../../services/member', () => ({ getMemberHistory: jest.fn(), delMemberHistoru: jest.fn() }));

const ME = '1000008803';
const history = getMemberHistory as jest.Mock;
const del = delMemberHistoru as jest.Mock;
/**
 * The name has to equal the scope the screen gives its paging hook, or arrivals would not reach
 * this list.
 */
const reach = sentinelReach('hisGoodsListLoad');

const seen = (id: string, date_time: string) => ({
  goods_id: id,
  goods_name: `商品${id}`,
  price: '99',
  date_time,
});
const SAMPLE = [
  seen('30001', '2024-05-02 10:00:00'),
  seen('30002', '2024-05-02 09:00:00'),
  seen('30003', '2024-05-01 20:00:00'),
];

let ui: RecordedUI;
beforeEach(() => {
  jest.clearAllMocks();
  ui = recordGlobalUI();
  reach.install();
  // Stored before rendering, because the screen loads nothing without a member_id.
  storageMMKV.set('app_user_info', { member_id: ME, token: 't' });
});
afterEach(() => {
  reach.restore();
  resetGlobalUI();
  storageMMKV.remove('app_user_info');
});

async function open() {
  await render(
    <MemberProvider>
      <BrowseLog />
    </MemberProvider>,
  );
  await reach.settle();
}
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await reach.settle();
};
/**
 * Reads the title through the heading's single child, so it depends on how GridHeading nests its
 * text.
 */
const headings = () => screen.queryAllByTestId('his-date').map((h) => h.props.children.props.children);
const tiles = () =>
  screen.queryAllByTestId(/^fav-tile-/).map((t) => t.props.testID.slice('fav-tile-'.length));

it('heads each run of a date, comparing an entry with the one before it only', () => {
  // The fourth entry returns to a date already seen. It still gets a heading, since entries are
  // not regrouped: the flags come out true, false, true, true.
  const rows = [...SAMPLE, seen('30004', '2024-05-02 08:00:00')].map(historyRow);
  expect(rows.map((r) => r.date_time)).toEqual(['2024-05-02', '2024-05-02', '2024-05-01', '2024-05-02']);
  expect(rows.map((_, i) => startsDate(rows, i))).toEqual([true, false, true, true]);
  expect(historyRow({ goods_id: '1' })).toMatchObject({ date_time: '', select: false });
});

it('lists the pages under date headings, asking with pages and limit', async () => {
  // One page of three entries, then empty pages; the empty page 2 adds nothing to the tiles.
  history.mockResolvedValueOnce(SAMPLE).mockResolvedValue([]);
  await open();
  await reach.arrive();
  expect(history.mock.calls.map(([p]) => p)).toEqual([
    { member_id: ME, pages: 1, limit: 10 },
    { member_id: ME, pages: 2, limit: 10 },
  ]);
  expect(headings()).toEqual(['2024-05-02', '2024-05-01']);
  expect(tiles()).toEqual(['30001', '30002', '30003']);
});

it('clears the whole history at once, without a question, and shows the empty state', async () => {
  history.mockResolvedValueOnce(SAMPLE).mockResolvedValue([]);
  // Held open so that the second press of his-clear lands while the first removal is still
  // running; one request is expected in all.
  const clearing = deferred<unknown>();
  del.mockReturnValue(clearing.promise);
  await open();
  await press('his-clear');
  await press('his-clear');
  clearing.resolve('删除成功');
  await reach.settle();
  expect(del.mock.calls).toEqual([[{ member_id: ME, op_type: 'all' }]]);
  expect(ui.confirms).toEqual([]);
  expect(ui.toasts).toEqual(['删除成功']);
  expect(tiles()).toEqual([]);
  expect(screen.getByText('这里什么也没有')).toBeTruthy();
  expect(screen.queryByTestId('his-clear')).toBeNull();
});

it('removes the selected entries by goods_ids and reloads out of manage mode', async () => {
  // The first reply fills the list, the second answers the reload after the removal with the one
  // entry left.
  history.mockResolvedValueOnce(SAMPLE).mockResolvedValueOnce([SAMPLE[1]]).mockResolvedValue([]);
  del.mockResolvedValue('删除成功');
  await open();
  await press('his-manage');
  // Manage mode hides the clearing and stops paging.
  expect(screen.queryByTestId('his-clear')).toBeNull();
  // A scroll in manage mode must ask for nothing. The pages asked, 1 and 1, prove that no page 2
  // was requested in between.
  await act(async () => fireEvent.scroll(screen.getByTestId('his-scroll'), {}));
  // Picked in reverse on purpose: the request below still names the ids in list order, 30001
  // before 30003.
  await press('fav-select-30003');
  await press('fav-select-30001');
  await press('manage-action');
  expect(del.mock.calls).toEqual([[{ member_id: ME, goods_ids: '30001,30003' }]]);
  expect(history.mock.calls.map(([p]) => p.pages)).toEqual([1, 1]);
  expect(tiles()).toEqual(['30002']);
  expect(screen.getByText('管理')).toBeTruthy();
});

it('keeps the list when a removal is refused', async () => {
  history.mockResolvedValueOnce(SAMPLE).mockResolvedValue([]);
  // The error carries an empty message, so the toast falls back to the screen's own 删除失败.
  del.mockRejectedValue(new Error(''));
  await open();
  await press('his-clear');
  expect(ui.toasts).toEqual(['删除失败']);
  expect(tiles()).toHaveLength(3);
});
