// The goods list in a browser against the stand-in shop: a brand chip and a
// typed price range narrow the list (and the server is asked for exactly
// that), the grid and the rows show the same goods, and scrolling down
// loads page after page until "没有更多啦".
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, roleUrl, type AppPage } from './harness';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const LIST_PATH = '/api/mobile/Goods/getGoodsList/cors';
// The stand-in shop's goods count.
const SHOP_GOODS = 65;

/** The shell on Home, with Home's pop-up closed: it would lie over every screen. */
async function openShell(): Promise<AppPage> {
  const app = await openApp(browser);
  const { page } = app;
  await page.getByTestId('tab-Home').waitFor({ timeout: 20000 });
  await page.waitForFunction(
    'window.__lanqi && window.__lanqi.shell && window.__lanqi.shell.navigation.navigationRef.isReady()',
  );
  await page
    .locator('[data-testid^="template-scroll-"]')
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 15000 });
  const close = page.getByTestId('page-modal-close');
  const popup = await close.waitFor({ timeout: 4000 }).then(
    () => true,
    () => false,
  );
  if (popup) {
    await close.click();
    await page.getByTestId('page-modal').waitFor({ state: 'detached' });
  }
  return app;
}

/** Opens the list with its own search words, so the server's record of its calls can be told apart. */
async function openList(page: Page, params: Record<string, string>) {
  await page.evaluate(`window.__lanqi.shell.navigation.jumpTo('GoodsList', ${JSON.stringify(params)})`);
  await page.getByTestId('goods-list').waitFor();
}

// Cards that the masonry list has placed (others are still being measured, unseen).
const cards = (page: Page) => page.locator('[data-testid="masonry-cell"] [data-testid="goods-list-item"]');
const footer = (page: Page) => page.getByTestId('goods-list-footer');

/** The page queries of the goods list the stand-in received with these words, oldest first. */
async function listCalls(q: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(
    roleUrl('content', `/__test/calls?match=${encodeURIComponent(LIST_PATH)}&limit=100`),
  );
  const { calls } = (await res.json()) as { calls: { params: Record<string, unknown> }[] };
  return calls
    .map((c) => c.params)
    .filter((p) => Number(p.limit) === 10 && p.q === q)
    .reverse();
}

/** Prices shown on the placed cards, as numbers. */
async function shownPrices(page: Page): Promise<number[]> {
  const texts = await cards(page).allInnerTexts();
  return texts.map((t) => Number(/¥\s*(\d+)\s*\.\s*(\d\d)/.exec(t.replace(/\n/g, ''))?.slice(1).join('.')));
}

async function scrollToEnd(page: Page) {
  const list = page.getByTestId('goods-list-scroll');
  const box = await list.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 80; i++) {
    if (
      (await footer(page)
        .textContent()
        .catch(() => '')) === '没有更多啦'
    )
      return;
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(120);
  }
  assert.fail('the list never reached its end');
}

