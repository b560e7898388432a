/*
 * Drives the points order page from rendering to leaving, with the address, member and activity
 * services mocked while the page and its flow hook run unmocked. Before each test the draft is put
 * in session storage and a global UI is installed that writes toasts, confirmations and loading
 * changes into arrays, which the tests then read. The small helpers press and type as a member
 * would. Fake timers stand in for the 60-second code wait and the 1.5-second delay before leaving,
 * so a test moves time forward itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installGlobalUI, resetGlobalUI, type ConfirmOptions } from '../../../foundation/globalUI';
import { UserInfoContext, type AuthInfo } from '../../../foundation/member';
import { sessionMMKV, storageMMKV } from '../../../foundation/storage';
import { createPointGoodsOrder, payPointGoodsOrder } from '../../../services/activity';
import { decodeMobile, getAddressList, type AddressRecord } from '../../../services/address';
import { DRAFT_KEY } from '../../../services/checkoutDraft';
import { RequestError } from '../../../services/http';
import { checkSmsCode, sendCode } from '../../../services/member';
import { LAST_ADDRESS_KEY } from '../components/LastAddress/useLastAddress';
import { PointOrder } from './PointOrder';

// Jest hoists these mock calls above the imports, so PointOrder and its hooks receive the mocked
// functions when they load.
jest.mock('../../../services/address', () => ({ getAddressList: jest.fn(), decodeMobile: jest.fn() }));
// ERROR has to be supplied too: the flow compares what sendCode resolves to with it, and an absent
// constant would make an undefined result look like a failed send.
jest.mock('../../../services/member', () => ({
  ERROR: 'error',
  sendCode: jest.fn(),
  checkSmsCode: jest.fn(),
}));
jest.mock('../../../services/activity', () => ({
  createPointGoodsOrder: jest.fn(),
  payPointGoodsOrder: jest.fn(),
}));

const addresses = getAddressList as jest.Mock;
const decode = decodeMobile as jest.Mock;
const send = sendCode as jest.Mock;
const check = checkSmsCode as jest.Mock;
const create = createPointGoodsOrder as jest.Mock;
const pay = payPointGoodsOrder as jest.Mock;
/**
 * One object serves all tests, so its three mocks are reset in beforeEach; calls would otherwise
 * add up across tests.
 */
const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };

/**
 * Each test starts with new arrays. The UI callbacks look the variables up when they run, so they
 * push to the current ones.
 */
let toasts: string[] = [];
let confirms: string[] = [];
let loading: (string | boolean)[] = [];

/**
 * The count is a number and the points a string on purpose of the sum: pointsTotal converts both,
 * giving 120 × 2 = 240.
 */
const DRAFT = {
  product_id: '3006202',
  num: 2,
  name: '针织纯色长围巾',
  brand_name: 'MOLAN',
  spec_info: '颜色：酒红，尺码：均码',
  src: '/storage/images/goods/30062_2.jpg',
  point_goods: { integral: '120', rule_id: '5101' },
};
const HOME: AddressRecord = {
  addr_id: 'a1',
  name: '林小岚',
  mobile: '136****5678',
  area: '上海',
  addr: '世纪大道',
};

// The mocks are reset before their default answers are set, and storage is cleared before the
// draft is written; the other order would wipe what was just prepared.
beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also drops implementations and queued one-time answers, so check, create and pay
  // have no answer until a test gives them one.
  for (const m of [addresses, decode, send, check, create, pay]) m.mockReset();
  for (const m of Object.values(navigation)) m.mockReset();
  toasts = [];
  confirms = [];
  loading = [];
  sessionMMKV.clearAll();
  storageMMKV.clearAll();
  // Must be in place before draw(), because the page reads the draft only once, when it first
  // renders.
  sessionMMKV.setMap(DRAFT_KEY, DRAFT);
  addresses.mockResolvedValue([HOME]);
  // Differs from the starred login_account, so the expected calls show that the decoded number was
  // the one used.
  decode.mockResolvedValue('13600005678');
  send.mockResolvedValue({ rsp: 'succ' });
  installGlobalUI({
    gToast: (t) => toasts.push(String(t)),
    // A shown box is recorded as its text, or true without one, and a hidden box as false: one
    // check of a code gives ['验证中...', false].
    gLoading: (show, text) => loading.push(show ? (text ?? true) : false),
    // The member confirms every dialog.
    gConfirm: (o: ConfirmOptions) => {
      confirms.push(String(o.content));
      // Answers inside the gConfirm call itself, so a single press of submit runs on into sending
      // the code or paying.
      o.onConfirm?.(true);
    },
  });
});
afterEach(() => {
  jest.useRealTimers();
  resetGlobalUI();
});

