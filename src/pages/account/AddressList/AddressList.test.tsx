/*
 * Drives the address list screen with the three address services mocked, while its hook, rows and
 * swipe component stay real. Before each test a member is stored and the list fetch is set to
 * answer two addresses; a test then adjusts the answers, calls open() and acts through presses or
 * new route parameters. Results are read from the drawn rows, the calls the mocks received, and
 * the recorded toasts, loading switches and confirmations. An answer meant for the first fetch
 * must be set before open(), because that fetch starts on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetGlobalUI, type ConfirmOptions } from '../../../foundation/globalUI';
import { MemberProvider, recordGlobalUI } from '../../../foundation/screen.testkit';
import { storageMMKV } from '../../../foundation/storage';
import { defAddress, delAddress, getAddressList, type AddressRecord } from '../../../services/address';
import { AddressList, type AddressListParams } from './AddressList';

// Bare mocks return undefined, and the screen chains .then on the result, so a test that sets a
// default or confirms a delete must give an answer first.
jest.mock('../../../services/address', () => ({
  getAddressList: jest.fn(),
  defAddress: jest.fn(),
  delAddress: jest.fn(),
}));

// The real swipeable, its props kept per row so a test can report what the
// gesture would (a release that springs the row open or shut).
const mockSwipeProps: Record<string, unknown>[] = [];
// Jest lifts this call above the imports and lets the factory name only outer variables that begin
// with "mock", hence mockSwipeProps. The array is touched only when a row renders, by which time
// it has been initialised.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const actual = jest.requireActual('react-native-gesture-handler/ReanimatedSwipeable');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    __esModule: true,
    default: (props: Record<string, unknown>) => {
      // One entry is added per render, over all rows and tests, and nothing empties the array;
      // read it from the end.
      mockSwipeProps.push(props);
      return createElement(actual.default, props);
    },
  };
});

const fetchList = getAddressList as jest.MockedFunction<typeof getAddressList>;
const setDefault = defAddress as jest.MockedFunction<typeof defAddress>;
const remove = delAddress as jest.MockedFunction<typeof delAddress>;

/**
 * HOME is row 0 and OFFICE row 1 in the usual answer, and tests pick rows and buttons by that
 * index. The extra mobile_cipher_text shows that a copy handed on keeps fields the list does not
 * draw.
 */
const HOME: AddressRecord = {
  addr_id: '2000001001',
  name: '林小岚',
  mobile: '138****8000',
  mobile_cipher_text: 'c1',
  area: '广东省/深圳市/南山区',
  addr: '高新南七道18号',
  def_addr: '1',
};
const OFFICE: AddressRecord = {
  addr_id: '2000001002',
  name: '林大山',
  mobile: '137****5678',
  area: '浙江省/杭州市/西湖区',
  addr: '文三路90号',
  def_addr: '0',
};

// Under jest the swipeable's own inline gesture callbacks are not made into
// worklets while its marked ones are, and gesture-handler says so on every
// row; the app's builds are not affected. Other errors still show.
const consoleError = console.error;
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return;
    // Calls the function saved before the spy was set; console.error here would be the spy itself
    // and recurse without end.
    consoleError(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

let toasts: string[];
let loading: boolean[];
let confirms: ConfirmOptions[];

beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace is parsed as a block,
  // not as an assignment to existing variables.
  ({ toasts, loading, confirms } = recordGlobalUI());
  // Must be stored before rendering, since load() sends no request when the member id is empty.
  storageMMKV.set('app_user_info', { member_id: '1000008801', token: 't' });
  // A reset also drops queued one-time answers, so an unused one cannot leak into the next test.
  // It clears the standing answer too, which is why the list's answer is set again afterwards.
  for (const m of [fetchList, setDefault, remove]) m.mockReset();
  fetchList.mockResolvedValue([HOME, OFFICE]);
});
afterEach(() => {
  resetGlobalUI();
  storageMMKV.remove('app_user_info');
});

