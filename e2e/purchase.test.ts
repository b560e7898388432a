// Buying from the goods detail against the stand-in mall: a goods added to
// the cart raises the footer's cart count; a buy through the "选择" row's
// selector writes the fast-buy draft and opens order confirmation; a coupon
// of the goods is claimed in its sheet; a new team of a group buy is opened
// through the team-size sheet.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, type AppPage } from './harness';
import { openHomeSettled, openShell, registerMember, visible, waitForFocus, type Member } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const DRESS = '30001';
const GROUP_TEE = '30024';
const FLASH_DRESS = '30005';

const toast = (page: Page, text: string) =>
  page.getByTestId('global-toast').getByText(text, { exact: true }).waitFor({ timeout: 10000 });

/** A member of this run's own on the detail of a goods, its footer drawn. */
async function openDetail(goods_id: string): Promise<{ app: AppPage; member: Member }> {
  const app = await openShell(browser);
  // The privacy policy agreed to, so that no dialog greets the member over the detail.
  await openHomeSettled(app.page);
  const member = await registerMember(app.page);
  await app.page.evaluate(
    `window.__lanqi.shell.navigation.jumpTo('GoodsDetails', { goods_id: '${goods_id}' })`,
  );
  await waitForFocus(app.page, 'GoodsDetails');
  await visible(app.page, 'detail-footer').waitFor({ timeout: 15000 });
  return { app, member };
}

/**
 * Picks the first colour, then the first size in stock for it, in the open selector; or the
 * colour and size named (a roomy SKU, for a test whose steps would fail on the last piece that
 * the run's other tests left of the first).
 */
async function pickSku(page: Page, named: { 颜色?: string; 尺码?: string } = {}) {
  for (const dim of ['颜色', '尺码'] as const) {
    // The sizes out of stock for the colour grey out a render after it is chosen: a chip that
    // was free when found may not be when it is tapped, so it is looked for again then.
    for (let attempt = 1; ; attempt++) {
      const label = named[dim] ? `[aria-label="${dim} ${named[dim]}"]` : `[aria-label^="${dim} "]`;
      const chip = page.locator(`${label}:not([aria-disabled="true"])`).first();
      try {
        // A trial click waits until the sheet has come to rest where the member can tap it.
        await chip.click({ trial: true, timeout: 4000 });
        await chip.click({ timeout: 4000 });
        break;
      } catch (err) {
        if (attempt === 3) throw err;
      }
    }
  }
  await page.getByText(/^货号：\S+/).waitFor();
}

/** The sheet's own button: drawn above the screen, after the footer's of the same name. */
const sheetButton = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).last();

const draft = (page: Page) =>
  page.evaluate("window.__lanqi.stores.sessionMMKV.get('order_confim_data')") as Promise<
    Record<string, unknown>
  >;

