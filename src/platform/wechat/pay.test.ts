import { NativeModules } from 'react-native';
import { alipayStandin } from '../alipay/standin';
import { standinPayAmount } from '../pay/standinSheet';
import { settings } from '../../settings/settings';
import { installPrompts, resetPrompts, type ActionSheetPrompt } from '../prompts/prompts';
import { wechatStandin, wechatStandinControl } from './standin';
import { pay } from './wechat';

/**
 * getWechatModule reads this object at every call, so a module set here after the import of `pay`
 * is still found.
 */
const modules = NativeModules as Record<string, unknown>;
let toast: jest.Mock;
let loading: jest.Mock;

beforeEach(() => {
  toast = jest.fn();
  loading = jest.fn();
  // only what the member is shown matters here, not the optional arguments
  installPrompts({ toast: (text) => toast(text), loading: (show) => loading(show) });
});
afterEach(() => {
  delete modules.WechatModule;
  delete modules.AlipayModule;
  resetPrompts();
  wechatStandinControl.setInstalled(true);
});

describe('pay reads both SDKs into one result code', () => {
  // Columns: name, WeChat or Alipay, what the SDK's `pay` does, result code, toast. Code 0 is
  // paid, 1 cancelled, 2 failed or unconfirmed, 3 no usable answer. An empty record still counts
  // as an answer (2), while a rejection, a plain text or null gives 3.
  const cases: [string, boolean, () => Promise<unknown>, number, string][] = [
    ['WeChat paid', true, async () => ({ errCode: 0 }), 0, '支付成功'],
    ['WeChat cancelled', true, async () => ({ errCode: -2 }), 1, '您已取消支付'],
    ['WeChat failed', true, async () => ({ errCode: -1 }), 2, '支付失败-1!'],
    ['WeChat answer without a code', true, async () => ({}), 2, '支付失败!'],
    ['WeChat rejected', true, () => Promise.reject(new Error('boom')), 3, '未检测到微信应用'],
    ['WeChat answered with no record', true, async () => 'ok', 3, '未检测到微信应用'],
    ['Alipay paid', false, async () => ({ resultStatus: '9000' }), 0, '支付成功'],
    ['Alipay cancelled', false, async () => ({ resultStatus: '6001' }), 1, '您已取消支付'],
    ['Alipay failed', false, async () => ({ resultStatus: '4000' }), 2, '支付失败4000!'],
    ['Alipay processing', false, async () => ({ resultStatus: '8000' }), 2, '支付结果确认中，请在订单中查看'],
    [
      'Alipay result unknown',
      false,
      async () => ({ resultStatus: '6004' }),
      2,
      '支付结果确认中，请在订单中查看',
    ],
    ['Alipay rejected', false, () => Promise.reject(new Error('boom')), 3, '支付失败!!'],
    ['Alipay answered null', false, async () => null, 3, '支付失败!!'],
  ];

  test.each(cases)('%s', async (_name, forWechat, answer, result, text) => {
    const native = { pay: jest.fn(answer) };
    modules[forWechat ? 'WechatModule' : 'AlipayModule'] = native;
    // WeChat takes its request as an object and Alipay as a query text; either must reach the SDK
    // with its content unchanged.
    const params = forWechat ? { prepayid: 'wx1' } : 'biz_content=%7B%7D&sign=x';

    await expect(pay(forWechat, params)).resolves.toBe(result);
    expect(native.pay).toHaveBeenCalledWith(params);
    expect(loading).toHaveBeenCalledWith(false);
    expect(toast).toHaveBeenCalledWith(text);
    // the loading box closes before the member is told
    expect(loading.mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder[0]);
  });

  // With no WeChat module registered, the lookup falls back to one whose `pay` rejects; `pay`
  // catches that and still resolves.
  test('a build without the SDKs answers 3 for both', async () => {
    await expect(pay(true, {})).resolves.toBe(3);
    await expect(pay(false, 'x')).resolves.toBe(3);
    expect(toast.mock.calls).toEqual([['未检测到微信应用'], ['支付失败!!']]);
  });
});

