// Order confirmation against the stand-in mall. From the Cart: a LANQI
// dress of 799 with the member's coupons (30 and 50 off of one type, a
// percentage coupon, an unusable one) and 300 points; the 50 is chosen with
// its toast, the sheet's tabs count them, 500 typed points clamp to 300 and
// the amounts follow; the receiver's mobile is copied; a receiver picked from the address list shows. A fast
// buy under 258 shows the notice and a disabled button; a points goods
// shows no points section and no pay-for-another.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, roleUrl } from './harness';
import {
  focused,
  openHomeSettled,
  openShell,
  registerMember,
  visible,
  waitForFocus,
  type Member,
} from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const DRESS = '3000701'; // 小黑裙经典赫本风连衣裙, LANQI, 799.00
const TEE = '3001101'; // 纯棉圆领基础短袖T恤, LANQI, 129.00
const SWEATER = '3001701'; // 羊绒圆领套头毛衣: 3000 points and 899.00

const toast = (page: Page, text: string) =>
  page.getByTestId('global-toast').getByText(text, { exact: true }).waitFor({ timeout: 8000 });

async function post(path: string, body: Record<string, unknown>) {
  const res = await fetch(roleUrl('content', path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200, path);
}

/** A mall call through the app's own request layer; its data, or a failure. */
const mall = (page: Page, method: string, params: Record<string, unknown>) =>
  page.evaluate(
    `window.__lanqi.request.ec_post(${JSON.stringify(method)}, ${JSON.stringify(params)}).then((r) => r.data)`,
  );

async function saveAddress(page: Page, member: Member, name: string, def_addr: string) {
  await mall(page, 'mobileapi.member.save_rec', {
    member_id: member.member_id,
    name,
    mobile: '13612345678',
    area: '上海/上海市/浦东新区',
    addr: `${name}的家 世纪大道100号`,
    def_addr,
  });
}

/** A draft as the goods screens write it, and order confirmation opened anew on it. */
async function openDraft(page: Page, draft: Record<string, unknown>) {
  await page.evaluate('window.__lanqi.shell.navigation.navigationRef.goBack()');
  await waitForFocus(page, 'Cart');
  await page.evaluate(
    `(() => { window.__lanqi.stores.sessionMMKV.setMap('order_confim_data', ${JSON.stringify(draft)});
      window.__lanqi.shell.navigation.navigationRef.navigate('OrderConfirm'); })()`,
  );
  await waitForFocus(page, 'OrderConfirm', 10000);
}

/** Waits until a sliding element has come to rest. */
async function settled(target: Locator) {
  let last = -1;
  for (let i = 0; i < 40; i++) {
    const y = (await target.boundingBox())?.y ?? -1;
    if (y >= 0 && y === last) return;
    last = y;
    await target.page().waitForTimeout(100);
  }
}

const payAmount = (page: Page) => visible(page, 'confirm-pay-amount').innerText();

async function payIs(page: Page, text: string) {
  for (let i = 0; i < 50 && (await payAmount(page)).replace(/\s/g, '') !== text; i++)
    await page.waitForTimeout(100);
  assert.equal((await payAmount(page)).replace(/\s/g, ''), text);
}

test('from the Cart: coupons chosen, points clamped, a receiver picked; a small fast buy; a points goods', async () => {
  const app = await openShell(browser);
  const { page } = app;
  try {
    await openHomeSettled(page);
    const member = await registerMember(page);
    await post('/__test/members/grant', {
      member_id: member.member_id,
      point: 300,
      coupons: ['3001', '3008', '3003', '3007'],
    });
    await saveAddress(page, member, '林岚', '1');
    await saveAddress(page, member, '周青禾', '0');
    await mall(page, 'mobileapi.cart.add_vstore', { product_id: DRESS, num: 1, member_id: member.member_id });

    await page.getByTestId('tab-Cart').click();
    await visible(page, 'cart-list').waitFor({ timeout: 15000 });
    await page.locator(`[data-testid$="_${DRESS}"]`).getByRole('checkbox').first().click();
    await page.getByRole('button', { name: '去结算(1)' }).click();
    await waitForFocus(page, 'OrderConfirm', 10000);
    const screen = visible(page, 'order-confirm');
    await toast(page, '已帮您自动选择(2)张优惠券');
    // 799 less the reduction 60, the order sale 40, the 50 coupon and the percentage coupon's 100.
    await payIs(page, '¥549.00');
    await screen.getByText('地址：上海/上海市/浦东新区 林岚的家 世纪大道100号').waitFor();
    await screen.getByText('LANQI满799减40，赠围巾和20元券').waitFor();
    await screen.getByText('20.00元优惠券：全场通用 满199减20').waitFor();
    await app.shot('checkout');

    await screen.getByTestId('confirm-coupon-row').click();
    const sheet = page.getByTestId('popup-content');
    await sheet.getByText('可用优惠券(3)').waitFor();
    await sheet.getByText('不可用优惠券(1)').waitFor();
    await sheet.getByText('LANQI 满299减50').waitFor();
    await settled(sheet.getByText('可用优惠券(3)'));
    await app.shot('checkout-coupons');
    await page.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'hidden' });

    const field = screen.getByLabel('使用积分');
    await field.fill('500');
    await field.blur();
    await toast(page, '最多可使用300积分');
    assert.equal(await field.inputValue(), '300');
    await payIs(page, '¥546.00');
    await screen.getByText('抵用 ¥3.00').waitFor();
    await app.shot('checkout-points');

    // A tap on the name copies the plain mobile and stays.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await screen.getByText('林岚 136****5678').click();
    await toast(page, '复制成功');
    assert.equal(await page.evaluate('navigator.clipboard.readText()'), '13612345678');
    assert.equal((await focused(page)).name, 'OrderConfirm');

    await screen.getByTestId('confirm-address').click();
    await waitForFocus(page, 'AddressList');
    await visible(page, 'address-row').filter({ hasText: '周青禾的家' }).click();
    await waitForFocus(page, 'OrderConfirm');
    await screen.getByText('地址：上海/上海市/浦东新区 周青禾的家 世纪大道100号').waitFor();
    await payIs(page, '¥546.00');
    await app.shot('checkout-receiver');

    // A fast buy under 258 cannot be paid.
    const fastLine = await mall(page, 'mobileapi.cart.add_vstore', {
      product_id: TEE,
      num: 1,
      member_id: member.member_id,
      btype: 'is_fastbuy',
    });
    await openDraft(page, {
      fast_buy: true,
      goods: {
        obj_ident: fastLine,
        fast_buy: true,
        product_id: TEE,
        num: 1,
        maxCount: 17,
        product_price: '129.00',
        name: '纯棉圆领基础短袖T恤',
        spec_info: '白色 S',
        brand_name: 'LANQI',
        src: '',
        soid: '',
      },
    });
    const small = visible(page, 'order-confirm');
    await small.getByText('订单支付金额不能低于258元,去逛逛加购下其他商品吧〜').waitFor({ timeout: 10000 });
    // 129 less the percentage coupon's 15 %.
    await payIs(page, '¥109.65');
    assert.equal(await small.getByRole('button', { name: '去结算' }).isDisabled(), true);
    await app.shot('checkout-under-258');

    // A points goods with a cash part: neither points nor pay-for-another.
    const pointLine = await mall(page, 'mobileapi.cart.add_vstore', {
      product_id: SWEATER,
      num: 1,
      member_id: member.member_id,
      btype: 'is_fastbuy',
      buy_url: 'pointGoodsDetail',
    });
    const point_goods = {
      integral: '3000',
      price: '899.00',
      rule_id: '5102',
      is_coupon: '1',
      limit_num: '2',
    };
    await openDraft(page, {
      fast_buy: true,
      goods: {
        obj_ident: pointLine,
        product_id: SWEATER,
        num: 1,
        buy_code: '',
        product_price: '1299.00',
        fast_buy: true,
        is_prepay: false,
        member_id: member.member_id,
        name: '羊绒圆领套头毛衣',
        brand_name: 'YUNSHANG',
        spec_info: '驼色 S',
        src: '',
        soid: '',
        point_goods,
        maxCount: 2,
      },
      point_goods,
    });
    const points = visible(page, 'order-confirm');
    await payIs(page, '¥899.00');
    await points.getByText('3000积分').waitFor();
    assert.equal(await points.getByText('亲密支付').count(), 0);
    assert.equal(await points.getByText('暂无可用积分').count(), 0);
    assert.equal(await points.getByLabel('使用积分').count(), 0);
    await app.shot('checkout-points-goods');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.context.close();
  }
});
