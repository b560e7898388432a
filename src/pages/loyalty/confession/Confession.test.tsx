/*
 * Renders the real sale screen with its payment step over mocked services, and checks what is
 * asked of the mall, what the member is told and where the screen goes next. The recorder set up
 * before each test collects toasts, loading switches and pay sheets, so nothing needs to be drawn
 * for them; a test answers a sheet by calling its recorded callback with the index of an entry.
 * The mocks are shared by the whole file, so they are emptied first and then given a sale and a
 * picture size that load, which single tests override before opening the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { UserInfoContext, type AuthInfo } from '../../../foundation/member';
import { goBack } from '../../../foundation/navigation';
import { recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { pay } from '../../../platform/wechat/wechat';
import {
  confessionOrderPayAliapp,
  confessionOrderPayWxapp,
  salesConfession,
  saveConfessionRecord,
} from '../../../services/activity';
import { RequestError } from '../../../services/http';
import { Confession } from './Confession';
import { measurePicture } from '../../../components/AImage/measurePicture';

// Jest lifts these mock calls above the imports, so the screen already gets the fakes when it is
// loaded.
jest.mock('../../../foundation/navigation', () => ({ goBack: jest.fn() }));
jest.mock('../../../platform/wechat/wechat', () => ({ pay: jest.fn() }));
jest.mock('../../../components/AImage/measurePicture', () => ({ measurePicture: jest.fn() }));
jest.mock('../../../services/activity', () => ({
  salesConfession: jest.fn(),
  saveConfessionRecord: jest.fn(),
  confessionOrderPayWxapp: jest.fn(),
  confessionOrderPayAliapp: jest.fn(),
}));

/**
 * The imports are already the jest.fn() of the factories above; the casts only let TypeScript see
 * the mock methods.
 */
const sale = salesConfession as jest.Mock;
const order = saveConfessionRecord as jest.Mock;
const wx = confessionOrderPayWxapp as jest.Mock;
const ali = confessionOrderPayAliapp as jest.Mock;
const payApp = pay as jest.Mock;
const measure = measurePicture as jest.Mock;
const back = goBack as jest.Mock;
/**
 * Handed in through the navigation prop, unlike goBack, which the screen imports from a module.
 */
const replace = jest.fn();

/**
 * Times are in seconds, hence the division by 1000. Months count from 0, so 4 is May and 5 is
 * June, and both dates are built in local time. The description holds three rules parted by "；".
 */
const SALE = {
  rule_id: '71',
  name: '520告白卡',
  cpns_name: '告白代金券',
  from_time: new Date(2026, 4, 1).getTime() / 1000,
  to_time: new Date(2026, 5, 30, 23, 59, 59).getTime() / 1000,
  sell_price: '52.00',
  surplus_confession_num: 99,
  description: '告白卡售价52元，内含520元代金券；满1000元可用；请在1小时内完成支付',
  url: '/storage/images/loyalty/confession/sale.png',
};

let ui: RecordedUI;
beforeEach(() => {
  // mockReset also drops replies that were set, so the defaults below must come after it.
  for (const m of [sale, order, wx, ali, payApp, measure, back, replace]) m.mockReset();
  sale.mockResolvedValue(SALE);
  measure.mockResolvedValue({ width: 750, height: 500 });
  ui = recordGlobalUI();
});
afterEach(() => resetGlobalUI());

async function openSale(params: Record<string, unknown> = { cpns_id: '3301' }) {
  await render(
    <UserInfoContext.Provider value={{ member_id: 'M1' } as AuthInfo}>
      <Confession
        // only what the screen uses of its navigation
        navigation={{ replace } as never}
        route={{ key: 'c', name: 'Confession', params }}
      />
    </UserInfoContext.Provider>,
  );
}

/**
 * Looks the button up anew at each use, so that it reflects the latest render.
 */
const buyButton = () => screen.getByTestId('confession-buy');
const buy = () => fireEvent.press(buyButton());
/** The member picks an entry of the pay sheet that the last press opened. */
const choose = (index: number) => act(async () => ui.sheets[ui.sheets.length - 1].callback(index));

it('shows the sale: validity by day, price, cards left and one line per rule', async () => {
  await openSale();
  expect(sale).toHaveBeenCalledWith({ member_id: 'M1', cpns_id: '3301' });
  expect(screen.getByText('告白代金券 2026-05-01 ~ 2026-06-30')).toBeTruthy();
  expect(screen.getByText('¥52.00')).toBeTruthy();
  expect(screen.getByText('剩余:99张')).toBeTruthy();
  // The ids count from 0: rule 2 present and rule 3 absent means three lines.
  expect(screen.getByTestId('confession-rule-2')).toBeTruthy();
  expect(screen.queryByTestId('confession-rule-3')).toBeNull();
  expect(screen.getByTestId('confession-picture')).toBeTruthy();
  // The state may leave disabled out, so undefined passes here as well as false.
  expect(buyButton().props.accessibilityState?.disabled).not.toBe(true);
});

it('without a coupon asks nothing and keeps 立即抢购 from ordering', async () => {
  await openSale({});
  // No sale was loaded, so there is no rule id and the press must not reach the order.
  await buy();
  expect(sale).not.toHaveBeenCalled();
  expect(order).not.toHaveBeenCalled();
  expect(screen.queryByText('活动规则')).toBeNull();
});

