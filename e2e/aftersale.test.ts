// After-sales of received orders against the stand-in mall: the form's
// one-warehouse lock, amounts and return addresses, a clothes and a
// cosmetics refund sent as one request each and the result page that leads
// only Home; a member short of the points the order gave, who agrees to pay
// for them; and an exchange for another size through "ChgProduct".
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, type AppPage } from './harness';
import {
  contentTestPath,
  focused,
  mallEntries,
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
  // The browser is still undefined here if launch failed, hence the optional call.
  await browser?.close();
});

/**
 * The dress and the tee come from two warehouses so that ticking one locks the other; the cream
 * belongs to the cosmetics group, which stands outside that lock.
 */
const DRESS = '3000102'; // LANQI, warehouse LQ01
const TEE = '3002402'; // QINGYU, warehouse QY02
const CREAM = '3006301'; // SUYAN cosmetics, warehouse MAKEUP

/**
 * A plain string matches as a part of the toast's text, so a caller may pass just a piece of the
 * message.
 */
const toast = (page: Page, text: string | RegExp) =>
  page.getByTestId('global-toast').getByText(text).waitFor({ timeout: 8000 });

/**
 * The name and the params are written into the script as JSON, so a function among the params
 * would be lost on the way.
 */
const jumpTo = (page: Page, name: string, params: Record<string, unknown> = {}) =>
  page.evaluate(`window.__lanqi.shell.navigation.jumpTo(${JSON.stringify(name)}, ${JSON.stringify(params)})`);

type Line = { item_id: string; product_id: string };

/** A member with one received order of the SKUs, on the after-sale form of its package; the form's lines by SKU. */
async function onTheForm(product_ids: string[]) {
  const app = await openShell(browser);
  await openHomeSettled(app.page);
  const member = await registerMember(app.page);
  const { page } = app;
  // per_order equals the number of SKUs, so count 1 puts them all in a single order, whose id is
  // taken from the answer.
  const {
    order_ids: [order_id],
  } = await contentTestPath<{ order_ids: string[] }>('/__test/orders/seed', {
    member_id: member.member_id,
    count: 1,
    to: 'received',
    product_ids,
    per_order: product_ids.length,
  });
  await jumpTo(page, 'OrderDetails', { order_id });
  await waitForFocus(page, 'OrderPackageView', 10000);
  await visible(page, 'package').getByText('申请售后', { exact: true }).click();
  await waitForFocus(page, 'Refund', 10000);
  // The lines are read from the focused route's params, not from the screen, so this has to follow
  // the wait for Refund. They give the item_id that the tick boxes' test ids are built from.
  const lines = (await focused(page)).params?.order_data as Line[];
  // A SKU missing from the form makes this throw, which fails the test at that lookup.
  const line = (sku: string) => lines.find((l) => l.product_id === sku)!.item_id;
  await visible(page, 'refund-scroll').waitFor({ timeout: 10000 });
  return { app, page, member, order_id, line };
}

const tick = (page: Page, item_id: string) => visible(page, `refund-tick-${item_id}`);

/**
 * The way back is passed in as a function, so one test can use the browser's history and another
 * the button on the screen.
 */
async function leftOnlyForHome(app: AppPage, back: () => Promise<unknown>) {
  const { page } = app;
  await back();
  await waitForFocus(page, 'Home', 10000);
  // Focus on Home alone would not show that the form and the result page are gone. The root stack
  // must hold nothing but the tab bar, so no further step back can reach a form already sent.
  const stack = (await page.evaluate(
    'window.__lanqi.shell.navigation.navigationRef.getRootState().routes.map((r) => r.name)',
  )) as string[];
  assert.deepEqual(stack, ['Tabbar']);
}

