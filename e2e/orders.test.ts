// A member's orders against the stand-in mall, with orders seeded through
// its test paths: the list's tabs and pages, an unpaid card counting down
// and cancelled with a reason; a paid order's detail changing its SKU and
// its card changing the address; a partly shipped order opening as its
// packages, with the courier's trace and an after-sale that asks for the
// receipt first.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, roleUrl, type AppPage } from './harness';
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
  // `launch()` may have thrown, which leaves `browser` undefined; the `?.` keeps teardown from
  // adding a second error on top of the first.
  await browser?.close();
});

/**
 * These two are different kinds of key: `DRESS_M` goes into `product_ids` when seeding, while
 * `DRESS_L_BN` is compared with the `NewBarcode` the mall receives.
 */
const DRESS_M = '3000102';
const DRESS_L_BN = 'LQ24U000101L';

/**
 * Posts to a test path and unwraps the reply's `data`. A refused request fails here with its path
 * and message, rather than later as a card that never appears. `T` is a cast, so the shape of the
 * data is not checked.
 */
async function testPath<T>(path: string, body: Record<string, unknown>): Promise<T> {
  const res = await fetch(roleUrl('content', path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = (await res.json()) as { status: string; data: T; msg?: string };
  assert.equal(reply.status, 'success', `${path}: ${reply.msg}`);
  return reply.data;
}

/**
 * Resolves to the order ids oldest first: the list test takes the last id as the newest order and
 * `ids[0]` as the one at the far end of the list. `extra` is spread last, so it can override the
 * fields before it.
 */
const seed = (member: Member, count: number, extra: Record<string, unknown> = {}) =>
  testPath<{ order_ids: string[] }>('/__test/orders/seed', {
    member_id: member.member_id,
    count,
    ...extra,
  }).then((r) => r.order_ids);

type Call = { kind: string; params: Record<string, string> };

/**
 * Reads back what the mall logged for this member's token, so other members' calls stay out. The
 * log comes newest first; the reversal puts the calls in the order they were made, which lets
 * tests compare sequences and take the latest with `pop()`.
 */
async function mallCalls(member: Member, method: string): Promise<Record<string, string>[]> {
  const url = `/__test/calls?match=${method}&token=${encodeURIComponent(member.token)}&limit=50`;
  const { calls } = (await (await fetch(roleUrl('mall', url))).json()) as { calls: Call[] };
  return calls
    .filter((c) => c.kind === 'entry')
    .reverse()
    .map((c) => c.params);
}

const toast = (page: Page, text: string) =>
  page.getByTestId('global-toast').getByText(text, { exact: true }).waitFor({ timeout: 8000 });

/**
 * The call is built as source text for the page, so name and params pass through `JSON.stringify`
 * to arrive as correctly quoted literals.
 */
const jumpTo = (page: Page, name: string, params: Record<string, unknown> = {}) =>
  page.evaluate(`window.__lanqi.shell.navigation.jumpTo(${JSON.stringify(name)}, ${JSON.stringify(params)})`);

/**
 * Registers a new member for the calling test, whose order list and call log therefore hold
 * nothing from the other tests; the exact page sequence asserted below depends on that. Home has
 * to settle before the registration.
 */
async function memberApp(): Promise<{ app: AppPage; member: Member }> {
  const app = await openShell(browser);
  await openHomeSettled(app.page);
  const member = await registerMember(app.page);
  return { app, member };
}

const card = (page: Page, order_id: string) => visible(page, `order-card-${order_id}`);

test('the order list: tabs, a countdown, pages of 6 and a cancellation', async () => {
  const { app, member } = await memberApp();
  const { page } = app;
  // With pages of 6, 13 orders make two full pages and a third with a single order, the oldest.
  const ids = await seed(member, 13);
  const newest = ids[ids.length - 1];
  await jumpTo(page, 'OrderList');
  await waitForFocus(page, 'OrderList');
  const first = card(page, newest);
  await first.waitFor({ timeout: 10000 });

  // The card counts down to its payment deadline.
  const countdown = first.getByText(/^ \d\d:\d\d:\d\d$/);
  const before = await countdown.textContent();
  // Longer than one second, so at least one tick falls between the two readings.
  await page.waitForTimeout(1300);
  assert.notEqual(await countdown.textContent(), before, 'the countdown moves');
  assert.match(before ?? '', /^ 00:(29|30):\d\d$/);
  await app.shot('orders-list');

  // Scrolled to its end the tab asks for its next pages: 6 + 6 + 1.
  const list = visible(page, 'order-tab-0');
  // Stops once the oldest order is drawn, after 12 turns of the wheel at most. The pause gives a
  // requested page time to arrive before the next turn.
  for (let i = 0; i < 12 && (await card(page, ids[0]).count()) === 0; i++) {
    await list.hover();
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(400);
  }
  await card(page, ids[0]).waitFor({ timeout: 10000 });
  // Read before the tab changes, since opening another tab adds a call of its own. Exact equality
  // also shows that no page was requested twice and that none was requested after the short third
  // page.
  const pages = (await mallCalls(member, 'mobileapi.order.getUserOrderList')).map((p) => [
    p.type,
    p.page,
    p.limit,
  ]);
  assert.deepEqual(pages, [
    ['6', '1', '6'],
    ['6', '2', '6'],
    ['6', '3', '6'],
  ]);
  await app.shot('orders-list-end');

  // "待付款" asks for type 1; its card cancels with a reason.
  await visible(page, 'order-tab-label-1').click();
  // Scoped to this tab's list because the "all" tab has a card with the same test id for the same
  // order.
  const unpaid = visible(page, 'order-tab-1').getByTestId(`order-card-${newest}`);
  await unpaid.waitFor({ timeout: 10000 });
  // The pager at rest on the tab, as a member sees it before tapping.
  await page.waitForFunction(
    `(() => { const r = document.querySelector('[data-testid="order-tab-1"]')?.getBoundingClientRect(); return !!r && Math.abs(r.x) < 1; })()`,
  );
  assert.deepEqual((await mallCalls(member, 'mobileapi.order.getUserOrderList')).pop()?.type, '1');
  await unpaid.getByText('取消订单', { exact: true }).click();
  const sheet = page.getByText('请选择取消订单的原因（必选）：');
  await sheet.waitFor();
  // A trial click runs Playwright's checks (visible, enabled, no longer moving, not covered)
  // without pressing, so the real click waits until the sheet has come to rest.
  await page.getByRole('radio', { name: '不想要了' }).click({ trial: true, timeout: 10000 });
  await page.getByRole('radio', { name: '不想要了' }).click();
  await app.shot('orders-cancel-sheet');
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await toast(page, '取消成功');
  // The cancelled order stays in this tab and its card changes in place, so the same locator finds
  // the new state.
  await unpaid.getByText('交易关闭', { exact: true }).waitFor();
  await unpaid.getByText('再次购买', { exact: true }).waitFor();
  await sheet.waitFor({ state: 'hidden' });
  const cancel = (await mallCalls(member, 'mobileapi.member.cancel')).pop();
  assert.equal(cancel?.memo, '不想要了');
  assert.equal(cancel?.order_id, newest);
  await app.shot('orders-cancelled');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a paid order: the detail changes its SKU, the card its address', async () => {
  const { app, member } = await memberApp();
  const { page } = app;
  const [order_id] = await seed(member, 1, { to: 'paid', product_ids: [DRESS_M] });
  await jumpTo(page, 'OrderDetails', { order_id });
  await waitForFocus(page, 'OrderDetails');
  const detail = visible(page, 'order-detail-scroll');
  await detail.getByText('颜色：米白，尺码：M').waitFor({ timeout: 10000 });
  await app.shot('orders-detail');

  await detail.getByText('修改规格', { exact: true }).click();
  for (const chip of ['颜色 米白', '尺码 L']) {
    const c = page.locator(`[aria-label="${chip}"]`).last();
    await c.click({ trial: true, timeout: 10000 });
    await c.click();
  }
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await page.getByTestId('global-confirm').getByText('确定修改当前规格吗？').waitFor();
  await page.getByTestId('global-confirm-ok').click();
  await toast(page, '修改成功');
  await detail.getByText('颜色：米白，尺码：L').waitFor();
  // The selector has to be gone before the screenshot and the navigation that follow.
  await page.getByTestId('sku-picture').waitFor({ state: 'hidden' });
  const change = (await mallCalls(member, 'mobileapi.order.updateOrderProduct')).pop();
  assert.equal(change?.NewBarcode, DRESS_L_BN);
  await app.shot('orders-detail-spec-changed');

  // The card's "修改地址" takes an address from the book.
  await page.evaluate(`window.__lanqi.request.ec_post('mobileapi.member.save_rec', {
    member_id: ${JSON.stringify(member.member_id)}, name: '周南', mobile: '13798764321',
    area: '浙江省/杭州市/西湖区', addr: '文三路90号', def_addr: '1' })`);
  await jumpTo(page, 'OrderList', { tab: 2 });
  await waitForFocus(page, 'OrderList');
  await card(page, order_id).getByText('修改地址', { exact: true }).click();
  await waitForFocus(page, 'AddressList');
  await visible(page, 'address-item').filter({ hasText: '周南' }).click();
  await page.getByTestId('global-confirm').getByText('确定修改当前地址吗？').waitFor();
  await page.getByTestId('global-confirm-ok').click();
  await toast(page, '修改成功');
  const receiver = (await mallCalls(member, 'mobileapi.order.updateOrderReceiver')).pop();
  assert.equal(receiver?.ReceiverMobile, '13798764321');
  // The third part of the saved `area`, 浙江省/杭州市/西湖区, arrives as the district.
  assert.equal(receiver?.ReceiverDistrict, '西湖区');
  assert.equal((await focused(page)).name, 'OrderList');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a partly shipped order opens as its packages; an after-sale asks for the receipt first', async () => {
  const { app, member } = await memberApp();
  const { page } = app;
  // Two lines in one order, so that shipping one of them leaves the order partly shipped.
  const [order_id] = await seed(member, 1, { to: 'paid', per_order: 2 });
  const detail = await page.evaluate(
    `window.__lanqi.request.ec_post('mobileapi.order.getOrderDetails', { order_id: ${JSON.stringify(order_id)}, member_id: ${JSON.stringify(member.member_id)}, type: 6 }).then((r) => r.data)`,
  );
  // The reply is keyed by order id, with the order's lines as the value; their `item_id` is what
  // the shipping step needs.
  const lines = (detail as Record<string, { item_id: string }[]>)[order_id];
  await testPath('/__test/orders/advance', { order_id, to: 'shipped', item_ids: [lines[0].item_id] });
  // A day on the road: the courier's trace has several steps.
  await testPath('/__test/orders/age', { order_id, days: 1 });

  await jumpTo(page, 'OrderDetails', { order_id });
  await waitForFocus(page, 'OrderPackageView', 10000);
  const stack = (await page.evaluate(
    'window.__lanqi.shell.navigation.navigationRef.getRootState().routes.map((r) => r.name)',
  )) as string[];
  // The packages page takes the detail's place in the stack, so going back does not land on the
  // detail and get redirected again.
  assert.ok(!stack.includes('OrderDetails'), `the detail left the stack: ${stack.join(', ')}`);
  const pkg = visible(page, 'package');
  await pkg.first().waitFor({ timeout: 10000 });
  await app.shot('orders-packages');

  await pkg.getByText('查看物流', { exact: true }).click();
  const events = page.getByTestId('logistics-event');
  await events.first().waitFor({ timeout: 10000 });
  // The sheet at rest, where a member reads it.
  await page.getByText('复制', { exact: true }).last().click({ trial: true, timeout: 10000 });
  assert.ok((await events.count()) >= 4, 'the steps of a day');
  await page.getByText('快件已发往转运中心', { exact: false }).first().waitFor();
  await app.shot('orders-logistics');
  await page.getByLabel('关闭').last().click();
  // Waits for the courier's sheet to close, as it would otherwise cover the package's buttons.
  await events.first().waitFor({ state: 'hidden' });

  await pkg.getByText('申请售后', { exact: true }).click();
  await page.getByText('需要确认收货后方可申请售后哦').waitFor({ timeout: 10000 });
  const ok = page.getByRole('button', { name: '确定', exact: true }).last();
  await ok.click({ trial: true, timeout: 10000 });
  await app.shot('orders-receipt-sheet');
  await ok.click();
  // Confirming the receipt leads straight on to the refund page, with no second press on "申请售后".
  await toast(page, '确认收货成功');
  await waitForFocus(page, 'Refund', 10000);
  const refund = await focused(page);
  assert.equal(refund.params?.all_selected, false);
  assert.equal(refund.params?.refund_type, 'needCommit');
  // One line of the order's two: the refund covers the shipped package, not the line still
  // waiting.
  assert.equal((refund.params?.order_data as unknown[]).length, 1);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
