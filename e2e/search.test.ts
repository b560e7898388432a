// Finding goods in a browser: typing a term with the search server's
// suggestions into the goods list, the history it leaves and the hot words;
// and the Category tab's tiles into their goods lists.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launch } from './harness';
import { focused, openShell, visible, waitForFocus } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

// The history is compared as a whole list further down, so this test needs a page on which nothing
// has been searched yet.
test('a typed term shows suggestions from the search server and opens the goods list; the history keeps it', async () => {
  const app = await openShell(browser);
  const { page } = app;
  // The term passed as q appears as the placeholder only. The input's value stays empty, which the
  // next test relies on when it submits without typing.
  await page.evaluate("window.__lanqi.shell.navigation.jumpTo('GoodsSearch', { q: '风衣' })");
  await waitForFocus(page, 'GoodsSearch');
  const input = visible(page, 'search-input');
  await input.waitFor();
  assert.equal(await input.getAttribute('placeholder'), '风衣');
  // The hot words of the content API, with their pictures.
  await visible(page, 'hot-word').first().waitFor();
  assert.ok(await page.getByText('热门搜索').isVisible());
  // The input takes the focus by itself.
  await page.waitForFunction('document.activeElement && document.activeElement.tagName === "INPUT"');
  await app.shot('search-open');

  // These keys go to whichever element has the focus, so without the wait above the first
  // characters could be lost.
  await page.keyboard.type('连衣裙');
  await visible(page, 'suggest-item').first().waitFor();
  await page.getByText('猜你想搜').waitFor();
  const terms = await visible(page, 'suggest-item').allInnerTexts();
  // every() is true for an empty array, so the length is checked too; otherwise a list without
  // suggestions would pass.
  assert.ok(terms.length > 0 && terms.every((t) => t.includes('连衣裙')), `suggestions: ${terms.join(', ')}`);
  await app.shot('search-suggestions');

  await page.keyboard.press('Enter');
  await waitForFocus(page, 'GoodsList');
  // The strict comparison also fails on an extra parameter: a typed term travels as q and nothing
  // else.
  assert.deepEqual((await focused(page)).params, { q: '连衣裙' });
  // Nothing is asserted after this pause; it gives the list time to draw for the screenshot.
  await page.waitForTimeout(800);
  await app.shot('search-goods-list');

  // Back on the search: the term heads the history and the input is empty.
  await page.evaluate('window.__lanqi.shell.navigation.goBack(false)');
  await waitForFocus(page, 'GoodsSearch');
  await page.getByText('历史搜索').waitFor();
  assert.equal(await visible(page, 'search-input').inputValue(), '');
  assert.deepEqual(await visible(page, 'history-chip').allInnerTexts(), ['连衣裙']);
  // The chips show what the screen draws, this shows what is stored: a plain array of strings
  // under the key that the folding test fills by hand.
  assert.deepEqual(await page.evaluate("window.__lanqi.stores.storageMMKV.get('app_goods_search_history')"), [
    '连衣裙',
  ]);
  await app.shot('search-history');

  // A hot word searches its own words as the keyword.
  await visible(page, 'hot-word').nth(1).click();
  await waitForFocus(page, 'GoodsList');
  // A hot word arrives under keyword, while a typed term arrives under q, so the two roads into
  // the goods list can be told apart by their params.
  assert.deepEqual((await focused(page)).params, { keyword: '羊绒' });
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('an empty search on a screen opened with a term searches that term', async () => {
  const app = await openShell(browser);
  const { page } = app;
  await page.evaluate("window.__lanqi.shell.navigation.jumpTo('GoodsSearch', { q: '连衣裙' })");
  await waitForFocus(page, 'GoodsSearch');
  // The input is left untouched, so the only source for the searched term is the q the screen was
  // opened with.
  await visible(page, 'search-submit').click();
  await waitForFocus(page, 'GoodsList');
  assert.deepEqual((await focused(page)).params, { q: '连衣裙' });
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a long history folds to two rows behind the unfold button, and one tap shows it all', async () => {
  const app = await openShell(browser);
  const { page } = app;
  // Twelve terms of mixed length take more than two rows at this window width, which is what makes
  // the unfold button appear.
  const terms = [
    '法式碎花V领收腰连衣裙',
    '羊绒毛衣',
    '小白鞋',
    '风衣',
    '真丝衬衫',
    '高腰阔腿牛仔裤',
    '针织开衫',
    '西装外套',
    '半身裙',
    'T恤',
    '双肩包',
    '围巾',
  ];
  // The history is written before the screen opens, so it is in place for the screen's first read.
  // JSON.stringify turns the array into a literal inside the evaluated string.
  await page.evaluate(
    `window.__lanqi.stores.storageMMKV.set('app_goods_search_history', ${JSON.stringify(terms)})`,
  );
  await page.evaluate("window.__lanqi.shell.navigation.jumpTo('GoodsSearch')");
  await waitForFocus(page, 'GoodsSearch');
  const fold = visible(page, 'history-fold');
  await fold.waitFor();
  // The label names what a tap will do, not the present state: 展开 while folded, 收起 once unfolded.
  assert.equal(await fold.getAttribute('aria-label'), '展开');
  const area = visible(page, 'history-chips');
  // The folded height should be 170 * 390 / 750 = 88.4 points, and the check below allows 2 points
  // either way for rounding.
  const folded = await area.boundingBox();
  // 170 design units on a 390-point window.
  assert.ok(folded && Math.abs(folded.height - (170 * 390) / 750) < 2, `folded height ${folded?.height}`);
  await app.shot('search-history-folded');

  await fold.click();
  // Waiting for the changed label makes sure the tap has been handled before the box is measured
  // again.
  await page.getByLabel('收起').waitFor();
  const open = await area.boundingBox();
  // With a folded height of about 88 the open area must exceed about 118 points, so a difference
  // from rounding alone can't pass as unfolding.
  assert.ok(open && folded && open.height > folded.height + 30, `unfolded height ${open?.height}`);
  await app.shot('search-history-unfolded');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('the Category tab shows the tree; a goods tile opens its goods list, a brand banner its page', async () => {
  const app = await openShell(browser);
  const { page } = app;
  await page.getByTestId('tab-Category').click();
  await waitForFocus(page, 'Category');
  await visible(page, 'category-entry').first().waitFor({ timeout: 10000 });
  const names = await visible(page, 'category-entry').allInnerTexts();
  // The order matters beyond this check, since the entries are picked by position below: the first
  // is 品牌馆 and nth(2) is 女装.
  assert.deepEqual(names.slice(0, 3), ['品牌馆', '活动专区', '女装']);
  await visible(page, 'cat-banner').first().waitFor();
  await page.waitForTimeout(500);
  await app.shot('category-brands');

  await visible(page, 'category-entry').nth(2).click();
  await page.getByText('裙装').waitFor();
  await page.waitForTimeout(500);
  await app.shot('category-women');
  await visible(page, 'cat-tile').first().click();
  await waitForFocus(page, 'GoodsList');
  // A tile filters by category through fq and carries its term as soid, with fp naming the screen
  // it came from; no q or keyword is sent.
  assert.deepEqual((await focused(page)).params, { fq: 'cat_id:12', soid: '连衣裙', fp: 'category' });
  await page.waitForTimeout(800);
  await app.shot('category-goods-list');

  // The goods list covers the tab, so the test has to go back before it can tap another entry.
  await page.evaluate('window.__lanqi.shell.navigation.goBack(false)');
  await waitForFocus(page, 'Category');
  await visible(page, 'category-entry').nth(4).click();
  await page.getByText('男童').waitFor();
  await app.shot('category-lists');

  // The brand banners belong to the first entry, so it is chosen again after the children's lists
  // before a banner is tapped.
  await visible(page, 'category-entry').first().click();
  await visible(page, 'cat-banner').first().click();
  await waitForFocus(page, 'BrandView');
  assert.deepEqual((await focused(page)).params, { uuid: '5e3b8d17-9a24-4c61-b8f0-2d7e6a1c4b93' });
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
