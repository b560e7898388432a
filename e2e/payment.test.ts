// Paying an order against the stand-in mall. From the Cart: order
// confirmation, WeChat, the stand-in sheet "模拟支付" marked "支付成功",
// the User tab, and the mall has the order paid by WeChat. Alipay cancelled
// leaves the order unpaid; "继续支付" of its detail opens "支付订单", which
// pays it by Alipay. Pay-for-another makes its order and shares its link.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, roleUrl } from './harness';
import {
  lastOrder,
  openHomeSettled,
  openShell,
  registerMember,
  visible,
  waitForFocus,
  type Member,
} from './steps';

/**
 * One browser serves the three tests. Each test opens its own shell and closes that context
 * itself, so a member, cart or clipboard grant doesn't carry over to the next test.
 */
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // The optional call covers a launch that threw, which leaves `browser` undefined.
  await browser?.close();
});

const DRESS = '3000701'; // 小黑裙经典赫本风连衣裙, LANQI, 799.00

const toast = (page: Page, text: string) =>
  page.getByTestId('global-toast').getByText(text, { exact: true }).waitFor({ timeout: 8000 });

/** A mall call through the app's own request layer; its data. */
const mall = (page: Page, method: string, params: Record<string, unknown>) =>
  page.evaluate(
    `window.__lanqi.request.ec_post(${JSON.stringify(method)}, ${JSON.stringify(params)}).then((r) => r.data)`,
  );

/**
 * The home page has to be up first, because `mall` runs inside the page and needs
 * `window.__lanqi`. The receiver saved here is the one the checkouts use, and its name and mobile
 * come back masked on the pay-for-another screen.
 */
async function memberWithReceiver(page: Page): Promise<Member> {
  await openHomeSettled(page);
  const member = await registerMember(page);
  await mall(page, 'mobileapi.member.save_rec', {
    member_id: member.member_id,
    name: '林岚',
    mobile: '13612345678',
    area: '上海/上海市/浦东新区',
    addr: '世纪大道100号',
    def_addr: '1',
  });
  return member;
}

/** The dress in the cart, ticked, and checkout opened on it and priced. */
async function checkoutDress(page: Page, member: Member) {
  await mall(page, 'mobileapi.cart.add_vstore', { product_id: DRESS, num: 1, member_id: member.member_id });
  await page.getByTestId('tab-Cart').click();
  await visible(page, 'cart-list').waitFor({ timeout: 15000 });
  // The Cart reloads when it shows again: a tick on the list before that is lost with it.
  const submit = page.getByRole('button', { name: '去结算(1)' });
  // The tick is tried up to five times. A lost tick shows as a button without its "(1)", so the
  // swallowed 2 s timeout just leads to another round. The visibility test comes before each click
  // because a second click on a ticked box would untick it.
  for (let i = 0; i < 5 && !(await submit.isVisible()); i++) {
    await visible(page, 'cart-list')
      .locator(`[data-testid$="_${DRESS}"]`)
      .getByRole('checkbox')
      .first()
      .click();
    await submit.waitFor({ timeout: 2000 }).catch(() => undefined);
  }
  await submit.click();
  await waitForFocus(page, 'OrderConfirm', 10000);
  // 799 less the reduction's 60 and the order sale's 40
  const amount = visible(page, 'confirm-pay-amount');
  // Polls for at most 50 × 100 ms, about 5 s, until the reductions have reached the total: 799 −
  // 60 − 40 = 699. Whitespace is stripped because the sign and the figures may be rendered apart.
  // Running out of rounds doesn't throw here.
  for (let i = 0; i < 50 && (await amount.innerText()).replace(/\s/g, '') !== '¥699.00'; i++)
    await page.waitForTimeout(100);
  return visible(page, 'order-confirm');
}

/**
 * `shot` runs after the fade and before the choice, since the click on the choice answers the
 * sheet.
 */
async function sheetChoice(page: Page, choice: string, shot?: () => Promise<unknown>) {
  await page.getByText('模拟支付').waitFor({ timeout: 10000 });
  await page.waitForTimeout(400); // the sheet fades in
  await shot?.();
  await page.getByText(choice, { exact: true }).click();
}

test('WeChat marked paid reaches the mall; Alipay cancelled leaves the order unpaid', async () => {
  const app = await openShell(browser);
  const { page } = app;
  try {
    const member = await memberWithReceiver(page);

    await checkoutDress(page, member);
    await page.getByRole('button', { name: '去结算' }).click();
    await page.getByText('微信支付  ¥699.00').waitFor({ timeout: 10000 });
    await sheetChoice(page, '支付成功', () => app.shot('payment-sheet'));
    await toast(page, '支付成功');
    await waitForFocus(page, 'User', 10000);
    const paid = await lastOrder(member);
    // The mall keeps these as strings. Its own total of 699.00 is compared as well, so the price
    // is checked on the mall's side and not just on the page.
    assert.deepEqual([paid.pay_status, paid.payment, paid.total_amount], ['1', 'wxapp', '699.00']);

    const screen = await checkoutDress(page, member);
    await screen.getByTestId('pay-type-2').click();
    await page.getByRole('button', { name: '去结算' }).click();
    await sheetChoice(page, '取消支付');
    await toast(page, '您已取消支付');
    await waitForFocus(page, 'User', 10000);
    const unpaid = await lastOrder(member);
    // The first order of this member is already paid. Had the cancelled checkout made no order,
    // `lastOrder` would still return that one with status '1' and this would fail.
    assert.equal(unpaid.pay_status, '0');

    // Paying it later: the order's detail, "继续支付", the pay screen.
    await page.evaluate(
      `window.__lanqi.shell.navigation.jumpTo('OrderDetails', ${JSON.stringify({ order_id: unpaid.order_id })})`,
    );
    await waitForFocus(page, 'OrderDetails', 10000);
    // The filter to visible matches matters because Playwright refuses to click a locator that
    // resolves to several elements, and screens left underneath can hold the same text.
    await page.getByText('继续支付', { exact: true }).locator('visible=true').click();
    await waitForFocus(page, 'PayOrder', 10000);
    const payScreen = visible(page, 'pay-order');
    await payScreen.getByText('699').waitFor();
    await app.shot('payment-pay-order');
    await payScreen.getByRole('button', { name: '支付宝支付' }).click();
    await page.getByText('支付宝  ¥699.00').waitFor({ timeout: 10000 });
    await sheetChoice(page, '支付成功');
    await toast(page, '支付成功');
    await waitForFocus(page, 'User', 10000);
    const later = await lastOrder(member);
    // The same `order_id` shows that the pay screen paid the waiting order instead of making a
    // second one, and `payment` now names Alipay.
    assert.deepEqual([later.order_id, later.pay_status, later.payment], [unpaid.order_id, '1', 'aliapp']);

    assert.deepEqual(app.errors, []);
  } finally {
    await app.context.close();
  }
});

