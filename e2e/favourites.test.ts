// A member's goods favourites and browsing history in a browser: "商品收藏"
// lists her newest favourites and pages on as she scrolls; in manage mode
// she removes two ("取消成功") and the list comes back without them; a
// search finds her dresses, and a word that matches nothing leaves the
// empty state without "管理". "浏览记录" shows her views under their dates,
// and "清空记录" leaves "这里什么也没有".
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp } from './harness';
import { logInAs, openHomeSettled, visible, waitForFocus } from './steps';

/**
 * One browser serves the whole file. The test opens its own app in it and closes that app's
 * context as its last step.
 */
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // When launch fails, browser is still undefined; the optional call keeps this hook from adding
  // an error of its own.
  await browser?.close();
});

// The sample sharer: 23 favourites and views over several days; only this file changes them.
const MEMBER = '1000008803';

const back = (page: Page) => page.evaluate('window.__lanqi.shell.navigation.goBack(false)');
const toast = (page: Page, text: string) =>
  page.getByTestId('global-toast').getByText(text, { exact: true }).waitFor({ timeout: 8000 });
/**
 * The ids come in document order with the prefix cut off, so "fav-tile-30002" gives "30002" and
 * the result compares directly with the mall's list.
 */
const tileIds = (page: Page, within: string) =>
  visible(page, within)
    .locator('[data-testid^="fav-tile-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('fav-tile-'.length)));

/**
 * Reads pages of ten until an empty one: 23 favourites come as 10, 10 and 3, and page 4 ends the
 * loop. The bound stops it after nine pages, so at most 90 ids are returned.
 */
async function favouritesOnServer(page: Page, keyword = ''): Promise<string[]> {
  const ids: string[] = [];
  for (let p = 1; p < 10; p++) {
    // The call is built as script text, so JSON.stringify turns the keyword into a quoted literal.
    const list = (await page.evaluate(
      `window.__lanqi.request.ec_post('mobileapi.member.get_fav_goods', { member_id: '${MEMBER}', page: ${p}, page_size: 10, keyword: ${JSON.stringify(keyword)} }).then((r) => r.data)`,
    )) as { goods_id: string }[];
    if (list.length === 0) break;
    ids.push(...list.map((g) => g.goods_id));
  }
  return ids;
}

// The steps build on each other and nothing is restored: the member must start with 23 favourites,
// and 21 are left afterwards.
test('a member removes two favourites in manage mode, searches them, and clears her history', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  await logInAs(page, MEMBER, { name: '沈书岚' });
  // Inside the test this name hides the imported hook, as "after" does further down.
  const before = await favouritesOnServer(page);
  assert.equal(before.length, 23);

  await page.getByTestId('tab-User').click();
  await visible(page, 'user-favourites').click();
  await waitForFocus(page, 'FavUsers');
  const screen = visible(page, 'fav-users');
  await screen.getByTestId(`fav-tile-${before[0]}`).waitFor();
  await page.waitForTimeout(300);
  await app.shot('favourites-list');
  // Scrolling to the end brings the later pages, one at a time.
  for (let i = 0; i < 8 && (await tileIds(page, 'fav-users')).length < 23; i++) {
    // Wheel events go to whatever lies under the pointer, so it must be over the list first.
    await screen.getByTestId('fav-scroll').hover();
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(400);
  }
  // Compares order as well as content, so a page loaded twice or out of turn fails here.
  assert.deepEqual(await tileIds(page, 'fav-users'), before);

  await screen.getByTestId('fav-manage').click();
  await screen.getByText('完成', { exact: true }).waitFor();
  await screen.getByTestId(`fav-select-${before[1]}`).click();
  await screen.getByTestId(`fav-select-${before[0]}`).click();
  await visible(page, 'fav-manage-bar').getByText('取消收藏(2)', { exact: true }).waitFor();
  await app.shot('favourites-manage');
  await visible(page, 'manage-action').click();
  await toast(page, '取消成功');
  await screen.getByText('管理', { exact: true }).waitFor();
  await screen.getByTestId(`fav-tile-${before[2]}`).waitFor();
  const after = await tileIds(page, 'fav-users');
  // Only the absence of the two is checked on screen, which holds however many pages the list has
  // loaded again. The mall's own list is then compared in full.
  assert.ok(!after.includes(before[0]) && !after.includes(before[1]), 'the two are gone from the list');
  assert.deepEqual(await favouritesOnServer(page), before.slice(2));
  await app.shot('favourites-removed');

  const search = screen.getByPlaceholder('搜索收藏商品');
  await search.fill('连衣裙');
  await search.press('Enter');
  const dresses = await favouritesOnServer(page, '连衣裙');
  assert.ok(dresses.length > 1);
  // Nothing scrolls here, so the count is reached only if the screen loads every match by itself.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="fav-tile-"]').length === n,
    dresses.length,
  );
  assert.deepEqual(await tileIds(page, 'fav-users'), dresses);
  await app.shot('favourites-search');
  await search.fill('不存在的商品');
  await search.press('Enter');
  await screen.getByText('还没有收藏过商品哦').waitFor();
  // count() does not wait, so the empty text has to be there before this reads.
  assert.equal(await screen.getByTestId('fav-manage').count(), 0);

  await back(page);
  await waitForFocus(page, 'User');
  await visible(page, 'user-history').click();
  await waitForFocus(page, 'BrowseLog');
  const log = visible(page, 'browse-log');
  await log.getByTestId('his-date').first().waitFor();
  const dates = await log.getByTestId('his-date').allInnerTexts();
  assert.ok(dates.length >= 2, 'the views stand under more than one date');
  // every() also passes on an empty list; the length check before it rules that out.
  assert.ok(dates.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d)));
  await page.waitForTimeout(300);
  await app.shot('history-dates');
  await log.getByTestId('his-clear').click();
  await toast(page, '删除成功');
  await log.getByText('这里什么也没有').waitFor();
  await app.shot('history-cleared');
  // Compared last, so that errors from any earlier step count too.
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
