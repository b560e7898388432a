// The Home tab against the stand-in shop: the search header and the home
// pages under their tabs (each fetched once, on its first showing), a
// pull at the top of the page, and brand pages opened from links.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, type AppPage } from './harness';
import { closePagePopup, focused, pullToRefresh, visible, waitForShell } from './steps';

// The sample shop's home pages, in their order, and a brand page.
const HOME = ['8f2c1a64-3b7e-4d09-9a51-6c0e2f7b1d34', '1d7e9b20-5c43-4f8a-b2e6-90a4c3d5e671'];
const BRAND = { uuid: '3b8f1e6c-4d27-4b9a-8e53-1f0c9a6d2e87', name: '墨澜 MOLAN 品牌馆' };
/**
 * Ends with a slash so that whatever follows it, up to a query string, is the page's uuid.
 */
const PAGE_PATH = '/api/mobile/vstore/homePage/cors/';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // The optional call covers a launch that threw, which leaves browser unset.
  await browser?.close();
});

/** The app on Home, with a count of the page fetches this browser made, by uuid. */
async function openHome(): Promise<AppPage & { fetches: Map<string, number> }> {
  // Filled by the request listener below. A page that was not requested has no entry, so the map's
  // size is the number of distinct pages fetched.
  const fetches = new Map<string, number>();
  const app = await openApp(browser);
  app.page.on('request', (req) => {
    const at = req.url().indexOf(PAGE_PATH);
    // Other methods on the same address are left out, so one load of a page raises its count by
    // one.
    if (at < 0 || req.method() !== 'GET') return;
    // Takes what follows the prefix and drops the query: ".../homePage/cors/abc?x=1" gives "abc",
    // the same form as the uuids the tests look up.
    const uuid = decodeURIComponent(
      req
        .url()
        .slice(at + PAGE_PATH.length)
        .split('?')[0],
    );
    fetches.set(uuid, (fetches.get(uuid) ?? 0) + 1);
  });
  await waitForShell(app.page);
  // The map is handed out live: requests made later in the test still change the counts it reads.
  return { ...app, fetches };
}

/** Waits for the page on screen, then closes its pop-up if it brings one (it covers the app). */
async function pageShown(page: Page, uuid: string) {
  await visible(page, `template-scroll-${uuid}`).waitFor({ timeout: 15000 });
  await closePagePopup(page, 2000);
}

test('Home shows the search header and its first page; a second tab is fetched once, on its first showing', async () => {
  const app = await openHome();
  const { page, fetches } = app;
  await pageShown(page, HOME[0]);
  await page.getByTestId('home-tabs').waitFor();
  for (const title of ['推荐', '女装', '男装']) {
    assert.ok(await page.getByText(title, { exact: true }).first().isVisible(), title);
  }
  // The entry without a page is no tab.
  assert.equal(await page.getByText('直播', { exact: true }).count(), 0);
  await app.shot('home-first-page');
  // Comparing all entries proves two things at once: the first page was fetched exactly once, and
  // no other page was fetched ahead of its tab being pressed.
  assert.deepEqual([...fetches.entries()], [[HOME[0], 1]]);

  await page.getByTestId('home-tab-1').click();
  await pageShown(page, HOME[1]);
  // Let the pages finish sliding before the picture.
  await page.waitForTimeout(600);
  await app.shot('home-second-page');
  assert.equal(fetches.get(HOME[1]), 1);

  // Both pages have been shown by now, so going back and forth must leave each count at 1 and add
  // no third uuid.
  await page.getByTestId('home-tab-0').click();
  await pageShown(page, HOME[0]);
  await page.getByTestId('home-tab-1').click();
  await pageShown(page, HOME[1]);
  assert.equal(fetches.get(HOME[0]), 1);
  assert.equal(fetches.get(HOME[1]), 1);
  assert.equal(fetches.size, 2);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('pressing the Home tab again scrolls the page on screen to its top', async () => {
  const app = await openHome();
  const { page } = app;
  await pageShown(page, HOME[0]);
  // Source text rather than a value: each waitForFunction below evaluates it afresh in the
  // browser.
  const scrollTop = `document.querySelector('[data-testid="template-scroll-${HOME[0]}"]').scrollTop`;
  const box = await page.getByTestId(`template-scroll-${HOME[0]}`).boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it has to be over the page first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 2000);
  // Without this wait, the check for 0 after the tab press could pass before the page had scrolled
  // at all.
  await page.waitForFunction(`${scrollTop} > 0`);
  await page.getByTestId('tab-Home').click();
  await page.waitForFunction(`${scrollTop} === 0`);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test("Home's endless animations pause under another tab and go on when it is back", async () => {
  const app = await openHome();
  const { page } = app;
  await pageShown(page, HOME[0]);
  // Builds a browser-side expression that counts the animations in one play state on Home and
  // everything inside it.
  const states = (state: string) =>
    `document.querySelector('[data-testid="home"]').getAnimations({ subtree: true }).filter((a) => a.playState === '${state}').length`;
  await page.waitForFunction(`${states('running')} > 0`);
  await page.getByTestId('tab-Category').click();
  // Requiring paused ones as well tells a pause from animations that were cancelled or removed,
  // which would also leave none running.
  await page.waitForFunction(`${states('running')} === 0 && ${states('paused')} > 0`);
  await page.getByTestId('tab-Home').click();
  await page.waitForFunction(`${states('running')} > 0 && ${states('paused')} === 0`);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a drag down at the top of a page loads it again', async () => {
  const app = await openHome();
  const { page, fetches } = app;
  await pageShown(page, HOME[0]);
  await pullToRefresh(page, page.getByTestId(`template-scroll-${HOME[0]}`), () => app.shot('home-pull'));
  await page.getByText('刷新成功').waitFor();
  // One fetch from the first showing plus one from the pull.
  assert.equal(fetches.get(HOME[0]), 2);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a brand link opens BrandView with the page name as its title', async () => {
  const app = await openHome();
  const { page, fetches } = app;
  await pageShown(page, HOME[0]);
  await page.evaluate(`window.__lanqi.shell.navigation.jumpToUrl('/lanqi-m/#/brandView?uuid=${BRAND.uuid}')`);
  await pageShown(page, BRAND.uuid);
  const route = await focused(page);
  assert.equal(route.name, 'BrandView');
  assert.equal(route.params?.uuid, BRAND.uuid);
  await page.getByText(BRAND.name, { exact: true }).first().waitFor();
  // This link carries no pointMall, so no countdown may appear; the next test opens the same page
  // with it.
  assert.equal(await page.getByTestId('browsing-task').count(), 0);
  await app.shot('brandview');
  assert.equal(fetches.get(BRAND.uuid), 1);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a brand link with pointMall counts the browsing task down', async () => {
  const app = await openHome();
  const { page } = app;
  await pageShown(page, HOME[0]);
  await page.evaluate(
    `window.__lanqi.shell.navigation.jumpToUrl('/lanqi-m/#/brandView?uuid=${BRAND.uuid}&pointMall=1')`,
  );
  await pageShown(page, BRAND.uuid);
  await page.getByText('s后获得奖励').locator('visible=true').waitFor();
  // Matches 10 to 14 seconds only, so a countdown stuck at 15 or above fails once the 6 seconds
  // are up.
  await page.getByText(/^1[0-4]s后获得奖励$/).waitFor({ timeout: 6000 });
  await app.shot('brandview-browsing-task');
  assert.deepEqual(app.errors, []);
  // Reached only when the assertions hold; after a failure the context stays open until the after
  // hook closes the browser.
  await app.context.close();
});