describe('the stand-in payment sheet', () => {
  // The sheet now open, with the callback that answers it; null as long as none was asked for.
  let sheet: { options: ActionSheetPrompt; answer: (index: number) => void } | null;
  beforeEach(() => {
    sheet = null;
    // Adds the sheet to the prompts of the outer beforeEach, whose toast and loading mocks the
    // tests below still read.
    installPrompts({ actionSheet: (options, answer) => (sheet = { options, answer }) });
    modules.WechatModule = wechatStandin;
    modules.AlipayModule = alipayStandin;
  });

  // Columns: WeChat or not, index tapped, result code, toast. Index and code differ: tapping 1
  // (failed) gives 2, and tapping 2 (cancel) gives 1.
  test.each([
    [true, 0, 0, '支付成功'],
    [true, 1, 2, '支付失败-1!'],
    [true, 2, 1, '您已取消支付'],
    [false, 0, 0, '支付成功'],
    [false, 1, 2, '支付失败4000!'],
    [false, 2, 1, '您已取消支付'],
  ])('for WeChat %s, choice %i answers %i', async (forWechat, choice, result, text) => {
    // Not awaited yet, because `pay` settles only after the sheet has been answered.
    const answer = pay(
      forWechat,
      forWechat ? { total_amount: '199' } : 'biz_content=%7B%22total_amount%22%3A%2259.9%22%7D',
    );
    // A zero timer runs after the pending promise steps, by which time the sheet has been asked
    // for.
    await new Promise((r) => setTimeout(r, 0));
    // The amount is shown with two decimals: '199' becomes ¥199.00, and 59.9, read from inside the
    // encoded biz_content, becomes ¥59.90.
    expect(sheet?.options).toMatchObject({
      title: '模拟支付',
      options: ['支付成功', '支付失败', '取消支付'],
      cancelButtonIndex: 2,
      message: forWechat ? '微信支付  ¥199.00' : '支付宝  ¥59.90',
    });
    // the caller's loading box is closed so it does not cover the sheet
    expect(loading).toHaveBeenCalledWith(false);
    sheet?.answer(choice);
    await expect(answer).resolves.toBe(result);
    expect(toast).toHaveBeenLastCalledWith(text);
  });

  describe("the mall's payment notice", () => {
    const realFetch = global.fetch;
    const WX = { prepayid: 'wx7f3', total_amount: '199.00', sign: 'S' };
    const biz = encodeURIComponent(JSON.stringify({ total_amount: '59.90', passback_params: 'ALI9c1' }));
    const ALI = `app_id=1&biz_content=${biz}&sign=x`;
    let fetchMock: jest.Mock;
    let settle: (body: unknown) => void;
    beforeEach(() => {
      // The mall's reply stays pending until the test calls `settle`, which makes the wait of
      // `pay` observable.
      fetchMock = jest.fn(
        () =>
          new Promise((resolve) => {
            settle = (body) => resolve({ json: async () => body });
          }),
      );
      global.fetch = fetchMock as unknown as typeof fetch;
    });
    afterEach(() => {
      global.fetch = realFetch;
    });

    // The notice holds the payment's identifier and amount but not the `sign` of the request. For
    // Alipay both values come out of biz_content.
    test.each([
      [true, WX, 'prepayid=wx7f3&total_amount=199.00'],
      [false, ALI, 'passback_params=ALI9c1&total_amount=59.90'],
    ])(
      'WeChat %s: paid posts the notice to the mall and answers after it',
      async (forWechat, request, body) => {
        let answered = false;
        // The flag turns true only when `pay` resolves; the comma expression passes the result on.
        const answer = pay(forWechat, request).then((r) => ((answered = true), r));
        await new Promise((r) => setTimeout(r, 0));
        sheet?.answer(0);
        // A second turn lets the tapped choice travel on to `fetch`.
        await new Promise((r) => setTimeout(r, 0));
        expect(fetchMock).toHaveBeenCalledWith(
          `${settings.SERVER_HOST.MALL_HOST}/index.php/openapi/payment/notify`,
          expect.objectContaining({ method: 'POST', body }),
        );
        expect(answered).toBe(false);
        settle({ code: 200, data: 'success' });
        await expect(answer).resolves.toBe(0);
      },
    );

    test.each([
      ['refused', () => Promise.resolve({ json: async () => ({ code: 400, data: '支付金额不符' }) })],
      ['unreachable', () => Promise.reject(new TypeError('Failed to fetch'))],
    ])('a notice the mall %s makes the payment a failed one', async (_name, answerOfMall) => {
      fetchMock.mockImplementationOnce(answerOfMall);
      const answer = pay(true, WX);
      await new Promise((r) => setTimeout(r, 0));
      sheet?.answer(0);
      await expect(answer).resolves.toBe(2);
      expect(toast).toHaveBeenLastCalledWith('支付失败-1!');
    });

    test.each([
      [true, 1],
      [true, 2],
      [false, 1],
      [false, 2],
    ])('WeChat %s: choice %i sends nothing', async (forWechat, choice) => {
      const answer = pay(forWechat, forWechat ? WX : ALI);
      await new Promise((r) => setTimeout(r, 0));
      sheet?.answer(choice);
      await answer;
      expect(fetchMock).not.toHaveBeenCalled();
    });
  });

  test('WeChat switched off in the stand-in gives 3 without a sheet', async () => {
    wechatStandinControl.setInstalled(false);
    await expect(pay(true, {})).resolves.toBe(3);
    expect(sheet).toBeNull();
    expect(toast).toHaveBeenCalledWith('未检测到微信应用');
  });

  // The amount may sit at the top level or inside biz_content, in an object, a JSON text or a
  // query text. A number comes back as text (30 gives '30'); without a plain decimal amount the
  // answer is null, as for '1e9'.
  test.each([
    [{ total_amount: '12.5' }, '12.5'],
    [{ total_fee: 30 }, '30'],
    ['{"total_amount":"8.00"}', '8.00'],
    ['app_id=1&total_amount=66.6&sign=abc', '66.6'],
    ['app_id=1&biz_content=%7B%22subject%22%3A%22x%22%2C%22total_amount%22%3A%22120.00%22%7D', '120.00'],
    [{ biz_content: '{"total_amount":"3"}' }, '3'],
    [{ prepayid: 'wx1' }, null],
    ['not a query', null],
    [{ total_amount: '1e9' }, null],
    [null, null],
  ])('amount of %j is %p', (request, amount) => {
    expect(standinPayAmount(request)).toBe(amount);
  });
});
