// Screens come in chunks of their own, fetched when first opened: the first
// page carries none of them, and a chunk that does not arrive leaves a way
// back and a retry instead of a blank screen.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launch } from './harness';
import { openShell, visible, waitForFocus } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const chunkOf = (url: string) => /\/([A-Za-z_]+)-[0-9a-f]+\.js$/.exec(url)?.[1] ?? url;

test('the first page loads no screen chunk; a tab fetches its own when first opened', async () => {
  const app = await openShell(browser);
  const { page } = app;
  const scripts = () =>
    page.evaluate<string[]>(
      "performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script').map((e) => e.name)",
    );
  const atStart = (await scripts()).map(chunkOf);
  for (const screen of ['Category', 'GoodsDetails', 'GoodsList', 'Login'])
    assert.ok(!atStart.includes(screen), `${screen} loaded at start: ${atStart.join(', ')}`);

  await page.getByTestId('tab-Category').click();
  await waitForFocus(page, 'Category');
  await visible(page, 'category-left').waitFor();
  assert.ok((await scripts()).map(chunkOf).includes('Category'));
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a screen whose chunk fails to load says so, leads back, and loads on a retry', async () => {
  const app = await openShell(browser);
  const { page, context } = app;
  let blocked = true;
  await context.route(/\/GoodsDetails-[0-9a-f]+\.js$/, (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );

  await page.evaluate("window.__lanqi.shell.navigation.jumpTo('GoodsDetails', { goods_id: 30002 })");
  await waitForFocus(page, 'GoodsDetails');
  const failed = visible(page, 'screen-load-failed');
  await failed.getByText('网络不给力呀').waitFor();
  await app.shot('chunk-failed');
  // The detail draws its own header, so the failure brings a way back.
  await visible(page, 'screen-load-back').click();
  await waitForFocus(page, 'Home');

  await page.evaluate("window.__lanqi.shell.navigation.jumpTo('GoodsDetails', { goods_id: 30002 })");
  await failed.getByText('重新加载').waitFor();
  blocked = false;
  await failed.getByText('重新加载').click();
  await visible(page, 'goods-details').waitFor({ timeout: 15000 });
  await app.shot('chunk-retried');
  await app.context.close();
});
