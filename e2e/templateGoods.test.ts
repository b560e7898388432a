// Goods on a template page, as a member sees them: the five list layouts,
// the goods marquee that moves by itself and stands still while another
// screen covers it, the 3D carousel dragged sideways, and a card that opens
// its goods.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, type AppPage } from './harness';
import { closePagePopup, focused, openShell, visible, waitForFocus } from './steps';

// A sample-shop page holding every goods layout and a marquee.
const PAGE = '4f6a2c81-93d7-4e5b-b1a0-7c2e9d4f8a15';
// The first home page, whose pop-up greets a fresh browser.
const HOME = '8f2c1a64-3b7e-4d09-9a51-6c0e2f7b1d34';
const LAYOUTS = ['goods-cell', 'goods-row', 'goods-scroller', 'goods-swiper', 'goods-swiper3d'];

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The app opened on the goods page; `touch` gives the browser a touch screen. */
async function openPage(touch = false): Promise<AppPage> {
  const app = await openShell(browser, '', { touch });
  const { page } = app;
  // Home's pop-up would lie over everything: close it first.
  await visible(page, `template-scroll-${HOME}`).waitFor({ timeout: 15000 });
  await closePagePopup(page);
  await page.evaluate(`window.__lanqi.shell.navigation.jumpToUrl('/lanqi-m/#/brandView?uuid=${PAGE}')`);
  await visible(page, `template-scroll-${PAGE}`).waitFor({ timeout: 15000 });
  return app;
}

/** A finger drawn from one point to another in small steps, as a touch screen reports it. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Brings a part of the page into view the way a member's scroll would, so lazy lists load. */
async function scrollTo(target: Locator) {
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
}

/** The horizontal shift a transform gives an element, points. */
const shiftOf = (target: Locator) =>
  target.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);

