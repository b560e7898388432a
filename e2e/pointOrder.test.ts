// A points goods redeemed against the stand-in mall: the goods detail of a
// points-only scarf (120 points a piece) → "立即兑换" → two of one colour →
// the points order with 240 points → "提交订单" → the code the stand-in
// "sent" to the member's mobile → "确定" clicked twice → "兑换成功" and the
// order list. The mall saw one order created and paid once, and the points
// fell by 240 once.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { inject, NETWORK_TEXT } from './faultSteps';
import { launch } from './harness';
import {
  contentTestPath,
  focused,
  lastCode,
  mallEntries,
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

const SCARF = '30062'; // 针织纯色长围巾: 120 points, open to every level, at most 2 a month
const RULE = '5101';

const chip = (page: Page, label: string) => page.locator(`[aria-label="${label}"]`).locator('visible=true');
const toast = (page: Page, text: string) =>
  page.getByTestId('global-toast').getByText(text, { exact: true }).waitFor({ timeout: 8000 });

const mall = (page: Page, method: string, params: Record<string, unknown>) =>
  page.evaluate(
    `window.__lanqi.request.ec_post(${JSON.stringify(method)}, ${JSON.stringify(params)}).then((r) => r.data)`,
  );

async function points(page: Page, member: Member): Promise<number> {
  const summary = (await mall(page, 'mobileapi.order.getOrderStutusSum', {
    status: '1',
    member_id: member.member_id,
  })) as { point: unknown };
  return Number(summary.point);
}

/** A new member with 1000 points and an address, on the detail of the scarf. */
async function openScarf(page: Page): Promise<{ member: Member; mobile: string }> {
  const mobile = `19${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  const member = await registerMember(page, mobile);
  await contentTestPath('/__test/members/grant', { member_id: member.member_id, point: 1000 });
  await mall(page, 'mobileapi.member.save_rec', {
    member_id: member.member_id,
    name: '林小岚',
    mobile: '13612345678',
    area: '上海/上海市/浦东新区',
    addr: '世纪大道100号',
    def_addr: '1',
  });
  await page.evaluate(
    `window.__lanqi.shell.navigation.jumpTo('PointGoodsDetail', { goods_id: '${SCARF}', rule_id: '${RULE}', point_buy: false })`,
  );
  await waitForFocus(page, 'PointGoodsDetail');
  await visible(page, 'point-goods-detail').waitFor({ timeout: 15000 });
  return { member, mobile };
}

/** Two of the red scarf chosen in the selector, on to the points order. */
async function chooseTwo(page: Page, shot?: (name: string) => Promise<unknown>) {
  await visible(page, 'point-goods-redeem').click();
  await chip(page, '颜色 酒红').click();
  // The one size is chosen by itself.
  await page.getByText(/^货号：\S+/).waitFor();
  await page.getByLabel('增加').locator('visible=true').click();
  await shot?.('point-goods-selector');
  await page.getByText('立即兑换', { exact: true }).locator('visible=true').last().click();
  await waitForFocus(page, 'PointOrder', 10000);
  await visible(page, 'point-order').waitFor();
  await visible(page, 'confirm-address')
    .getByText(/林小岚/)
    .waitFor({ timeout: 8000 });
  await page.getByTestId('sku-picture').waitFor({ state: 'hidden' });
}

/** "提交订单" and its confirmation. */
async function submit(page: Page) {
  await visible(page, 'point-order-submit').click();
  await page.getByText('(需要消耗 240 积分)').waitFor();
  await page.getByText('确认', { exact: true }).locator('visible=true').click();
}

/** The code the stand-in sent, typed into the box. */
async function typeCode(page: Page, mobile: string) {
  await toast(page, '验证码发送成功');
  await page.getByTestId('point-code-box').waitFor();
  const { code, purpose } = await lastCode(mobile);
  assert.equal(purpose, 'point');
  await page.getByPlaceholder('请输入验证码').fill(code);
}

test('a points-only goods is redeemed once with an SMS code, whatever the member clicks', async () => {
  const app = await openShell(browser);
  const { page } = app;
  const { member, mobile } = await openScarf(page);
  await visible(page, 'point-price').getByText('120积分').waitFor();
  await visible(page, 'point-goods-redeem').getByText('立即兑换').waitFor();
  await app.shot('point-goods-detail');

  await chooseTwo(page, (name) => app.shot(name));
  await visible(page, 'point-order-total').getByText('240').waitFor();
  await app.shot('point-order');

  const before = await points(page, member);
  await submit(page);
  await typeCode(page, mobile);
  await page.getByText(/^\d+秒后重新发送$/).waitFor();
  await app.shot('point-order-code');

  await page.getByTestId('point-code-ok').dblclick();
  await toast(page, '兑换成功');
  await app.shot('point-order-done');
  await waitForFocus(page, 'OrderList', 8000);
  const stack = (await page.evaluate(
    'window.__lanqi.shell.navigation.navigationRef.getRootState().routes.map((r) => r.name)',
  )) as string[];
  assert.deepEqual(stack.slice(-2), ['PointGoodsDetail', 'OrderList']);
  await app.shot('point-order-list');

  const created = await mallEntries(member, 'pointsmall.point.createPointGoodsOrder');
  const paid = await mallEntries(member, 'pointsmall.point.pointPayOrder');
  assert.equal(created.length, 1);
  assert.equal(paid.length, 1);
  assert.deepEqual(
    { ...created[0], addr_id: undefined },
    {
      member_id: member.member_id,
      rule_id: RULE,
      product_id: '3006202',
      addr_id: undefined,
      order_note: '',
      num: '2',
    },
  );
  const sent = await mallEntries(member, 'mobileapi.sign.saveCodeCache');
  assert.equal(sent.length, 1);
  assert.equal(sent[0].points, '240');
  assert.equal(await points(page, member), before - 240);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a payment that got no answer is paid again by the next "提交订单", on the same order', async () => {
  const app = await openShell(browser);
  const { page } = app;
  const { member, mobile } = await openScarf(page);
  await chooseTwo(page);
  const before = await points(page, member);
  // A broken body: no answer the mall gave, so nothing to go back on.
  await inject('mall', 'nonjson', 'pointsmall.point.pointPayOrder', member.token);

  await submit(page);
  await typeCode(page, mobile);
  await page.getByTestId('point-code-ok').click();
  await toast(page, NETWORK_TEXT);
  await app.shot('point-order-pay-failed');
  assert.equal((await focused(page)).name, 'PointOrder');

  // Checked already: straight on to the payment, no second code.
  await submit(page);
  await toast(page, '兑换成功');
  await waitForFocus(page, 'OrderList', 8000);

  const created = await mallEntries(member, 'pointsmall.point.createPointGoodsOrder');
  const paid = await mallEntries(member, 'pointsmall.point.pointPayOrder');
  assert.equal(created.length, 1);
  assert.equal(paid.length, 2);
  assert.equal(new Set(paid.map((p) => p.order_id)).size, 1);
  assert.equal((await mallEntries(member, 'mobileapi.sign.saveCodeCache')).length, 1);
  assert.equal(await points(page, member), before - 240);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