/**
 * Renders the screen and waits for the first fetch. reopen() gives the same mounted screen a new
 * params object, as returning from the form does; the screen compares params by identity, so even
 * an equal object counts as a change.
 */
async function open(params?: AddressListParams) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const view = await render(<AddressList navigation={navigation} route={{ params }} />, {
    wrapper: MemberProvider,
  });
  // An empty async act lets settled promises run and their state updates draw; a fetch that is
  // still pending leaves the spinner up.
  await act(async () => {});
  const reopen = async (next?: AddressListParams) =>
    view.rerender(<AddressList navigation={navigation} route={{ params: next }} />);
  return { navigation, reopen };
}

const rows = () => screen.getAllByTestId('address-row');
const flush = () => act(async () => {});

it('lists the addresses with the badge, the default tag only on "1", and asks with version v1 first', async () => {
  fetchList.mockResolvedValue([
    HOME,
    OFFICE,
    { ...OFFICE, addr_id: '3', name: '𠮷田', def_addr: 1 as never },
  ]);
  await open();
  expect(fetchList.mock.calls).toEqual([[{ member_id: '1000008801', version: 'v1' }]]);
  expect(rows()).toHaveLength(3);
  // Only HOME counts. The third record's def_addr is the number 1, and isDefault compares with the
  // string.
  expect(screen.getAllByText('默认')).toHaveLength(1);
  expect(screen.getByText('林小岚  138****8000')).toBeTruthy();
  expect(screen.getByText('广东省/深圳市/南山区 高新南七道18号')).toBeTruthy();
  // The badge is the first whole character, also one outside the basic plane.
  for (const badge of ['林', '𠮷']) expect(screen.getAllByText(badge).length).toBeGreaterThan(0);
});

it('shows a spinner while the first fetch runs, then the empty block; a failed fetch shows nothing', async () => {
  let answer: (list: AddressRecord[]) => void = () => {};
  // The promise's resolver is taken out so that the test decides when the fetch ends and can look
  // at the screen before that.
  fetchList.mockReturnValueOnce(new Promise((r) => (answer = r)));
  await open();
  expect(screen.getByTestId('address-loading')).toBeTruthy();
  await act(async () => answer([]));
  expect(screen.queryByTestId('address-loading')).toBeNull();
  expect(screen.getByText('地址列表为空')).toBeTruthy();
  expect(toasts).toEqual([]);
});

it('a failed first fetch offers to ask again, without a toast, and the retry fills the list', async () => {
  // Rejects one call only; the retry falls through to the standing answer of two rows.
  fetchList.mockRejectedValueOnce({ rsp: 'fail', data: '系统繁忙' });
  await open();
  await flush();
  expect(screen.queryByText('地址列表为空')).toBeNull();
  expect(toasts).toEqual([]);
  await act(async () => fireEvent.press(screen.getByTestId('address-retry')));
  await flush();
  expect(fetchList).toHaveBeenCalledTimes(2);
  expect(rows()).toHaveLength(2);
  expect(screen.queryByTestId('address-retry')).toBeNull();
});

it('keeps its rows when a reload fails', async () => {
  const { reopen } = await open();
  // Queued after open(), so it hits the reload and not the first fetch. The failure is noted, but
  // the retry block is drawn only in place of an empty list, so the rows stay.
  fetchList.mockRejectedValueOnce({ rsp: 'fail', data: '系统繁忙' });
  await reopen({ refresh: true });
  await flush();
  expect(rows()).toHaveLength(2);
  expect(toasts).toEqual([]);
});

it('a guest is not asked for: no request, the empty block', async () => {
  // load() returns before it switches loading on, so neither the spinner nor the retry block
  // appears.
  storageMMKV.remove('app_user_info');
  await open();
  expect(fetchList).not.toHaveBeenCalled();
  expect(screen.getByText('地址列表为空')).toBeTruthy();
});