/**
 * The tests rely on the receiver and the decoded mobile being in place once this resolves;
 * submitting earlier would find no address.
 */
async function draw() {
  const auth = {
    member_id: 'm1',
    userInfo: { member_id: 'm1', login_account: '136****5678', login_account_cipher_text: 'sealed' },
  } as unknown as AuthInfo;
  await render(
    <UserInfoContext.Provider value={auth}>
      <PointOrder navigation={navigation} />
    </UserInfoContext.Provider>,
  );
}

const submit = () => fireEvent.press(screen.getByTestId('point-order-submit'));
const typeCode = (code: string) => fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), code);
const ok = () => fireEvent.press(screen.getByTestId('point-code-ok'));
/**
 * queryByTestId gives null for a missing box where getByTestId would throw, so the closed state
 * can be asserted as well.
 */
const codeBoxOpen = () => screen.queryByTestId('point-code-box') !== null;

describe('the receiver', () => {
  const A = { ...HOME, addr_id: 'A', name: '甲', def_addr: '0' };
  const B = { ...HOME, addr_id: 'B', name: '乙', def_addr: '1' };
  const C = { ...HOME, addr_id: 'C', name: '丙', def_addr: '1' };
  // B and C are both defaults and C wins, so the later one counts. With no default the first, A,
  // is taken, and an empty list leaves the stored S.
  it.each<[string, AddressRecord[], string]>([
    ['the last default of the list', [A, B, C], 'C'],
    ['the first without a default', [A, { ...B, def_addr: '0' }], 'A'],
    ['the stored one for an empty list', [], 'S'],
  ])('is %s', async (_case, list, chosen) => {
    // Stored in all three cases, so the first two rows also prove that the fetched list takes
    // precedence over it.
    storageMMKV.setMap(LAST_ADDRESS_KEY, { ...HOME, addr_id: 'S', name: '存', member_id: 'm1' });
    addresses.mockResolvedValue(list);
    await draw();
    expect(addresses).toHaveBeenCalledWith({ member_id: 'm1', version: 'v1' });
    // The choice is observed through the record kept under LAST_ADDRESS_KEY, not through the card
    // on the page.
    expect(storageMMKV.getMap<AddressRecord>(LAST_ADDRESS_KEY)?.addr_id).toBe(chosen);
  });

  // Storage was cleared and the list is empty, so the address has no addr_id and confirmBuy stops
  // before the dialog opens.
  it('is asked for before anything is sent', async () => {
    addresses.mockResolvedValue([]);
    await draw();
    await submit();
    expect(toasts).toEqual(['请选择收货地址']);
    expect(confirms).toEqual([]);
    expect(send).not.toHaveBeenCalled();
  });
});

it('counts 120 points × 2 as 240 on the card, in the confirmation and in the code request', async () => {
  await draw();
  expect(screen.getByTestId('point-order-total')).toHaveTextContent('240');
  await submit();
  expect(confirms).toEqual(['(需要消耗 240 积分)']);
  // The account's mobile in its plain form.
  expect(send.mock.calls).toEqual([[{ login_account: '13600005678', points: 240, type: 'point' }]]);
  expect(toasts).toEqual(['验证码发送成功']);
  expect(codeBoxOpen()).toBe(true);
});

