// The Cart tab against the stand-in mall: a member's cart with a set split
// over two brand groups, a running flash sale, a locked coming sale, an
// exchange offer and an invalid line. Ticking a set line ticks its partner
// and the next load names the set; "全选"; a group coupon claimed; a line's
// SKU changed while it stays ticked; a purchase-limit refusal; an exchange
// goods added; the invalid goods cleared; a row swiped open by mouse and
// deleted with its set; checkout writes the draft and opens order
// confirmation.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, roleUrl, type AppPage } from './harness';
import {
  openHomeSettled,
  openShell,
  registerMember,
  swipeOpen,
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

// 女童碎花背带裙 (YUNSHANG) and 恐龙印花儿童短袖T恤 (QINGYU) form the set 7001.
const SET_DRESS = '3004601';
const SET_TEE = '3004001';
const FLASH_DRESS = '3000502'; // a running flash sale, type 1
const LOCKED = '3005201'; // a sale that starts tomorrow and locks the line until then
const COAT = '3002003'; // 经典双排扣中长款风衣, L
const OFF_SALE_GOODS = '30058'; // taken off sale for this test alone
const OFF_SALE = '3005802';

const toast = (page: Page, text: string) =>
  page.getByTestId('global-toast').getByText(text, { exact: true }).waitFor({ timeout: 5000 });

const line = (page: Page, product_id: string) =>
  page.locator(`[data-testid^="cart-line-goods_"][data-testid$="_${product_id}"]`);

// A ticked box draws its check mark.
const checked = async (page: Page, product_id: string) =>
  (await line(page, product_id).getByRole('checkbox').first().locator('svg').count()) > 0;

async function waitChecked(page: Page, product_id: string, want: boolean) {
  for (let i = 0; i < 50 && (await checked(page, product_id)) !== want; i++) await page.waitForTimeout(100);
  assert.equal(await checked(page, product_id), want, `line ${product_id} ticked: ${want}`);
}

async function post(path: string, body: Record<string, unknown>) {
  const res = await fetch(roleUrl('content', path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200, path);
}

async function lastLoad(token: string): Promise<Record<string, string>> {
  const res = await fetch(
    roleUrl('mall', `/__test/calls?match=mobileapi.cart.get_list_vstore&token=${encodeURIComponent(token)}`),
  );
  const { calls } = (await res.json()) as { calls: { kind: string; params: Record<string, string> }[] };
  const entry = calls.find((c) => c.kind === 'entry');
  assert.ok(entry, 'the cart was loaded');
  return entry.params;
}

async function addLines(page: Page, member: Member) {
  for (const product_id of [SET_DRESS, SET_TEE, FLASH_DRESS, LOCKED, COAT, OFF_SALE]) {
    const refused = await page.evaluate(
      `window.__lanqi.request.ec_post('mobileapi.cart.add_vstore', ${JSON.stringify({
        product_id,
        num: 1,
        member_id: member.member_id,
        buy_code: 0,
      })}).then(() => null, (r) => JSON.stringify(r))`,
    );
    assert.equal(refused, null, `adding ${product_id}`);
  }
}

async function openCart(): Promise<{ app: AppPage; member: Member }> {
  const app = await openShell(browser);
  await openHomeSettled(app.page);
  const member = await registerMember(app.page);
  await addLines(app.page, member);
  await post('/__test/goods/marketable', { goods_id: OFF_SALE_GOODS, marketable: false });
  await app.page.getByTestId('tab-Cart').click();
  await visible(app.page, 'cart-list').waitFor({ timeout: 15000 });
  return { app, member };
}

test('a member’s cart: sets, select all, coupons, SKU change, limits, exchange, invalid goods, swipe and checkout', async () => {
  const { app, member } = await openCart();
  const { page } = app;
  try {
    await page.getByTestId('cart-invalid').waitFor();
    await page.getByText('1件失效商品').waitFor();
    await page.getByText('商品下架,已不能购买').waitFor();
    await page.getByText('限时秒杀中').waitFor({ timeout: 5000 });
    await app.shot('cart');

    // One line of the set ticks its partner in the other group; the next load names the set.
    await line(page, SET_DRESS).getByRole('checkbox').first().click();
    await waitChecked(page, SET_TEE, true);
    await page.getByRole('button', { name: '去结算(2)' }).waitFor();
    for (let i = 0; i < 30 && (await lastLoad(member.token)).collocation_id !== '7001'; i++)
      await page.waitForTimeout(100);
    assert.equal((await lastLoad(member.token)).collocation_id, '7001');

    // Select all leaves the locked line alone and shows the box ticked.
    await page.getByTestId('cart-select-all').click();
    await page.getByTestId('cart-select-all').getByText('取消', { exact: true }).waitFor();
    await waitChecked(page, COAT, true);
    assert.equal(await checked(page, LOCKED), false, 'the locked line stays unticked');
    await page.getByRole('button', { name: '去结算(4)' }).waitFor();
    await app.shot('cart-all-selected');

    // A group coupon.
    await page.getByTestId('cart-group-YUNSHANG').getByText('领券', { exact: true }).click();
    const coupon = page.getByTestId('cart-coupon-3005');
    await coupon.getByText('点击领取', { exact: true }).click();
    await toast(page, '领取成功');
    await coupon.getByText('已领取', { exact: true }).waitFor();
    await app.shot('cart-coupon');
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    await coupon.waitFor({ state: 'hidden' });

    // The coat's size changes; the line stays ticked under its new name.
    await line(page, COAT).getByLabel('修改规格').click();
    const xl = page.locator('[aria-label="尺码 XL"]:not([aria-disabled="true"])').last();
    await xl.click({ trial: true, timeout: 10000 });
    await xl.click();
    await page.getByRole('button', { name: '加入购物车', exact: true }).last().click();
    await toast(page, '修改成功');
    await line(page, '3002004').waitFor();
    await waitChecked(page, '3002004', true);

    // A load refused for a purchase limit turns checkout into "超出限购"; the next one restores it.
    await fetch(roleUrl('mall', '/__test/fault'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        kind: 'reply',
        match: 'mobileapi.cart.get_list_vstore',
        token: member.token,
        status: 200,
        body: { rsp: 'fail', res: 'store_error', data: '活动商品每人限购2件' },
      }),
    });
    await line(page, FLASH_DRESS).getByRole('checkbox').first().click();
    await toast(page, '活动商品每人限购2件');
    await page.getByRole('button', { name: '超出限购' }).waitFor();
    await app.shot('cart-limit');
    await line(page, FLASH_DRESS).getByRole('checkbox').first().click();
    await page.getByRole('button', { name: '去结算(4)' }).waitFor();

    // An exchange goods, once the selection meets the offer.
    const card = page.getByTestId('exchange-card-30062');
    await card.getByRole('button', { name: '换购' }).click();
    await toast(page, '换购成功');
    await page.getByTestId('cart-exchange-lines').getByText('换购价').waitFor();
    await app.shot('cart-exchange');

    // The invalid goods cleared.
    await page.getByText('清空失效商品', { exact: true }).click();
    await toast(page, '删除成功');
    await page.getByTestId('cart-invalid').waitFor({ state: 'detached' });

    // A set line swiped open by mouse and deleted, with its set.
    const tee = line(page, SET_TEE);
    await tee.scrollIntoViewIfNeeded();
    await swipeOpen(page, tee, ['收藏', '找相似', '删除']);
    await app.shot('cart-swiped');
    await tee.getByText('删除', { exact: true }).click();
    const confirm = page.getByTestId('global-confirm');
    await confirm.getByText('确认删除(将删除所有套餐产品)?').waitFor();
    await page.getByTestId('global-confirm-ok').click();
    await toast(page, '删除成功');
    await line(page, SET_TEE).waitFor({ state: 'detached' });
    await line(page, SET_DRESS).waitFor({ state: 'detached' });

    // Checkout: the ticked lines, the flash sale priced, the exchange line along.
    await page.getByRole('button', { name: '去结算(2)' }).click();
    await waitForFocus(page, 'OrderConfirm', 10000);
    const draft = (await page.evaluate("window.__lanqi.stores.sessionMMKV.get('order_confim_data')")) as {
      fast_buy: boolean;
      goods: Record<string, unknown>[];
    };
    assert.equal(draft.fast_buy, false);
    const products = draft.goods.map((g) => (g.obj_items as { product_id: string }).product_id);
    assert.deepEqual(products, ['3000502', '3002004', '3006201']);
    assert.deepEqual(
      draft.goods.map((g) => [g.active_label, g.act_price]),
      [
        ['秒杀', '999.00'],
        [undefined, undefined],
        ['换购商品', '29.90'],
      ],
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await post('/__test/goods/marketable', { goods_id: OFF_SALE_GOODS, marketable: true });
    await app.context.close();
  }
});

test('a long cart: a row far down gets its swipe once scrolled into view and opens by mouse; a tick stays', async () => {
  const app = await openShell(browser);
  const { page } = app;
  try {
    await openHomeSettled(page);
    const member = await registerMember(page);
    await post('/__test/cart/fill', { member_id: member.member_id, count: 30 });
    await page.getByTestId('tab-Cart').click();
    const lines = page.locator('[data-testid^="cart-line-goods_"]');
    await lines.nth(29).waitFor({ timeout: 15000 });
    // Ticked at once, while the rows' swipes are still to come.
    await lines.nth(0).getByRole('checkbox').first().click();
    const last = lines.nth(29);
    await last.scrollIntoViewIfNeeded();
    // Its swipe comes once it is in view (the pan sets the row's touch action).
    for (let i = 0; i < 50 && (await last.evaluate((el) => el.style.touchAction)) !== 'pan-y'; i++)
      await page.waitForTimeout(100);
    await swipeOpen(page, last, ['收藏', '找相似', '删除']);
    await app.shot('cart-long-swiped');
    assert.ok(
      (await lines.nth(0).getByRole('checkbox').first().locator('svg').count()) > 0,
      'the tick stays',
    );
    await last.getByText('删除', { exact: true }).click();
    await page.getByText('确认删除?').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.context.close();
  }
});

test('a guest sees the empty cart with "登录"', async () => {
  const app = await openShell(browser);
  const { page } = app;
  await openHomeSettled(page);
  await page.getByTestId('tab-Cart').click();
  await visible(page, 'cart-screen').getByText('这里空空如也，快去装满我~').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('cart-footer').count(), 0);
  await page.getByRole('button', { name: '登录' }).click();
  await waitForFocus(page, 'Login');
  await app.context.close();
});
