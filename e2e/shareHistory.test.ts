// A sharer looks at what her shares brought in, in a browser: "我的分享"
// opens on the orders bought through her shares, each with the amount of
// her own lines and its number masked; "分享会员" lists the members who came
// in, their accounts masked; "分享定金单" lists the deposit orders by state.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launch, openApp } from './harness';
import { logInAs, openHomeSettled, visible, waitForFocus } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const MEMBER = '1000008803';

test('a sharer reads her shared orders, members and deposit orders', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  await logInAs(page, MEMBER, { name: '沈书岚' });

  await page.getByTestId('tab-User').click();
  await visible(page, 'user-tool-我的分享').click();
  await waitForFocus(page, 'ShareHis');
  const screen = visible(page, 'share-his');
  // Newest first; the grouped order counts only her two lines, not the other sharer's.
  const order = (id: string) => screen.getByTestId(`share-order-${id}`);
  await order('2605020915420002').getByText('订单号：260502******02').waitFor();
  await order('2605020915420002').getByText('¥ 2058.00').waitFor();
  await order('2604181030150001').getByText('¥ 797.00').waitFor();
  await order('2604181030150001').getByText('售后', { exact: true }).first().waitFor();
  assert.equal(await order('2605020915420002').getByText('正常', { exact: true }).count(), 2);
  await order('2605061648330003').getByText('未支付', { exact: true }).waitFor();
  assert.equal(await order('2605020915420002').locator('img').count(), 2);
  await page.waitForTimeout(300);
  await app.shot('share-orders');

  await screen.getByTestId('share-tab-label-1').click();
  await screen.getByText('135****5678', { exact: true }).waitFor();
  assert.deepEqual(
    await screen
      .getByTestId('share-member')
      .allInnerTexts()
      .then((t) => t.length),
    3,
  );
  assert.equal(await screen.getByText('13512345678').count(), 0);
  // The pager's swipe settles before the picture.
  await page.waitForTimeout(1000);
  await app.shot('share-members');

  await screen.getByTestId('share-tab-label-2').click();
  await screen.getByText('已支付订金和尾款', { exact: true }).waitFor();
  assert.equal(await screen.getByTestId('share-deposit').count(), 5);
  await page.waitForTimeout(1000);
  await app.shot('share-deposits');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
