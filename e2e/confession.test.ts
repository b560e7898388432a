// Confession cards in a browser: a member opens a card's sale, double-clicks
// "立即抢购" (one order), picks WeChat, marks the payment paid in the
// stand-in sheet, and finds the order paid in the list that took the sale's
// place; back from there returns to the screen before the sale. An order
// left unpaid is paid later from its row with Alipay.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { jumpTo, mallCalls, toast } from './gameSteps';
import { launch, openApp, type AppPage } from './harness';
import { focused, openHomeSettled, registerMember, visible, waitForFocus, type Member } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const CARD = '3301';

async function openSale(app: AppPage) {
  const { page } = app;
  await jumpTo(page, 'Confession', { cpns_id: CARD });
  await waitForFocus(page, 'Confession', 8000);
  const sale = visible(page, 'confession');
  await sale.getByText('活动规则').waitFor({ timeout: 8000 });
  await sale.getByTestId('confession-picture').waitFor({ timeout: 8000 });
  return sale;
}

/** The pay choice, then the stand-in payment sheet answered with `choice`. */
async function payWith(app: AppPage, method: '微信支付' | '支付宝支付', choice: string, shots = '') {
  const { page } = app;
  const sheet = visible(page, 'action-sheet');
  await sheet.getByText(method, { exact: true }).waitFor({ timeout: 8000 });
  await page.waitForTimeout(300); // the sheet fades in
  if (shots) await app.shot(`${shots}-choice`);
  await sheet.getByText(method, { exact: true }).click();
  await page.getByText('模拟支付').waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  if (shots) await app.shot(`${shots}-sheet`);
  await page.getByText(choice, { exact: true }).click();
}

/** The toast has gone, so a screenshot shows the screen as a member then sees it. */
const toastGone = (page: Page) =>
  page.getByTestId('global-toast').waitFor({ state: 'hidden', timeout: 6000 });

const calls = (member: Member, method: string) => mallCalls(member, `mobileapi.anniversary.${method}`);

async function listRow(page: Page, confession_id: string) {
  const row = visible(page, 'confession-list')
    .locator('[data-testid^="confession-row-"]')
    .filter({ hasText: `订单号: ${confession_id}` });
  await row.waitFor({ timeout: 8000 });
  return row;
}

test('a card bought with WeChat is paid once and listed as paid in place of the sale', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const member = await registerMember(page);

  const sale = await openSale(app);
  await sale.getByText('剩余:', { exact: false }).waitFor();
  await app.shot('confession-sale');

  await visible(page, 'confession-buy').dblclick();
  await payWith(app, '微信支付', '支付成功', 'confession');
  await toast(page, '支付成功');
  await waitForFocus(page, 'ConfessionList', 10000);

  const orders = await calls(member, 'saveConfessionRecord');
  assert.equal(orders.length, 1, 'one order for the double click');
  assert.equal((await calls(member, 'confessionOrderPayWxapp')).length, 1);
  const [{ confession_id }] = (await page.evaluate(
    `window.__lanqi.request.ec_post('mobileapi.anniversary.getUserConfessionRecord', { member_id: ${JSON.stringify(member.member_id)}, offset: 0, limit: 10 }).then((r) => r.data)`,
  )) as { confession_id: string; status: number }[];
  const row = await listRow(page, confession_id);
  await row.getByText('已支付', { exact: true }).waitFor();
  assert.equal(await row.getByText('去支付').count(), 0);
  await toastGone(page);
  await app.shot('confession-list-paid');

  // the sale gave its place to the list: back goes to the screen before it
  await page.evaluate('window.__lanqi.shell.navigation.navigationRef.goBack()');
  await waitForFocus(page, 'Home', 8000);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a payment cancelled leaves the sale and an unpaid order, which its row pays later with Alipay', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const member = await registerMember(page);

  await openSale(app);
  await visible(page, 'confession-buy').click();
  await payWith(app, '支付宝支付', '取消支付');
  await toast(page, '您已取消支付');
  assert.equal((await focused(page)).name, 'Confession');

  await jumpTo(page, 'ConfessionList');
  await waitForFocus(page, 'ConfessionList', 8000);
  const [{ confession_id }] = await calls(member, 'confessionOrderPayAliapp');
  const row = await listRow(page, confession_id);
  await row.getByText('未支付', { exact: true }).waitFor();
  await toastGone(page);
  await app.shot('confession-list-unpaid');
  await row.getByText('去支付', { exact: true }).click();
  await payWith(app, '支付宝支付', '支付成功');
  await toast(page, '支付成功');
  await row.getByText('已支付', { exact: true }).waitFor({ timeout: 8000 });
  assert.equal((await calls(member, 'saveConfessionRecord')).length, 1);
  assert.equal((await calls(member, 'confessionOrderPayAliapp')).length, 2);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
