// The whole money road of a new member against the stand-in: a dress of
// 799 from its detail into the Cart, checkout with the 50 coupon chosen for
// her and 100 points, WeChat marked paid, the order waiting for shipment in
// the order list with the amount checkout showed, a refund before shipment
// from its detail, and the case in the after-sale records.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch } from './harness';
import {
  contentTestPath,
  focused,
  lastOrder,
  mallEntries,
  openHomeSettled,
  openShell,
  registerMember,
  settledAmount,
  visible,
  waitForFocus,
} from './steps';
import { jump } from './faultSteps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const DRESS = '30007'; // 小黑裙经典赫本风连衣裙, LANQI, 799.00

const toast = (page: Page, text: string) =>
  page.getByTestId('global-toast').getByText(text, { exact: true }).waitFor({ timeout: 8000 });
/** The sheet's own button: drawn above the screen, after the footer's of the same name. */
const sheetButton = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).last();

/** Picks the first colour, then the first size in stock for it, in the open selector. */
async function pickSku(page: Page) {
  for (const dim of ['颜色', '尺码']) {
    for (let attempt = 1; ; attempt++) {
      const chip = page.locator(`[aria-label^="${dim} "]:not([aria-disabled="true"])`).first();
      try {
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

test('from a goods detail to a paid order, and its refund before shipment in the after-sale records', async () => {
  const app = await openShell(browser);
  const { page } = app;
  try {
    await openHomeSettled(page);
    const member = await registerMember(page);
    const { cards } = await contentTestPath<{ cards: string[] }>('/__test/members/grant', {
      member_id: member.member_id,
      point: 300,
      coupons: ['3001', '3008'],
    });
    await page.evaluate(`window.__lanqi.request.ec_post('mobileapi.member.save_rec', {
      member_id: ${JSON.stringify(member.member_id)}, name: '林岚', mobile: '13612345678',
      area: '上海/上海市/浦东新区', addr: '世纪大道100号', def_addr: '1' })`);

    // The goods detail: "加入购物车" through the SKU selector.
    await jump(page, 'GoodsDetails', { goods_id: DRESS });
    await waitForFocus(page, 'GoodsDetails');
    const footer = visible(page, 'detail-footer');
    await footer.waitFor({ timeout: 15000 });
    await app.shot('money-goods');
    await footer.getByText('加入购物车', { exact: true }).click();
    await pickSku(page);
    await app.shot('money-sku');
    await sheetButton(page, '加入购物车').click();
    await toast(page, '添加购物车成功');

    // The Cart: the dress ticked, then "去结算(1)".
    await page.goBack();
    await waitForFocus(page, 'Home');
    await page.getByTestId('tab-Cart').click();
    await visible(page, 'cart-list').waitFor({ timeout: 15000 });
    const checkout = page.getByRole('button', { name: '去结算(1)' });
    for (let i = 0; i < 5 && !(await checkout.isVisible()); i++) {
      await visible(page, 'cart-list').getByRole('checkbox').first().click();
      await checkout.waitFor({ timeout: 2000 }).catch(() => undefined);
    }
    await app.shot('money-cart');
    await checkout.click();

    // Checkout: the 50 coupon is chosen with its toast; 100 points typed.
    await waitForFocus(page, 'OrderConfirm', 10000);
    const confirm = visible(page, 'order-confirm');
    await toast(page, '已帮您自动选择(1)张优惠券');
    const points = confirm.getByLabel('使用积分');
    await points.fill('100');
    await points.blur();
    await confirm.getByText('抵用 ¥1.00').waitFor({ timeout: 8000 });
    const amount = await settledAmount(page);
    assert.match(amount, /^\d+\.\d\d$/);
    await app.shot('money-checkout');

    // WeChat, marked paid in the stand-in sheet; the member lands on the User tab.
    await page.getByRole('button', { name: '去结算', exact: true }).click();
    await page.getByText('模拟支付').waitFor({ timeout: 10000 });
    await page.waitForTimeout(400); // the sheet fades in
    await app.shot('money-pay-sheet');
    await page.getByText('支付成功', { exact: true }).click();
    await toast(page, '支付成功');
    await waitForFocus(page, 'User', 10000);
    const order = await lastOrder(member);
    assert.deepEqual([order.pay_status, order.total_amount], ['1', amount]);
    await app.shot('money-user');

    // The order list on "待发货": the order with the amount checkout showed.
    await visible(page, 'user-order-待发货').click();
    await waitForFocus(page, 'OrderList');
    assert.deepEqual((await focused(page)).params, { tab: 2 });
    const card = visible(page, 'order-tab-2').getByTestId(`order-card-${order.order_id}`);
    await card.waitFor({ timeout: 10000 });
    await card.getByText('待发货', { exact: true }).waitFor();
    await card.getByText(`实付款:￥${amount}`, { exact: true }).waitFor();
    await app.shot('money-orders');

    // Its detail: "申请退款", the line ticked, "提交".
    await card.getByTestId('order-goods').click();
    await waitForFocus(page, 'OrderDetails', 10000);
    await visible(page, 'order-detail-scroll').waitFor({ timeout: 10000 });
    await app.shot('money-order-detail');
    await visible(page, 'order-button-refund').click();
    await waitForFocus(page, 'Refund', 10000);
    await visible(page, 'refund-scroll').waitFor({ timeout: 10000 });
    const tick = visible(page, 'refund-scroll').locator('[data-testid^="refund-tick-"]').first();
    await tick.click();
    await page.waitForTimeout(600);
    await app.shot('money-refund');
    await visible(page, 'refund-submit').click();
    await toast(page, '申请已提交,请等待审核');
    await waitForFocus(page, 'AftersaleMiddle', 10000);
    await visible(page, 'aftersale-result').getByText('商家审核中').waitFor();
    await app.shot('money-result');

    // The result page leads Home; the User tab's "退款/售后" lists the case.
    await page.goBack();
    await waitForFocus(page, 'Home', 10000);
    await page.getByTestId('tab-User').click();
    await visible(page, 'user-order-退款/售后').click();
    await waitForFocus(page, 'AfterSalesView');
    const record = visible(page, 'aftersale-list').locator('[data-testid^="aftersale-card-"]').first();
    await record.waitFor({ timeout: 10000 });
    await record.getByText('售前退', { exact: true }).waitFor();
    await record.getByText('未操作', { exact: true }).waitFor();
    await app.shot('money-aftersales');

    // What the mall received: one order at that price with the coupon and the points, one application.
    const orders = await mallEntries(member, 'mobileapi.order.create_vstore');
    assert.equal(orders.length, 1);
    assert.deepEqual(
      [orders[0].finalPrice, orders[0].cardNo, orders[0].use_point],
      [amount, cards[1], '100'],
    );
    const applications = await mallEntries(member, 'mobileapi.aftersales.return_save');
    assert.equal(applications.length, 1);
    assert.equal(applications[0].order_id, order.order_id);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.context.close();
  }
});