describe('select mode', () => {
  it('hands a copy of the tapped address to the caller, then goes back; a second tap does nothing', async () => {
    const picked: AddressRecord[] = [];
    const { navigation } = await open({ setSelectItem: (r) => picked.push(r) });
    // The check runs inside goBack, which proves the order: the caller already holds the address
    // when the screen is told to close.
    navigation.goBack.mockImplementation(() => expect(picked).toHaveLength(1));
    await fireEvent.press(rows()[1]);
    await fireEvent.press(rows()[0]);
    expect(picked).toEqual([OFFICE]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // A copy: changing it leaves the list as it was.
    picked[0].name = '改过';
    expect(screen.getByText('林大山  137****5678')).toBeTruthy();
  });

  it('a click that ends a drag picks nothing; a tap on an open row closes it instead', async () => {
    // With a single address, the last recorded props are sure to belong to the row being pressed.
    fetchList.mockResolvedValue([HOME]);
    const picked: AddressRecord[] = [];
    const { navigation } = await open({ setSelectItem: (r) => picked.push(r) });
    // Time moves only when the test adds to it. The first press falls at the very moment of the
    // release and is dropped, the second comes a second later on the open row and only closes it,
    // and the third, after the closing report, picks.
    let now = 1_000_000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    const swipeable = () =>
      mockSwipeProps.at(-1) as {
        onSwipeableWillOpen: (d: string) => void;
        onSwipeableWillClose: (d: string) => void;
      };

    // Released and springing open: the browser's click of that release comes next.
    await act(async () => swipeable().onSwipeableWillOpen('left'));
    await fireEvent.press(rows()[0]);
    now += 1000;
    // A later tap on the open row shuts it (the row reports that it is closing).
    await fireEvent.press(rows()[0]);
    expect(picked).toEqual([]);
    await act(async () => swipeable().onSwipeableWillClose('right'));
    now += 1000;
    await fireEvent.press(rows()[0]);
    expect(picked).toEqual([HOME]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Restored by hand because the other mocks are restored only after the last test, and the
    // tests in between would run with a frozen clock.
    clock.mockRestore();
  });

  it('in plain mode a tap on a row does nothing', async () => {
    const { navigation } = await open();
    await fireEvent.press(rows()[0]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

it('the edit icon opens the form on a copy of the address; the add button on an empty form', async () => {
  const { navigation } = await open();
  await fireEvent.press(screen.getAllByLabelText('编辑地址')[0]);
  expect(navigation.navigate).toHaveBeenLastCalledWith('AddressEdit', { editItem: HOME });
  // The check above compares by value and would also accept the list's own object; only identity
  // shows that a copy was passed.
  expect(navigation.navigate.mock.calls[0][1].editItem).not.toBe(HOME);
  await fireEvent.press(screen.getByTestId('address-add'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('AddressEdit');
});

describe('set default', () => {
  // The last column is the number of reloads expected. The answers are wrapped in functions
  // because the table is built before beforeEach runs, whose reset would wipe an answer set there.
  it.each([
    ['succeeds', () => setDefault.mockResolvedValue({ rsp: 'succ' }), '操作成功', 1],
    [
      'fails with a message',
      () => setDefault.mockRejectedValue({ rsp: 'fail', data: '地址不存在' }),
      '地址不存在',
      0,
    ],
    ['fails without one', () => setDefault.mockRejectedValue(new TypeError('network')), '操作失败', 0],
  ])('%s', async (_, answer, toast, reloads) => {
    answer();
    await open();
    // The actions are in the tree even while a row is shut, one pair per row, so index 1 is
    // OFFICE, whose id is expected below.
    await fireEvent.press(screen.getAllByText('设为默认')[1]);
    await flush();
    expect(setDefault).toHaveBeenCalledWith({ member_id: '1000008801', addr_id: '2000001002', def_addr: 1 });
    // Both outcomes must switch loading off again, or the indicator would stay up after a failure.
    expect(loading).toEqual([true, false]);
    expect(toasts).toEqual([toast]);
    // Only the first fetch carries the version.
    expect(fetchList.mock.calls.slice(1)).toEqual(Array(reloads).fill([{ member_id: '1000008801' }]));
  });
});

describe('delete', () => {
  it('asks first; cancelling sends nothing', async () => {
    await open();
    await fireEvent.press(screen.getAllByText('删除')[0]);
    expect(confirms).toHaveLength(1);
    expect(confirms[0]).toMatchObject({ title: '提示', content: '确认删除该地址？' });
    // The confirmation is recorded, not shown, so the test plays the member by calling its
    // callbacks.
    await act(async () => confirms[0].onCancel?.(false));
    expect(remove).not.toHaveBeenCalled();
    expect(fetchList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['succeeds', () => remove.mockResolvedValue({ rsp: 'succ', data: '删除成功' }), '删除成功'],
    [
      'fails with a message',
      () => remove.mockRejectedValue({ rsp: 'fail', data: '地址不存在' }),
      '地址不存在',
    ],
    ['fails without one', () => remove.mockRejectedValue({ rsp: 'fail' }), '删除失败'],
  ])('on confirmation %s, and the list reloads either way', async (_, answer, toast) => {
    answer();
    await open();
    // Set after open(), so only the reload sees the shorter list. One row left at the end
    // therefore proves that the rows come from the new answer, even when the delete itself failed.
    fetchList.mockResolvedValue([OFFICE]);
    await fireEvent.press(screen.getAllByText('删除')[0]);
    await act(async () => confirms[0].onConfirm?.(true));
    expect(remove).toHaveBeenCalledWith({ member_id: '1000008801', addr_id: '2000001001' });
    // Unlike setting a default, a delete does not switch the loading indicator on.
    expect(loading).toEqual([]);
    expect(toasts).toEqual([toast]);
    expect(fetchList.mock.calls[1]).toEqual([{ member_id: '1000008801' }]);
    expect(rows()).toHaveLength(1);
  });
});

describe('coming back from the form', () => {
  it('reloads when the parameters change with refresh, keeping the select-mode callback', async () => {
    const picked: AddressRecord[] = [];
    const setSelectItem = (r: AddressRecord) => picked.push(r);
    const { reopen, navigation } = await open({ setSelectItem });
    fetchList.mockResolvedValue([HOME, OFFICE, { ...OFFICE, addr_id: '9', name: '新人' }]);
    // The callback is passed again because new params replace the old ones whole, and the screen
    // reads it from the current params.
    await reopen({ setSelectItem, refresh: true });
    await flush();
    expect(fetchList.mock.calls[1]).toEqual([{ member_id: '1000008801' }]);
    expect(rows()).toHaveLength(3);
    await fireEvent.press(rows()[2]);
    expect(picked.map((r) => r.name)).toEqual(['新人']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('does not reload on new parameters without refresh', async () => {
    const { reopen } = await open();
    // The new object makes the effect run, but without refresh it stops there.
    await reopen({});
    await flush();
    expect(fetchList).toHaveBeenCalledTimes(1);
  });

  it('an older answer that arrives after a newer one is dropped', async () => {
    const { reopen } = await open();
    let slow: (l: AddressRecord[]) => void = () => {};
    // The first reload is fetch 2 and hangs; the second is fetch 3 and answers one row. When fetch
    // 2 finally brings three rows, its number no longer matches the latest, so the single row
    // stays.
    fetchList.mockReturnValueOnce(new Promise((r) => (slow = r))).mockResolvedValueOnce([OFFICE]);
    await reopen({ refresh: true });
    await reopen({ refresh: true });
    await flush();
    await act(async () => slow([HOME, OFFICE, HOME]));
    expect(rows()).toHaveLength(1);
  });
});