test('each layout draws its goods', async () => {
  const app = await openPage();
  const { page } = app;
  for (const id of LAYOUTS) {
    const layout = visible(page, id);
    await layout.waitFor({ state: 'attached' });
    await scrollTo(layout);
    await layout
      .getByTestId(/^goods-item-/)
      .first()
      .waitFor({ timeout: 10000 });
    await app.shot(`template-goods-${id}`);
  }
  // the grid: two columns of four, the group-buy goods with its badge and no tag
  assert.equal(
    await visible(page, 'goods-cell')
      .getByTestId(/^goods-item-/)
      .count(),
    4,
  );
  const groupBuy = visible(page, 'goods-cell').getByTestId('goods-item-30024');
  assert.equal(await groupBuy.getByText('团', { exact: true }).count(), 1);
  // the hot-sale carousel ranks its pages
  assert.ok(await visible(page, 'goods-hot-page-0').getByText('TOP').isVisible());
  assert.equal(await visible(page, 'goods-swiper-dots').locator('div').count(), 5);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('the marquee moves by itself, stands still while another screen covers it and goes on after', async () => {
  const app = await openPage();
  const { page } = app;
  // one marquee on the page; it stays mounted under a screen that covers it
  const module = page.getByTestId('scroll-goods-module-6');
  await module.waitFor({ state: 'attached' });
  await scrollTo(module);
  const row = module.getByTestId('scroll-goods-row');
  await row
    .getByTestId(/^goods-item-/)
    .first()
    .waitFor({ timeout: 10000 });
  const a = await shiftOf(row);
  await page.waitForTimeout(500);
  const b = await shiftOf(row);
  assert.ok(b < a - 5, `moved left: ${a} → ${b}`);
  await app.shot('template-goods-marquee');

  await page.evaluate("window.__lanqi.shell.navigation.jumpTo('GoodsSearch', {})");
  await waitForFocus(page, 'GoodsSearch');
  const c = await shiftOf(row);
  await page.waitForTimeout(600);
  assert.equal(await shiftOf(row), c, 'still while covered');

  await page.evaluate('window.__lanqi.shell.navigation.goBack(0)');
  await waitForFocus(page, 'BrandView');
  await page.waitForTimeout(500);
  const d = await shiftOf(row);
  assert.ok(d < c - 5, `goes on: ${c} → ${d}`);
  assert.ok(c - d < 200, `from where it stood: ${c} → ${d}`);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a sideways drag moves the marquee, opens nothing, and the strip rests a while after it', async () => {
  const app = await openPage();
  const { page } = app;
  const module = page.getByTestId('scroll-goods-module-6');
  await module.waitFor({ state: 'attached' });
  await scrollTo(module);
  const row = module.getByTestId('scroll-goods-row');
  const card = row.getByTestId(/^goods-item-/).nth(1);
  await card.waitFor({ timeout: 10000 });
  const box = await card.boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 3;
  const before = await shiftOf(row);
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 160, y, { steps: 14 });
  await page.waitForTimeout(200);
  await page.mouse.up();
  // the glide's tail is over well within two seconds; the rest lasts 300 frames
  await page.waitForTimeout(2000);
  const after = await shiftOf(row);
  // dragged 140 points to the right, less the first 10 that only tell a drag from a scroll
  const moved = after - before;
  assert.ok(moved > 100 || moved < -400, `followed the drag: ${before} → ${after}`);
  assert.equal((await focused(page)).name, 'BrandView');
  await page.waitForTimeout(1000);
  assert.equal(await shiftOf(row), after, 'rests after the drag');
  await app.shot('template-goods-marquee-dragged');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('the 3D carousel follows a sideways drag to the next goods, and the drag opens nothing', async () => {
  const app = await openPage();
  const { page } = app;
  const carousel = visible(page, 'goods-swiper3d');
  await carousel.waitFor({ state: 'attached' });
  await scrollTo(carousel);
  await carousel.getByTestId('goods-item-30037').waitFor({ timeout: 10000 });
  const box = await carousel.getByTestId('goods-item-30037').boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8 - 150, y, { steps: 15 });
  await page.mouse.up();
  await page.waitForTimeout(1500);
  await app.shot('template-goods-swiper3d-dragged');
  assert.equal((await focused(page)).name, 'BrandView');
  const dots = carousel.getByTestId('goods-swiper3d-dots').locator('div');
  assert.equal(await dots.count(), 5);
  const current = await carousel
    .getByTestId('goods-swiper3d-dots-current')
    .evaluate((el) => Array.from(el.parentElement!.children).indexOf(el));
  assert.equal(current, 1);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a tap on a card opens its goods', async () => {
  const app = await openPage();
  const { page } = app;
  const card = visible(page, 'goods-cell').getByTestId('goods-item-30011');
  await card.waitFor({ timeout: 10000 });
  await card.getByText('【爆款】纯棉圆领基础短袖T恤').waitFor();
  // what the goods screen itself asks and draws is its own test's business
  assert.deepEqual(app.errors, []);
  await card.click();
  await waitForFocus(page, 'GoodsDetails');
  const r = await focused(page);
  assert.equal(String(r.params?.goods_id), '30011');
  await app.shot('template-goods-opened');
  await app.context.close();
});

test('on a touch screen a vertical swipe over the carousel scrolls the page; a sideways one turns the carousel', async () => {
  const app = await openPage(true);
  const { page } = app;
  const scroller = visible(page, `template-scroll-${PAGE}`);
  const carousel = visible(page, 'goods-swiper3d');
  await carousel.waitFor({ state: 'attached' });
  await scrollTo(carousel);
  await carousel.getByTestId('goods-item-30037').waitFor({ timeout: 10000 });
  const row = carousel.getByTestId('goods-swiper3d-row');
  const scrollTop = () => scroller.evaluate((el) => el.scrollTop);
  const box = await carousel.getByTestId('goods-item-30037').boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;

  // the carousel leaves vertical moves to the browser
  const gestureBox = row.locator('..');
  assert.equal(await gestureBox.evaluate((el) => getComputedStyle(el).touchAction), 'pan-y');
  assert.ok(
    await scroller.evaluate((el) => el.scrollHeight > el.clientHeight),
    'the page scrolls inside itself',
  );
  const top = await scrollTop();
  const shift = await shiftOf(row);
  // mostly upwards, a little sideways
  await swipe(page, { x, y }, { x: x - 8, y: y - 200 });
  await page.waitForTimeout(800);
  assert.ok((await scrollTop()) > top + 100, 'the page scrolled');
  assert.equal(await shiftOf(row), shift, 'the carousel stood still');
  assert.equal((await focused(page)).name, 'BrandView');

  await scrollTo(carousel);
  const again = await carousel.getByTestId('goods-item-30037').boundingBox();
  assert.ok(again);
  const topBefore = await scrollTop();
  await swipe(
    page,
    { x: again.x + again.width * 0.8, y: again.y + again.height / 2 },
    { x: again.x + again.width * 0.8 - 160, y: again.y + again.height / 2 + 6 },
  );
  await page.waitForTimeout(1500);
  assert.equal(await scrollTop(), topBefore, 'the page stood still');
  const current = await carousel
    .getByTestId('goods-swiper3d-dots-current')
    .evaluate((el) => Array.from(el.parentElement!.children).indexOf(el));
  assert.equal(current, 1);
  assert.equal((await focused(page)).name, 'BrandView');
  await app.shot('template-goods-swiper3d-touch');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
