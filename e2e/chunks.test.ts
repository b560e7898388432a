// Screens come in chunks of their own, fetched when first opened (the goods
// detail ahead of that, once the browser is idle): Home draws from the first
// page alone, and a chunk that does not arrive leaves a way back and a retry
// instead of a blank screen.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp } from './harness';
import { openShell, visible, waitForFocus, waitForShell } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const chunkOf = (url: string) => /\/([A-Za-z_-]+?)-[0-9a-f]{32}\.js$/.exec(url)?.[1] ?? url;

// Passed as text: the test runner's transform would add helpers to a
// function that the page doesn't have. The scripts fetched by the time
// Home's first module is drawn.
const SCRIPTS_AT_FIRST_MODULE = `new Promise((resolve) => {
  const look = () => {
    const scroll = document.querySelector('[data-testid^="template-scroll-"]');
    const content = scroll && scroll.firstElementChild;
    const drawn = content && Array.from(content.children).some((c) => c.getBoundingClientRect().height > 0);
    if (drawn) resolve(performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script').map((e) => e.name));
    else requestAnimationFrame(look);
  };
  look();
})`;

const scripts = (page: Page) =>
  page.evaluate<string[]>(
    "performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script').map((e) => e.name)",
  );

test('Home draws from the first page alone; the goods detail comes when the browser is idle, a tab with its first opening', async () => {
  const app = await openApp(browser);
  const { page } = app;
  const atFirstModule = (await page.evaluate<string[]>(SCRIPTS_AT_FIRST_MODULE)).map(chunkOf);
  assert.deepEqual(
    atFirstModule.filter((c) => !c.startsWith('__')),
    ['index'],
    atFirstModule.join(', '),
  );

  await waitForShell(page);
  await page.waitForFunction(
    "performance.getEntriesByType('resource').some((e) => /\\/GoodsDetails-[0-9a-f]+\\.js$/.test(e.name))",
    undefined,
    { timeout: 15000 },
  );
  assert.ok(!(await scripts(page)).map(chunkOf).includes('Category'));
  await page.getByTestId('tab-Category').click();
  await waitForFocus(page, 'Category');
  await visible(page, 'category-left').waitFor();
  assert.ok((await scripts(page)).map(chunkOf).includes('Category'));
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a screen whose chunk fails to load says so, leads back, and loads on a retry', async () => {
  const app = await openShell(browser);
  const { page, context } = app;
  let blocked = true;
  await context.route(/\/GoodsList-[0-9a-f]+\.js$/, (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );
  const open = () =>
    page.evaluate("window.__lanqi.shell.navigation.jumpTo('GoodsList', { keyword: '连衣裙' })");

  await open();
  await waitForFocus(page, 'GoodsList');
  const failed = visible(page, 'screen-load-failed');
  await failed.getByText('网络不给力呀').waitFor();
  await app.shot('chunk-failed');
  // The list draws its own header, so the failure brings a way back.
  await visible(page, 'screen-load-back').click();
  await waitForFocus(page, 'Home');

  await open();
  await failed.getByText('重新加载').waitFor();
  blocked = false;
  await failed.getByText('重新加载').click();
  await visible(page, 'goods-list').waitFor({ timeout: 15000 });
  await page
    .locator('[data-testid="goods-list-item"]')
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 15000 });
  await app.shot('chunk-retried');
  await app.context.close();
});

test('an import() of a module that only the lazy chunks share loads before any lazy chunk has come', async () => {
  const app = await openApp(browser);
  const { page, context } = app;
  // The shared chunk is held back until the import has been asked for, so
  // nothing else can have brought it first.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(/\/__common-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.reload();
  await page.waitForFunction('Boolean(window.__lanqi && window.__lanqi.loadChat)');
  await page.evaluate(
    'window.__chatLoaded = window.__lanqi.loadChat().catch((err) => String((err && err.message) || err)); 0',
  );
  release();
  assert.equal(await page.evaluate('window.__chatLoaded'), true);
  const fetched = (await scripts(page)).map(chunkOf);
  // The chat service has no chunk of its own: the shared chunk brought it.
  assert.ok(fetched.includes('__common'), fetched.join(', '));
  assert.ok(!fetched.some((c) => /chat/i.test(c)), fetched.join(', '));

  await page.getByTestId('tab-Category').click();
  await visible(page, 'category-left').waitFor();
  await app.context.close();
});