test('one warehouse at a time, a clothes and a cosmetics refund, and a result page that leads Home', async () => {
  const { app, page, member, order_id, line } = await onTheForm([DRESS, TEE, CREAM]);
  const [dress, tee, cream] = [line(DRESS), line(TEE), line(CREAM)];
  for (const id of [dress, tee, cream]) await tick(page, id).waitFor();
  // The notice has run into its strip.
  await page.waitForTimeout(2500);
  await app.shot('aftersale-form');

  // Clothes of one warehouse lock the others; cosmetics lock nothing.
  await tick(page, dress).click();
  // A locked line loses its tick box altogether, so the lock is checked by the element leaving the
  // page.
  await tick(page, tee).waitFor({ state: 'detached' });
  await tick(page, cream).click();
  // Ticking the cream must not release the lock that the dress put on the tee.
  await tick(page, tee).waitFor({ state: 'detached' });
  assert.equal(await visible(page, 'refund-num-clothes_data').textContent(), '1件');
  assert.equal(await visible(page, 'refund-num-makeup_data').textContent(), '1件');
  assert.equal(await visible(page, 'refund-amount-clothes_data').textContent(), '￥599.00');
  assert.equal(await visible(page, 'refund-amount-makeup_data').textContent(), '￥259.00');
  // Two groups are ticked, so the card has to show two return addresses, one for each warehouse.
  const card = visible(page, 'return-address-card');
  await card.getByText('广东省深圳市宝安区福永街道岚栖物流园A仓3号门').waitFor({ timeout: 10000 });
  await card.getByText('广东省广州市白云区太和镇美妆仓1号库').waitFor();
  await card.scrollIntoViewIfNeeded();
  await app.shot('aftersale-form-ticked');

  await visible(page, 'refund-submit').click();
  await toast(page, '申请已提交,请等待审核');
  await waitForFocus(page, 'AftersaleMiddle', 10000);
  const sent = await mallEntries(member, 'mobileapi.aftersales.return_save');
  assert.equal(sent.length, 2, 'one request per group');
  // Keyed by title, so the checks don't depend on which of the two requests reached the mall
  // first.
  const byTitle = Object.fromEntries(sent.map((p) => [p.title, p]));
  // The dress goes back while the tee of the same order stays, so its title is the partial one.
  // order_data carries unit ids, not the line's item_id, so the expected value is looked up with
  // unitsOf.
  assert.deepEqual(
    JSON.parse(byTitle['!!--售后部分退:3--!!'].order_data).map((u: { item_id: string }) => u.item_id),
    [(await unitsOf(page, member, order_id, DRESS))[0]],
  );
  assert.ok(byTitle['!!--售后全退:4--!!'], 'the only cosmetics line goes back whole');
  for (const p of sent) {
    assert.equal(p.order_id, order_id);
    // The member has not been asked to pay for points here, so the flag stays 'false'; the next
    // test sees it turn 'true'.
    assert.equal(p.force_refund_point, 'false');
    assert.equal(p.reason_type, '1');
    assert.equal(p.addresseeInfo, '');
  }
  const result = visible(page, 'aftersale-result');
  for (const text of [
    '您已成功发起售后申请，请及时填写',
    '退货物流单号，未填写物流单号将会',
    '影响退款进度',
  ]) {
    await result.getByText(text, { exact: true }).waitFor();
  }
  // count() doesn't wait, so it means something only after the texts above have shown that the
  // result is drawn.
  assert.equal(await result.getByText('商家审核中').count(), 0);
  await app.shot('aftersale-result');

  await leftOnlyForHome(app, () => page.goBack());
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

/** The unit ids of a SKU's line, as the mall has them. */
async function unitsOf(page: Page, member: Member, order_id: string, sku: string): Promise<string[]> {
  // The order is fetched inside the page through the app's own request function, and the answer is
  // keyed by order id.
  const detail = (await page.evaluate(
    `window.__lanqi.request.ec_post('mobileapi.order.getOrderDetails', { order_id: ${JSON.stringify(order_id)}, member_id: ${JSON.stringify(member.member_id)}, type: 6 }).then((r) => r.data)`,
  )) as Record<string, { deliver: Record<string, (Line & { item_info: { item_id: string }[] })[]> }>;
  // deliver holds an array of lines under each key; flattening them finds the SKU whichever key it
  // is under.
  const lines = Object.values(detail[order_id].deliver).flat();
  return lines.find((l) => l.product_id === sku)!.item_info.map((u) => u.item_id);
}

test('a member short of the gift points is asked, agrees, and is accepted', async () => {
  const { app, page, member, line } = await onTheForm([CREAM]);
  // The points are set to 0 once the member exists and before the form is submitted, so the submit
  // meets the shortage.
  await contentTestPath('/__test/members/grant', { member_id: member.member_id, point: 0 });
  await tick(page, line(CREAM)).click();
  await visible(page, 'refund-submit').click();
  const question = page.getByTestId('global-confirm');
  // The amount is left open and just its form is checked: 需12.50元 would match, 需12.5元 would not.
  await question.getByText(/^当前积分不足,需\d+\.\d\d元换积分,是否继续\?$/).waitFor({ timeout: 10000 });
  await app.shot('aftersale-points-question');
  await page.getByTestId('global-confirm-ok').click();
  await waitForFocus(page, 'AftersaleMiddle', 10000);
  const sent = await mallEntries(member, 'mobileapi.aftersales.return_save');
  // The same request goes out twice: first with 'false', which brings up the question, then with
  // 'true' after the member agrees.
  assert.deepEqual(
    sent.map((p) => p.force_refund_point),
    ['false', 'true'],
  );
  // This test leaves by the button on the screen, where the first one used the browser's history;
  // last() takes the final match among the visible ones.
  await leftOnlyForHome(app, () =>
    page
      .getByRole('button', { name: /back|返回/i })
      .locator('visible=true')
      .last()
      .click(),
  );
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('an exchange for another size goes through ChgProduct and ends on 商家审核中', async () => {
  // The address is saved before the exchange page opens, since that page is expected to show it
  // already filled in.
  const { app, page, member, order_id, line } = await onTheForm([DRESS]);
  // The order's consignee is in the member's book.
  await page.evaluate(`window.__lanqi.request.ec_post('mobileapi.member.save_rec', {
    member_id: ${JSON.stringify(member.member_id)}, name: '林岚', mobile: '13612345678',
    area: '北京/北京市/朝阳区', addr: '建国路1号岚栖大厦', def_addr: '1' })`);
  await tick(page, line(DRESS)).click();
  await visible(page, 'refund-type-row-clothes_data').click();
  const exchange = page.getByTestId('refund-type-2').last();
  // The trial click waits until the option has stopped moving and nothing covers it; the real
  // click then lands on a sheet at rest.
  await exchange.click({ trial: true, timeout: 10000 });
  await exchange.click();
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await visible(page, 'refund-submit').click();
  await waitForFocus(page, 'ChgProduct', 10000);
  // With exchange chosen, the submit button leads on to the next page, and no refund request may
  // have been sent on the way.
  assert.equal((await mallEntries(member, 'mobileapi.aftersales.return_save')).length, 0);

  const chooser = visible(page, 'exchange-choose-1');
  await chooser.waitFor();
  // The mobile is shown with its middle four digits masked: 13612345678 becomes 136****5678.
  await visible(page, 'exchange-address').getByText('林岚 136****5678').waitFor({ timeout: 10000 });
  await app.shot('exchange-form');
  await chooser.click();
  // Colour and size are picked one by one, each with the same trial click first.
  for (const chip of ['颜色 米白', '尺码 L']) {
    const c = page.locator(`[aria-label="${chip}"]`).last();
    await c.click({ trial: true, timeout: 10000 });
    await c.click();
  }
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await visible(page, 'exchange-chosen-1').getByText('颜色：米白、尺码：L *1').waitFor({ timeout: 10000 });
  // The picker has to be gone before the picture is taken and the submit button is pressed.
  await page.getByTestId('sku-picture').waitFor({ state: 'hidden' });
  await app.shot('exchange-chosen');
  await visible(page, 'exchange-submit').click();
  await toast(page, '申请已提交.请耐心等待审核');
  await waitForFocus(page, 'AftersaleMiddle', 10000);
  const [sent] = await mallEntries(member, 'mobileapi.aftersales.orderExchange');
  assert.equal(sent.order_id, order_id);
  // new_items arrives as a JSON string. The order held 3000102, and the chosen colour and size
  // resolve to 3000103, one piece.
  assert.deepEqual(
    JSON.parse(sent.new_items).map((e: { product_id: string; num: number }) => [e.product_id, e.num]),
    [['3000103', 1]],
  );
  const result = visible(page, 'aftersale-result');
  // The refund result must not show this text; the exchange result must.
  await result.getByText('商家审核中', { exact: true }).waitFor();
  await result.getByText('您已成功发起换货申请，请耐心').waitFor();
  await app.shot('exchange-result');
  // Errors gathered over the whole run are checked last, so one raised on any of the pages above
  // fails the test.
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