describe('the code', () => {
  // CODE_LENGTH is 6, so '12345' is turned down on the device, without a call to checkSmsCode.
  it('of 5 digits is not checked; reopening during the wait sends none; an unchecked code never orders', async () => {
    await draw();
    await submit();
    await typeCode('12345');
    await ok();
    expect(toasts.at(-1)).toBe('请输入验证码');
    expect(check).not.toHaveBeenCalled();

    await typeCode('123456');
    await fireEvent.press(screen.getByTestId('point-code-cancel'));
    expect(codeBoxOpen()).toBe(false);
    // 10 of the 60 seconds pass, which leaves about 50; the pattern below accepts 50 to 59, so it
    // does not hang on an exact tick.
    await act(async () => jest.advanceTimersByTime(10_000));
    await submit();
    expect(codeBoxOpen()).toBe(true);
    expect(screen.getByText(/^5\d秒后重新发送$/)).toBeTruthy();
    expect(send).toHaveBeenCalledTimes(1);
    expect(check).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();

    // Once the wait is over a new code may be sent.
    await act(async () => jest.advanceTimersByTime(51_000));
    expect(screen.getByText('发送验证码')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('point-code-send'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('that is wrong keeps the box open with the code, and orders nothing', async () => {
    // A plain object with rsp counts as a refusal and so gives the wrong-code toast; an Error
    // would give the network one.
    check.mockRejectedValueOnce({ rsp: 'fail', res: '', data: '验证码错误或已过期' });
    await draw();
    await submit();
    await typeCode('654321');
    await ok();
    expect(toasts.at(-1)).toBe('验证码错误');
    expect(loading).toEqual(['验证中...', false]);
    expect(codeBoxOpen()).toBe(true);
    expect(screen.getByDisplayValue('654321')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });
});

it('checks, creates and pays once however often "确定" is pressed, then hands over to the order list', async () => {
  check.mockResolvedValue(true);
  create.mockResolvedValue({ rsp: 'succ', data: { order_id: '2612000001' } });
  pay.mockResolvedValue({ rsp: 'succ' });
  await draw();
  await fireEvent.changeText(screen.getByTestId('point-order-memo'), '请尽快发货');
  await submit();
  await typeCode('123456');
  // Both presses fall in one act, before the first check has been answered. The flow's busy ref is
  // set synchronously by the first, so the second returns at once.
  await act(async () => {
    fireEvent.press(screen.getByTestId('point-code-ok'));
    fireEvent.press(screen.getByTestId('point-code-ok'));
  });
  expect(check.mock.calls).toEqual([[{ username: '13600005678', vcode: '123456' }]]);
  expect(create.mock.calls).toEqual([
    [
      {
        member_id: 'm1',
        rule_id: '5101',
        product_id: '3006202',
        addr_id: 'a1',
        order_note: '请尽快发货',
        num: 2,
      },
    ],
  ]);
  expect(pay.mock.calls).toEqual([[{ order_id: '2612000001' }]]);
  expect(toasts.at(-1)).toBe('兑换成功');
  expect(codeBoxOpen()).toBe(false);
  // The order is paid and the page is only waiting to leave, so this press is ignored and the
  // count of confirmations stays at one.
  await submit();
  expect(confirms).toHaveLength(1);
  await act(async () => jest.advanceTimersByTime(1500));
  expect(navigation.replace.mock.calls).toEqual([['OrderList']]);
});

it('after a failed payment a second "提交订单" pays the same order: one create in all', async () => {
  check.mockResolvedValue(true);
  create.mockResolvedValue({ rsp: 'succ', data: { order_id: '2612000002' } });
  // The first payment gets no reply from the mall, which is not a refusal: the flow keeps the
  // order id, frees itself and stays on the page.
  pay.mockRejectedValueOnce(new RequestError('network')).mockResolvedValueOnce({ rsp: 'succ' });
  await draw();
  await submit();
  await typeCode('123456');
  await ok();
  expect(toasts.at(-1)).toBe('网络错误，请稍后重试');
  expect(navigation.goBack).not.toHaveBeenCalled();

  // The member is verified and the order id is kept, so after the confirmation this goes straight
  // to payment.
  await submit();
  expect(confirms).toHaveLength(2);
  // Verified already: no second code.
  expect(send).toHaveBeenCalledTimes(1);
  expect(create).toHaveBeenCalledTimes(1);
  expect(pay.mock.calls).toEqual([[{ order_id: '2612000002' }], [{ order_id: '2612000002' }]]);
  expect(toasts.at(-1)).toBe('兑换成功');
});

it.each<[string, 'create' | 'pay']>([
  ['creation', 'create'],
  ['payment', 'pay'],
])('a %s the mall refuses says the mall’s word and goes back', async (_case, which) => {
  check.mockResolvedValue(true);
  create.mockResolvedValue({ rsp: 'succ', data: { order_id: '2612000003' } });
  pay.mockResolvedValue({ rsp: 'succ' });
  // Replaces the success set just above for the one step under test. When creation is refused,
  // payment is not reached.
  (which === 'create' ? create : pay)
    .mockReset()
    .mockRejectedValue({ rsp: 'fail', res: '', data: { msg: '积分不足' } });
  await draw();
  await submit();
  await typeCode('123456');
  await ok();
  expect(toasts.at(-1)).toBe('积分不足');
  expect(loading.at(-1)).toBe(false);
  // Matches LEAVE_MS: the toast stays readable for 1.5 seconds before the page goes back.
  await act(async () => jest.advanceTimersByTime(1500));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(navigation.replace).not.toHaveBeenCalled();
});