test('a brand chip and a typed price range narrow the list; the grid and the rows show the same goods', async () => {
  const app = await openShell();
  const { page } = app;
  // Words every goods of the stand-in matches would be none; the search words only mark the calls.
  await openList(page, { keyword: '连衣裙', q: '' });
  await cards(page).first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  await app.shot('goods-list-grid');

  await page.getByTestId('tab-filter').click();
  await page.getByText('高级筛选').waitFor();
  await page.getByTestId('filter-group-brand').getByText('LANQI', { exact: true }).click();
  await page.getByTestId('filter-chip-selected').waitFor();
  // Typed the wrong way round: the range is sent lowest first.
  await page.getByTestId('price-low').fill('500');
  await page.getByTestId('price-high').fill('100');
  await page.getByTestId('price-query').click();
  await page.waitForTimeout(500);
  await app.shot('goods-list-filter-sheet');
  await page.getByTestId('filter-confirm').click();
  await page.getByText('高级筛选').waitFor({ state: 'hidden' });
  await footer(page).waitFor();
  await page.waitForTimeout(500);
  await app.shot('goods-list-filtered');

  const calls = await listCalls('');
  const last = calls.at(-1)!;
  assert.equal(last.fq, 'keyword:连衣裙,brand:LANQI,price:[100 TO 500]');
  assert.equal(last.offset, 0);
  const prices = await shownPrices(page);
  assert.ok(prices.length > 0, 'no goods in the narrowed list');
  assert.ok(
    prices.every((p) => p >= 100 && p <= 500),
    `prices outside the range: ${prices.join(', ')}`,
  );
  const gridNames = await page.locator('[data-testid="masonry-cell"]').allInnerTexts();

  // The sort drop-down hangs under the tab bar; a choice restarts the list sorted.
  await page.getByTestId('tab-sort').click();
  await page.getByTestId('filter-dropdown').waitFor();
  await app.shot('goods-list-sort-dropdown');
  await page.getByTestId('filter-dropdown').getByText('价格升序').click();
  await page.getByTestId('filter-dropdown').waitFor({ state: 'detached' });
  await footer(page).waitFor();
  const sorted = (await listCalls('')).at(-1)!;
  assert.equal(sorted.sort, 'price asc');
  assert.equal(sorted.fq, last.fq);
  const ascending = await shownPrices(page);
  assert.equal(ascending.length, prices.length);
  assert.deepEqual(
    ascending,
    [...ascending].sort((a, b) => a - b),
  );

  await page.getByTestId('tab-layout').click();
  await page.getByTestId('layout-rows').waitFor();
  await page.waitForTimeout(500);
  await app.shot('goods-list-rows');
  const rowNames = await page.locator('[data-testid="masonry-cell"]').allInnerTexts();
  assert.deepEqual([...rowNames].sort(), [...gridNames].sort());
  // One column: every card starts at the same left edge.
  const lefts = new Set(
    (await cards(page).evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().left)))).map(
      String,
    ),
  );
  assert.equal(lefts.size, 1);
  // Switching the layout asks the server for nothing.
  assert.equal((await listCalls('')).length, calls.length + 1);
  assert.equal(await page.evaluate("window.__lanqi.stores.storageMMKV.get('app_goods_list_style')"), false);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('scrolling down loads page after page until the whole shop is shown, each goods once', async () => {
  const app = await openShell();
  const { page } = app;
  await openList(page, { q: '' });
  await cards(page).first().waitFor({ timeout: 10000 });
  assert.equal(await footer(page).textContent(), '上拉加载更多');
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  await app.shot('goods-list-end');
  assert.equal(await cards(page).count(), SHOP_GOODS);
  const ids = await page.evaluate(
    'Array.from(document.querySelectorAll(\'[data-testid="masonry-cell"]\')).map((c) => c.innerText)',
  );
  assert.equal(new Set(ids as string[]).size, SHOP_GOODS);
  const offsets = (await listCalls('')).filter((c) => c.fq === '').map((c) => c.offset);
  assert.deepEqual(offsets.slice(-7), [0, 10, 20, 30, 40, 50, 60]);

  // The two columns are filled shortest first: their bottoms end close together.
  const bottoms = await page.evaluate(`(() => {
    const cells = Array.from(document.querySelectorAll('[data-testid="masonry-cell"]'));
    const byLeft = {};
    for (const c of cells) {
      const r = c.getBoundingClientRect();
      const k = Math.round(r.left);
      byLeft[k] = Math.max(byLeft[k] || 0, r.bottom);
    }
    return Object.values(byLeft);
  })()`);
  const [a, b] = bottoms as number[];
  assert.equal((bottoms as number[]).length, 2);
  assert.ok(Math.abs(a - b) < 400, `column bottoms ${a} and ${b}`);

  // Back to the top from the floating column, which has slid in by now.
  await page.getByTestId('goods-list').getByLabel('回到顶部').click();
  await page.waitForFunction(
    'document.querySelector(\'[data-testid="goods-list-scroll"]\').scrollTop === 0',
    undefined,
    { timeout: 5000 },
  );
  await page.waitForTimeout(300);
  await app.shot('goods-list-back-top');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('cards show the running flash sale, the presell date and a ticking group buy', async () => {
  const app = await openShell();
  const { page } = app;
  await openList(page, { fq: 'cat_id:12', fp: 'category' });
  await footer(page).waitFor({ timeout: 10000 });
  const silk = cards(page).filter({ hasText: '真丝印花长款衬衫裙' });
  assert.match(await silk.innerText(), /秒杀\s*距结束\d+小时/);
  const presell = cards(page).filter({ has: page.getByText('预售', { exact: true }) });
  assert.match(await presell.innerText(), /\d{4}-\d\d-\d\d 发货/);
  await app.shot('goods-list-promotions');

  await openList(page, { fq: 'goods_cat:21' });
  const group = cards(page).filter({ has: page.getByText('团购', { exact: true }) });
  await group.waitFor({ timeout: 10000 });
  const before = await group.innerText();
  await page.waitForTimeout(1100);
  const later = await group.innerText();
  assert.match(before, /距结束 \d{2,}:\d\d:\d\d/);
  assert.notEqual(later, before);
  await app.shot('goods-list-groupbuy');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
