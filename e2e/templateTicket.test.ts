// Coupons, the pop-up and videos of template pages against the stand-in
// shop: the Home page's pop-up once per interval, a guest's and a member's
// ticket claims (success, a claimed ticket, a refusal), and a video handed
// from a page to its own screen, and one played in place.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, openApp, roleUrl, type AppPage } from './harness';
import { focused, registerMember, waitForFocus, waitForShell } from './steps';

const HOME = '8f2c1a64-3b7e-4d09-9a51-6c0e2f7b1d34';
const WOMEN = '1d7e9b20-5c43-4f8a-b2e6-90a4c3d5e671';
const MEN = 'c4a0f3e8-72d1-4b6c-8e95-3f1b7a2d9c08';
const BRAND = '3b8f1e6c-4d27-4b9a-8e53-1f0c9a6d2e87';
const FLASH = 'd7c3a1f9-6e42-4b8d-a015-9c2f4e7b3a66';
const MINUTE = 60_000;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const pageRoot = (page: Page, uuid: string) =>
  page.getByTestId(`template-scroll-${uuid}`).locator('visible=true');

/**
 * The app restarted on Home, with Home's pop-up due (`popup`) or as if just
 * shown, so that it covers nothing a test taps; `setup` runs before the restart.
 */
async function openHome(popup: boolean, setup?: (app: AppPage) => Promise<void>): Promise<AppPage> {
  const app = await openApp(browser);
  const { page, context } = app;
  const key = JSON.stringify(`qirelAppStorage:modalLastShowTime_${HOME}`);
  await context.addInitScript(
    popup ? `localStorage.removeItem(${key})` : `localStorage.setItem(${key}, String(Date.now()))`,
  );
  await setup?.(app);
  await page.reload();
  await waitForShell(page);
  await pageRoot(page, HOME).waitFor({ timeout: 15000 });
  return app;
}

const popup = (page: Page) => page.getByTestId('page-modal');

async function closePopup(page: Page) {
  await popup(page).waitFor({ timeout: 8000 });
  await page.getByTestId('page-modal-close').click();
  await popup(page).waitFor({ state: 'detached', timeout: 3000 });
}

/** Opens a brand page over Home and comes back, so that Home loses its focus and gets it again. */
async function leaveAndReturn(page: Page) {
  await page.evaluate(`window.__lanqi.shell.navigation.jumpToUrl('/lanqi-m/#/brandView?uuid=${BRAND}')`);
  await waitForFocus(page, 'BrandView', 8000);
  await page.evaluate('window.__lanqi.shell.navigation.navigationRef.goBack()');
  await waitForFocus(page, 'Home', 8000);
}

const lastShown = (page: Page) =>
  page.evaluate(`window.__lanqi.stores.storageMMKV.get('modalLastShowTime_${HOME}')`) as Promise<
    number | undefined
  >;

async function claimCalls(token: string): Promise<number> {
  const res = await fetch(roleUrl('mall', `/__test/calls?match=wap2.card.getCard&token=${token}`));
  const { calls } = (await res.json()) as { calls: { kind?: string }[] };
  return calls.filter((c) => c.kind === 'entry').length;
}

const ticket = (root: Locator, i: number) => root.getByTestId(`ticket-${i}`);
const stamped = (root: Locator, i: number) => ticket(root, i).getByTestId('ticket-claimed');