test('pay-for-another makes the order and copies the link of its web page', async () => {
  const app = await openShell(browser);
  const { page } = app;
  try {
    // Granted before anything is copied, because reading the clipboard back from the page below
    // needs the permission.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const member = await memberWithReceiver(page);
    const screen = await checkoutDress(page, member);
    await screen.getByTestId('pay-type-1').click();
    await page.getByRole('button', { name: '去结算' }).click();
    await waitForFocus(page, 'AnotherPay', 10000);
    const another = visible(page, 'another-pay');
    // Any number will do at first: its appearance means the order exists. Only then is `lastOrder`
    // asked, and the next wait compares the number shown with the mall's.
    await another.getByText(/^订单编号: \d+$/).waitFor({ timeout: 10000 });
    const order = await lastOrder(member);
    await another.getByText(`订单编号: ${order.order_id}`).waitFor();
    // The middle four digits are masked: 13612345678 is shown as 136****5678.
    await another.getByText('林岚 136****5678').waitFor();
    await app.shot('payment-another-pay');

    await another.getByRole('button', { name: '留言分享给TA' }).click();
    await page.getByText('复制链接', { exact: true }).click();
    await toast(page, '复制成功');
    const link = String(await page.evaluate('navigator.clipboard.readText()'));
    assert.ok(link.endsWith(`/lanqi-m/#/otherPayView?order_id=${order.order_id}`), link);
    // Splitting on the path gives two parts when it occurs exactly once. A base address that
    // already ended in the path and had it appended again would give three.
    assert.ok(!link.includes('/lanqi-m//') && link.split('/lanqi-m/').length === 2, link);
    assert.equal(await page.getByText('微信收藏', { exact: true }).count(), 0);
    assert.equal(order.pay_status, '0');

    assert.deepEqual(app.errors, []);
  } finally {
    await app.context.close();
  }
});

test("an order made on the pay screen asks before the browser's back takes the screen away", async () => {
  const app = await openShell(browser);
  const { page } = app;
  try {
    const member = await memberWithReceiver(page);
    // The new member has saved a single receiver, so the first entry is hers.
    const [address] = (await mall(page, 'mobileapi.member.receiver', {
      member_id: member.member_id,
      version: 'v1',
    })) as { addr_id: string }[];
    const ident = await mall(page, 'mobileapi.cart.add_vstore', {
      product_id: DRESS,
      num: 1,
      member_id: member.member_id,
      btype: 'is_fastbuy',
    });
    // The fault is tied to this member's token and to the WeChat payment method, so making the
    // order still works and just its payment is refused.
    const fault = await fetch(roleUrl('mall', '/__test/fault'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        kind: 'reply',
        match: 'mobileapi.payments.wxapppay.toPay',
        token: member.token,
        body: { rsp: 'fail', res: '', data: '支付通道繁忙，请稍后再试' },
      }),
    });
    // Without this check a rejected fault would surface much later, as a toast that never comes.
    assert.equal(fault.status, 200);
    const orderData = {
      shipping: '快递',
      shipping_id: '1',
      addr_id: address.addr_id,
      finalPrice: '699.00',
      obj_ident: JSON.stringify(ident),
      memo: '',
      isfastbuy: 'is_fastbuy',
    };
    const jump = (name: string, params: object = {}) =>
      page.evaluate(
        `window.__lanqi.shell.navigation.jumpTo(${JSON.stringify(name)}, ${JSON.stringify(params)})`,
      );
    await jump('OrderList');
    await waitForFocus(page, 'OrderList', 10000);
    await jump('PayOrder', { orderData });
    await waitForFocus(page, 'PayOrder', 10000);
    await visible(page, 'pay-order').getByRole('button', { name: '微信支付' }).click();
    await toast(page, '支付通道繁忙，请稍后再试');
    // An order is there although its payment failed. That unpaid order is what the question on
    // leaving is about.
    assert.equal((await lastOrder(member)).pay_status, '0');

    await page.goBack();
    const dialog = page.getByTestId('global-confirm');
    await dialog.getByText('支付未完成，确认取消支付？').waitFor();
    await app.shot('payment-leave-guard');
    await page.getByTestId('global-confirm-cancel').click();
    // Declining keeps the pay screen in focus. The second back has to raise the question again, so
    // one refusal must not use up the guard.
    await waitForFocus(page, 'PayOrder');
    await page.goBack();
    await page.getByTestId('global-confirm-ok').click();
    // Confirming lands on Home, not on the OrderList that was opened just before the pay screen.
    await waitForFocus(page, 'Home', 10000);

    assert.deepEqual(app.errors, []);
  } finally {
    await app.context.close();
  }
});