test('adding a goods to the cart raises the footer count', async () => {
  const { app } = await openDetail(DRESS);
  const { page } = app;
  const footer = visible(page, 'detail-footer');
  assert.equal(await footer.getByTestId('cart-badge').count(), 0, 'a new member has an empty cart');
  await app.shot('purchase-detail');

  await footer.getByText('加入购物车', { exact: true }).click();
  // Two pieces go into the cart: a SKU that the run's orders cannot have bought down to one.
  await pickSku(page, { 颜色: '雾霾蓝', 尺码: 'S' });
  await app.shot('purchase-add-selector');
  await sheetButton(page, '加入购物车').click();
  await toast(page, '添加购物车成功');
  await footer.getByTestId('cart-badge').getByText('1', { exact: true }).waitFor({ timeout: 5000 });
  await app.shot('purchase-added');

  // The selector opens again on the SKU chosen before; the count is the mall's.
  await footer.getByText('加入购物车', { exact: true }).click();
  await page.getByText(/^货号：\S+/).waitFor();
  await page.getByLabel('增加').click();
  await sheetButton(page, '加入购物车').click();
  await toast(page, '添加购物车成功');
  const count = await page.evaluate(
    "window.__lanqi.request.ec_post('mobileapi.products.get_member_cart_num', { member_id: window.__lanqi.stores.storageMMKV.get('app_user_info').member_id }).then((r) => r.data.cart_num)",
  );
  await footer.getByTestId('cart-badge').getByText(String(count), { exact: true }).waitFor({ timeout: 5000 });
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('buying through the "选择" row writes the fast-buy draft and opens order confirmation', async () => {
  const { app } = await openDetail(DRESS);
  const { page } = app;
  await visible(page, 'row-select').click();
  await pickSku(page);
  const bn = (await page.getByText(/^货号：\S+/).textContent())?.replace('货号：', '');
  await page.getByLabel('增加').click();
  await app.shot('purchase-buy-selector');
  await sheetButton(page, '立即购买').click();
  await waitForFocus(page, 'OrderConfirm', 10000);
  await visible(page, 'order-confirm').waitFor();
  await page.getByText(/^货号：/).waitFor({ state: 'hidden' });
  await app.shot('purchase-order-confirm');

  const d = await draft(page);
  const goods = d.goods as Record<string, unknown>;
  assert.equal(d.fast_buy, true);
  assert.equal(goods.fast_buy, true);
  assert.ok(String(goods.obj_ident).length > 0, 'the fast-buy line the mall made');
  assert.equal(goods.num, 2);
  assert.equal(goods.soid, '');
  assert.equal(goods.brand_name, 'LANQI');
  assert.ok(Number(goods.maxCount) >= 2);
  assert.ok(!('seckill_rule_id' in goods), 'the dress has no flash sale');
  assert.ok(!('scheme_id' in d), 'not a group buy');
  const skus = (await page.evaluate(
    `window.__lanqi.request.ec_post('mobileapi.products.get_products_list', { goods_id: '${DRESS}' }).then((r) => r.data)`,
  )) as { product_id: string; bn: string; price: string }[];
  const sku = skus.find((s) => s.bn === bn);
  assert.ok(sku, `the SKU ${bn}`);
  assert.equal(goods.product_id, sku.product_id);
  assert.equal(goods.product_price, sku.price);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a running flash sale shows its banner, and a buy hands the sale on', async () => {
  const { app } = await openDetail(FLASH_DRESS);
  const { page } = app;
  const banner = visible(page, 'flash-banner');
  await banner.getByText('距结束仅剩').waitFor({ timeout: 5000 });
  // 45 hours from the shop's clock: a day box and the hours after it.
  await banner.getByText('天', { exact: true }).waitFor();
  await app.shot('purchase-flash-banner');

  await visible(page, 'row-select').click();
  await pickSku(page);
  await page.getByText('999', { exact: true }).last().waitFor();
  await sheetButton(page, '立即购买').click();
  await waitForFocus(page, 'OrderConfirm', 10000);
  const goods = (await draft(page)).goods as Record<string, unknown>;
  assert.equal(goods.seckill_rule_id, '9004');
  assert.equal(goods.seckill_type, '1');
  assert.equal(goods.seckill_act_price, '999.00');
  assert.equal(goods.seckill_name, '');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test("claiming one of the goods' coupons marks it claimed", async () => {
  const { app } = await openDetail(DRESS);
  const { page } = app;
  await visible(page, 'row-coupon').click();
  const card = page.getByTestId('coupon-card-3001');
  await page.waitForTimeout(1500);
  await app.shot('dbg-coupon');
  await card.getByText('点击领取').click({ trial: true, timeout: 10000 });
  await app.shot('purchase-coupons');
  await card.getByText('点击领取').click();
  await card.getByText('已领取').waitFor({ timeout: 5000 });
  // The other coupon is still to be claimed.
  await page.getByTestId('coupon-card-3002').getByText('点击领取').waitFor();
  await app.shot('purchase-coupon-claimed');

  const held = await page.evaluate(
    "window.__lanqi.request.ec_post('wap2.card.cartGetCard', { member_id: window.__lanqi.stores.storageMMKV.get('app_user_info').member_id, cpns_id: '[\"3001\"]' }).then((r) => r.data[0].status)",
  );
  assert.equal(held, 1, 'the mall holds the claimed coupon for the member');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a new team of a group buy through the team-size sheet', async () => {
  const { app } = await openDetail(GROUP_TEE);
  const { page } = app;
  await visible(page, 'group-buy').waitFor();
  await visible(page, 'group-top-label')
    .getByText(/\d\d天 \d\d:\d\d:\d\d/)
    .waitFor({ timeout: 5000 });
  await app.shot('purchase-group-buy');

  await visible(page, 'footer-team').click();
  const size = page.getByTestId('modal-group-buy').getByRole('button').first();
  await size.click({ trial: true, timeout: 10000 });
  const label = (await size.textContent()) ?? '';
  await app.shot('purchase-team-sizes');
  await size.click();
  await pickSku(page);
  await sheetButton(page, '确定').click();
  await waitForFocus(page, 'OrderConfirm', 10000);

  const d = await draft(page);
  const goods = d.goods as Record<string, unknown>;
  const teamPrice = /￥([\d.]+)/.exec(label)?.[1];
  assert.equal(d.groupbuy_goods_id, GROUP_TEE);
  assert.equal(d.join_list_id, '');
  assert.equal(d.scheme_id, `${GROUP_TEE}${/^(\d+)人团/.exec(label)?.[1]}`);
  assert.equal(d.scheme_price, Math.round((Number(goods.product_price) - Number(teamPrice)) * 100) / 100);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