test('the Home pop-up shows to a visitor, stays away for its interval after closing, and comes back after it', async () => {
  // the clock the app runs on from the restart: real time, until the test moves it on
  const app = await openHome(true, (a) => a.context.clock.install());
  const { page } = app;

  await popup(page).waitFor({ timeout: 8000 });
  await page.getByText('新人专享礼包').waitFor();
  assert.match((await page.getByTestId('page-modal-count').innerText()).trim(), /^0[1-8]$/);
  assert.ok(await page.getByText('立即领取').isVisible());
  await app.shot('ticket-popup-visitor');
  await closePopup(page);
  const closedAt = await lastShown(page);
  const now = (await page.evaluate('Date.now()')) as number;
  assert.ok(typeof closedAt === 'number' && Math.abs(closedAt - now) < 5000, 'the closing time is stored');

  // within its 30 minutes the pop-up stays away, however often Home is left and shown again
  await leaveAndReturn(page);
  await page.waitForTimeout(800);
  assert.equal(await popup(page).count(), 0);
  await app.context.clock.fastForward(29 * MINUTE);
  await leaveAndReturn(page);
  await page.waitForTimeout(800);
  assert.equal(await popup(page).count(), 0);

  await app.context.clock.fastForward(2 * MINUTE);
  await leaveAndReturn(page);
  await popup(page).waitFor({ timeout: 5000 });
  await app.shot('ticket-popup-again');

  // its picture closes it and opens its link, the login screen
  await page.getByTestId('page-modal-image-0').click();
  await waitForFocus(page, 'Login', 8000);
  assert.equal(await popup(page).count(), 0);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a visitor`s tap on a ticket asks for a login and claims nothing', async () => {
  const app = await openHome(false);
  const { page } = app;
  const root = pageRoot(page, HOME);
  await ticket(root, 0).scrollIntoViewIfNeeded();
  await app.shot('ticket-rows-visitor');
  await ticket(root, 0).click();
  await page.getByText('请先登录').waitFor({ timeout: 3000 });
  await waitForFocus(page, 'Login', 8000);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a member claims a ticket once, and sees the server`s reason when a claim is refused', async () => {
  const app = await openHome(false);
  const { page } = app;
  const { token } = await registerMember(page);
  const root = pageRoot(page, HOME);
  await ticket(root, 0).scrollIntoViewIfNeeded();
  assert.equal(await stamped(root, 0).count(), 0);

  await ticket(root, 0).click();
  await page.getByText('领取成功').waitFor({ timeout: 5000 });
  await stamped(root, 0).waitFor({ timeout: 3000 });
  await app.shot('ticket-claimed');
  assert.equal(await claimCalls(token), 1);
  // a held coupon takes no more taps
  await ticket(root, 0).click();
  await page.waitForTimeout(600);
  assert.equal(await claimCalls(token), 1);

  const refusal = { rsp: 'fail', res: '', data: { msg: '本券今日已领完' } };
  await fetch(roleUrl('mall', '/__test/fault'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind: 'reply', match: 'wap2.card.getCard', token, status: 200, body: refusal }),
  });
  await ticket(root, 1).click();
  await page.getByText('本券今日已领完').waitFor({ timeout: 5000 });
  await app.shot('ticket-refused');
  assert.equal(await stamped(root, 1).count(), 0);

  // the grid of another page: a picture ticket claimed, a confession card opens its own screen
  const openFlash = async () => {
    await page.evaluate(`window.__lanqi.shell.navigation.jumpToUrl('/lanqi-m/#/brandView?uuid=${FLASH}')`);
    const grid = pageRoot(page, FLASH);
    await ticket(grid, 0).waitFor({ timeout: 15000 });
    await ticket(grid, 0).scrollIntoViewIfNeeded();
    return grid;
  };
  let grid = await openFlash();
  assert.equal(await stamped(grid, 0).count(), 0);
  await ticket(grid, 0).click();
  await stamped(grid, 0).waitFor({ timeout: 5000 });
  await app.shot('ticket-grid');
  await ticket(grid, 3).click();
  await waitForFocus(page, 'Confession', 8000);
  assert.deepEqual((await focused(page)).params, { cpns_id: '3301' });

  // the page drawn anew asks the mall which coupons the member holds
  await page.evaluate('window.__lanqi.shell.navigation.jumpTo("Home")');
  await waitForFocus(page, 'Home', 8000);
  grid = await openFlash();
  await stamped(grid, 0).waitFor({ timeout: 5000 });
  assert.equal(await stamped(grid, 2).count(), 0);
  assert.equal(await claimCalls(token), 3);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a video with goods opens VideoPlay at the entry swiped to; one without goods plays in place', async () => {
  const app = await openHome(false);
  const { page } = app;

  await page.getByTestId('home-tab-1').click();
  const women = pageRoot(page, WOMEN);
  await women.waitFor({ timeout: 15000 });
  const swiper = women.getByTestId('video-module-3-swiper');
  await swiper.scrollIntoViewIfNeeded();
  const box = await swiper.boundingBox();
  assert.ok(box, 'the video carousel is drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await women.getByTestId('video-module-3-1-play').waitFor();
  await page.waitForFunction(
    `Math.abs(document.querySelector('[data-testid="video-module-3-swiper"]').scrollLeft - ${box.width}) < 2`,
    undefined,
    { timeout: 3000 },
  );
  await app.shot('video-module');
  await women.getByTestId('video-module-3-1-play').click();

  await waitForFocus(page, 'VideoPlay', 8000);
  const screen = page.getByTestId('video-play');
  await screen.waitFor();
  // both entries load; the carousel rests on the second
  await page.waitForFunction(
    'document.querySelectorAll(\'[data-testid="video-play"] video\').length === 2',
    undefined,
    {
      timeout: 8000,
    },
  );
  const played = page.getByTestId('video-play-swiper');
  await page.waitForFunction(
    `(() => { const s = document.querySelector('[data-testid="video-play-swiper"]'); return s && Math.abs(s.scrollLeft - s.clientWidth) < 2; })()`,
    undefined,
    { timeout: 3000 },
  );
  assert.ok(await played.isVisible());
  await screen.getByTestId('video-goods-2').waitFor({ timeout: 8000 });
  // started by itself in a browser, it starts muted
  const muted = await page.evaluate(
    'Array.from(document.querySelectorAll(\'[data-testid="video-play"] video\')).map((v) => v.muted)',
  );
  assert.deepEqual(muted, [true, true]);
  await app.shot('video-play');
  await screen.getByTestId('video-goods-0').click();
  await waitForFocus(page, 'GoodsDetails', 8000);

  await page.evaluate('window.__lanqi.shell.navigation.jumpTo("Home")');
  await waitForFocus(page, 'Home', 8000);
  await page.getByTestId('home-tab-2').click();
  const men = pageRoot(page, MEN);
  await men.waitFor({ timeout: 15000 });
  const cover = men.getByTestId('video-module-6-0');
  await cover.scrollIntoViewIfNeeded();
  await men.getByTestId('video-module-6-0-play').click();
  await men.locator('video').waitFor({ state: 'attached', timeout: 8000 });
  assert.equal(await cover.count(), 0);
  assert.equal((await focused(page)).name, 'Home');
  await app.shot('video-in-place');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