it.each([
  ['the mall’s reason', { rsp: 'fail', data: '活动不存在' }, '活动不存在'],
  ['a fixed text without one', { rsp: 'fail', data: '' }, '数据错误'],
])('a refused sale shows %s and goes back', async (_, failure, toast) => {
  sale.mockRejectedValue(failure);
  await openSale();
  expect(ui.toasts).toEqual([toast]);
  expect(back).toHaveBeenCalledTimes(1);
});

it('paid: one order for a double press, the pay parameters of the choice, and the list in place of the sale', async () => {
  order.mockResolvedValue({ confession_id: '9100000001' });
  wx.mockResolvedValue({ prepayid: 'wx1' });
  payApp.mockResolvedValue(0);
  await openSale();
  // The first press is still waiting for an answer to its sheet when the second comes, so the
  // second must neither order nor open another sheet.
  await buy();
  await buy();
  expect(order).toHaveBeenCalledTimes(1);
  expect(order).toHaveBeenCalledWith({ member_id: 'M1', rule_id: '71' });
  expect(ui.sheets).toHaveLength(1);
  expect(ui.sheets[0].options).toEqual(['微信支付', '支付宝支付', '取消']);
  // One sheet answered twice may still start only one payment.
  await act(async () => {
    ui.sheets[0].callback(0);
    ui.sheets[0].callback(0);
  });
  expect(wx).toHaveBeenCalledTimes(1);
  expect(wx).toHaveBeenCalledWith({ confession_id: '9100000001', member_id: 'M1', pay_app_id: 'wxapp' });
  // The first argument tells the two ways to pay apart: true for 微信支付, false for 支付宝支付. A result
  // of 0 counts as paid, and the 1 used further down does not.
  expect(payApp).toHaveBeenCalledWith(true, { prepayid: 'wx1' });
  expect(replace).toHaveBeenCalledWith('ConfessionList');
});

it('the sheet’s cancel sends nothing; the next press orders anew', async () => {
  order
    .mockResolvedValueOnce({ confession_id: '9100000001' })
    .mockResolvedValueOnce({ confession_id: '9100000002' });
  await openSale();
  await buy();
  // Entry 2 is 取消, the last of the three options.
  await choose(2);
  expect([wx, ali, payApp].map((m) => m.mock.calls.length)).toEqual([0, 0, 0]);
  expect(replace).not.toHaveBeenCalled();
  expect(ui.toasts).toEqual([]);
  await buy();
  expect(order).toHaveBeenCalledTimes(2);
  expect(ui.sheets).toHaveLength(2);
});

it('a payment that did not go through keeps the sale; 立即抢购 then asks for a new order', async () => {
  order
    .mockResolvedValueOnce({ confession_id: '9100000001' })
    .mockResolvedValueOnce({ confession_id: '9100000002' });
  ali.mockResolvedValue('app_id=1&biz_content=x');
  payApp.mockResolvedValue(1);
  await openSale();
  await buy();
  await choose(1);
  expect(ali).toHaveBeenCalledWith({ confession_id: '9100000001', member_id: 'M1', pay_app_id: 'aliapp' });
  expect(payApp).toHaveBeenCalledWith(false, 'app_id=1&biz_content=x');
  expect(replace).not.toHaveBeenCalled();
  await buy();
  await choose(1);
  expect(order).toHaveBeenCalledTimes(2);
  // The second id shows that the unpaid first order is not paid again from this screen.
  expect(ali).toHaveBeenLastCalledWith(expect.objectContaining({ confession_id: '9100000002' }));
});

describe('what a member is told when buying stops', () => {
  // The replies are set by functions, run inside the test, because the table is built before
  // beforeEach runs and its reset would wipe them. The second case also shows that the mall's own
  // reason, 告白卡已售罄, gives way to the fixed text.
  it.each([
    ['no order made', () => order.mockResolvedValue({}), '当前活动不可用!'],
    [
      'the order refused',
      () => order.mockRejectedValue({ rsp: 'fail', data: '告白卡已售罄' }),
      '当前活动不可用',
    ],
    ['no reply at all', () => order.mockRejectedValue(new RequestError('network')), '网络错误，请稍后重试'],
  ])('%s', async (_, setUp, toast) => {
    setUp();
    await openSale();
    await buy();
    expect(ui.toasts).toEqual([toast]);
    // The loading sign must be taken down on each of these ways out, or it would stay over the
    // screen.
    expect(ui.loading).toEqual([true, false]);
    expect(ui.sheets).toHaveLength(0);
  });

  it.each([
    ['the mall’s reason', { rsp: 'fail', data: '订单当前状态不可支付' }, '订单当前状态不可支付'],
    ['a fixed text without one', { rsp: 'fail', data: '' }, '当前活动不可用!!'],
  ])('pay parameters refused: %s, and the sale stays', async (_, failure, toast) => {
    order.mockResolvedValue({ confession_id: '9100000001' });
    wx.mockRejectedValue(failure);
    await openSale();
    await buy();
    await choose(0);
    expect(ui.toasts).toEqual([toast]);
    // Two separate pairs: one around the order, one around the ask for pay parameters, with the
    // sheet between them.
    expect(ui.loading).toEqual([true, false, true, false]);
    expect(payApp).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });
});
