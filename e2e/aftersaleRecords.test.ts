// A member's after-sale records against the stand-in, with cases seeded in
// mixed states: the list's pages of 10, a return shipment entered on a card
// and then followed, a revoke and a deletion that stays when the row comes
// back into view, a refunded case's detail, both searches by keyword, and the
// list as the chat's picker.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { openChat, waitForPackets } from './chatSteps';
import { launch, roleUrl } from './harness';
import {
  contentTestPath,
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

type Seeded = { return_ids: string[]; order_ids: string[] };

const jumpTo = (page: Page, name: string, params: Record<string, unknown> = {}) =>
  page.evaluate(`window.__lanqi.shell.navigation.jumpTo(${JSON.stringify(name)}, ${JSON.stringify(params)})`);
const toast = (page: Page, text: string) =>
  page.getByTestId('global-toast').getByText(text, { exact: true }).waitFor({ timeout: 8000 });
/** Sheets slide in and out: a screenshot waits for them to come to rest. */
const settled = (page: Page) => page.waitForTimeout(800);
const card = (page: Page, return_id: string) => visible(page, `aftersale-card-${return_id}`);

/** The offsets of the member's content-host calls of a path, oldest first. */
async function contentOffsets(member: Member, path: string): Promise<string[]> {
  const url = `/__test/calls?match=${encodeURIComponent(path)}&token=${encodeURIComponent(member.token)}&limit=50`;
  const { calls } = (await (await fetch(roleUrl('content', url))).json()) as {
    calls: { params: Record<string, string> }[];
  };
  return calls.reverse().map((c) => c.params.offset);
}

async function memberWithCases(count: number) {
  const app = await openShell(browser);
  await openHomeSettled(app.page);
  const member = await registerMember(app.page);
  const seeded = await contentTestPath<Seeded>('/__test/aftersales/seed', {
    member_id: member.member_id,
    count,
  });
  return { app, member, seeded };
}

/** Scrolls the visible list until `done` or the wheel has turned enough. */
async function scrollUntil(
  page: Page,
  list: string,
  dy: number,
  done: () => Promise<boolean>,
  required = true,
): Promise<boolean> {
  // The list lets rows go (and draws them again) in batches after the scroll: under a loaded
  // machine that can take several turns.
  for (let i = 0; i < 40 && !(await done()); i++) {
    await visible(page, list).hover();
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(i < 10 ? 300 : 600);
  }
  const reached = await done();
  if (required) assert.ok(reached, 'scrolled far enough');
  return reached;
}

test('the after-sale list: pages, a shipment entered and followed, a revoke and a deletion', async () => {
  const { app, member, seeded } = await memberWithCases(12);
  const { page } = app;
  const ids = seeded.return_ids;
  await jumpTo(page, 'AfterSalesView');
  await waitForFocus(page, 'AfterSalesView');
  await card(page, ids[11]).waitFor({ timeout: 10000 });
  await app.shot('aftersale-records');

  // A fresh return on the first page enters its shipment: courier sheet, number, then its trace.
  const fresh = card(page, ids[6]);
  await fresh.scrollIntoViewIfNeeded();
  await fresh.getByText('填写单号', { exact: true }).click();
  const form = page.getByText('填写物流信息', { exact: true });
  await form.waitFor();
  await visible(page, 'shipment-number').fill('  YT1234567890 ');
  await visible(page, 'shipment-courier').click();
  await page.getByText('选择快递公司', { exact: true }).waitFor();
  await settled(page);
  await app.shot('aftersale-courier-sheet');
  await visible(page, 'shipment-company').filter({ hasText: '圆通速递' }).click();
  await form.waitFor();
  await visible(page, 'shipment-courier').getByText('圆通速递').waitFor();
  await settled(page);
  await app.shot('aftersale-shipment-form');
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await toast(page, '提交成功');
  await form.waitFor({ state: 'hidden' });
  const track = fresh.getByText('退货跟踪', { exact: true });
  await track.waitFor();
  await track.click();
  await visible(page, 'logistics-event').first().waitFor({ timeout: 8000 });
  await settled(page);
  assert.match(await visible(page, 'logistics-head').innerText(), /圆通速递[\s\S]*YT1234567890/);
  await app.shot('aftersale-return-trace');
  await page.getByRole('button', { name: '关闭' }).last().click();
  await visible(page, 'logistics-head').waitFor({ state: 'hidden' });

  // The list's end brings the last 2.
  await scrollUntil(
    page,
    'aftersale-list',
    2500,
    async () =>
      (await visible(page, 'aftersale-footer').count()) > 0 && (await card(page, ids[0]).count()) > 0,
  );
  await visible(page, 'aftersale-footer').getByText('没有更多啦').waitFor({ timeout: 8000 });
  assert.deepEqual(await contentOffsets(member, '/api/aftersales'), ['0', '10']);
  await app.shot('aftersale-records-end');

  // The oldest, a fresh return: revoked, then deleted.
  const oldest = card(page, ids[0]);
  await oldest.getByText('撤销申请', { exact: true }).click();
  await page.getByTestId('global-confirm').getByText('确定取消售后吗？').waitFor();
  await page.getByTestId('global-confirm-ok').click();
  await toast(page, '取消成功');
  await oldest.getByText('删除记录', { exact: true }).click();
  await page.getByTestId('global-confirm').getByText('确定删除该售后单吗？').waitFor();
  await page.getByTestId('global-confirm-ok').click();
  await toast(page, '删除成功');
  await oldest.waitFor({ state: 'detached' });
  await app.shot('aftersale-deleted');

  // Far up the list the row is let go; drawn again, it stays empty and the shipment stays entered.
  // A machine under load may keep every row drawn; then the rows are checked as they stand.
  const deletedRows = () => page.getByTestId('aftersale-card-deleted').count();
  const letGo = await scrollUntil(
    page,
    'aftersale-list',
    -2500,
    async () => (await deletedRows()) === 0 && (await card(page, ids[11]).isVisible()),
    false,
  );
  if (letGo) await scrollUntil(page, 'aftersale-list', 2500, async () => (await deletedRows()) === 1);
  else await card(page, ids[11]).waitFor();
  assert.equal(await card(page, ids[0]).count(), 0);
  await card(page, ids[6]).getByText('退货跟踪', { exact: true }).waitFor();
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test("a refunded case's detail, and both searches by keyword", async () => {
  const { app, seeded } = await memberWithCases(6);
  const { page } = app;
  const refunded = seeded.return_ids[2];
  await jumpTo(page, 'AfterSalesView');
  await waitForFocus(page, 'AfterSalesView');
  const row = card(page, refunded);
  await row.waitFor({ timeout: 10000 });
  const amount = (await row.innerText()).match(/退款￥(\d+\.\d\d)/)?.[1];
  assert.ok(amount, 'the card tells the refund');
  await row.getByText('查看详情', { exact: true }).click();
  await waitForFocus(page, 'AfterSaleDetailView');
  const header = visible(page, 'aftersale-header');
  await header.getByText('退款成功', { exact: true }).waitFor({ timeout: 10000 });
  const refund = visible(page, 'aftersale-refund');
  assert.equal(await refund.getByText(`¥${amount}`, { exact: true }).count(), 2);
  await visible(page, 'aftersale-goods-card').getByText(`￥${amount}`, { exact: true }).waitFor();
  await app.shot('aftersale-detail-refunded');

  // The after-sale search from the list's header, by the case's number.
  await page.goBack();
  await waitForFocus(page, 'AfterSalesView');
  await visible(page, 'order-search-field').click();
  await waitForFocus(page, 'OrderSearchList');
  await visible(page, 'order-search-input').fill(refunded);
  await visible(page, 'order-search-input').press('Enter');
  await card(page, refunded).waitFor({ timeout: 8000 });
  assert.equal(
    await visible(page, 'search-results')
      .getByTestId(/^aftersale-card-/)
      .count(),
    1,
  );
  await app.shot('aftersale-search');

  // The order search from the order list's header, by an order's number.
  const order_id = seeded.order_ids[4];
  await jumpTo(page, 'OrderList');
  await waitForFocus(page, 'OrderList');
  await visible(page, 'order-search-field').click();
  await waitForFocus(page, 'OrderSearchList');
  await visible(page, 'order-search-input').fill(order_id);
  await visible(page, 'order-search-input').press('Enter');
  await visible(page, `order-card-${order_id}`).waitFor({ timeout: 8000 });
  assert.equal(
    await visible(page, 'search-results')
      .getByTestId(/^order-card-/)
      .count(),
    1,
  );
  await app.shot('order-search');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test("the chat's after-sale picker offers the tapped case", async () => {
  const { app, member, seeded } = await memberWithCases(1);
  const { page } = app;
  await openChat(page);
  await visible(page, 'chat-plus').click();
  await visible(page, 'chat-tool-售后单').click();
  await waitForFocus(page, 'AfterSalesView');
  const pick = visible(page, 'aftersale-pick').first();
  await pick.waitFor({ timeout: 8000 });
  await app.shot('aftersale-picker');
  await pick.click();
  await waitForFocus(page, 'Chat');
  const offered = visible(page, 'chat-list').getByTestId('chat-aftersale-send');
  await offered.waitFor({ timeout: 8000 });
  assert.match(await offered.innerText(), new RegExp(`售后单号：${seeded.return_ids[0]}[\\s\\S]*共2件商品`));
  await app.shot('aftersale-picker-card');
  await offered.getByTestId('chat-card-send').click();
  const [sent] = (
    await waitForPackets(member.member_id, 'the after-sale card', (p) =>
      p.some((x) => x.MessageBody.MessageType === 23),
    )
  ).filter((x) => x.MessageBody.MessageType === 23);
  assert.equal(JSON.parse(String(sent.MessageBody.MessageContent)).return_id, seeded.return_ids[0]);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
