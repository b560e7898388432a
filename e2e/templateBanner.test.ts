// A template page of banners, icon rows, a hot area, texts, a countdown and
// a button, against the stand-in shop: each picture, icon and button opens
// its link, the live stream picks the first icon, the swipe tip goes once
// the row has moved, the marquee runs and the countdown ticks.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, openApp, type AppPage } from './harness';
import { focused, waitForShell } from './steps';

const UUID = 'b41e6d2a-7c95-4f08-9e3b-5a2d8c1f6e70';
const LINK = `/lanqi-m/#/brandView?uuid=${UUID}`;
const BRANDS = {
  lanqi: '5e3b8d17-9a24-4c61-b8f0-2d7e6a1c4b93',
  qingyu: '7a61c2d9-0e5b-4f38-a9c4-6b2e1d8f3a70',
  molan: '3b8f1e6c-4d27-4b9a-8e53-1f0c9a6d2e87',
};

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function waitForRoute(page: Page, name: string, params: Record<string, string>) {
  const want = JSON.stringify({ name, params });
  await page
    .waitForFunction(
      `(() => {
        const r = window.__lanqi.shell.navigation.navigationRef.getCurrentRoute();
        const want = ${want};
        return r && r.name === want.name && Object.keys(want.params).every((k) => r.params && r.params[k] === want.params[k]);
      })()`,
      undefined,
      { timeout: 5000 },
    )
    .catch(async () => assert.fail(`expected ${want}, focused ${JSON.stringify(await focused(page))}`));
}

/** The app with the banner page open; `root` is that page's scroll view. */
async function openBannerPage(app?: AppPage): Promise<AppPage & { root: Locator }> {
  const opened = app ?? (await openApp(browser));
  const { page } = opened;
  if (!app) {
    await waitForShell(page);
  }
  await page.evaluate(`window.__lanqi.shell.navigation.jumpToUrl(${JSON.stringify(LINK)})`);
  const root = page.getByTestId(`template-scroll-${UUID}`).locator('visible=true');
  await root.waitFor({ timeout: 15000 });
  await root.getByTestId('text-1').waitFor();
  return { ...opened, root };
}

/** Clicks a point of an element given as fractions of its box. */
async function clickAt(page: Page, target: Locator, fx: number, fy: number) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  assert.ok(box, 'the element has a box');
  await page.mouse.click(box.x + box.width * fx, box.y + box.height * fy);
}

test('taps on the hot area open the area under them, the later one where two overlap', async () => {
  let app = await openBannerPage();
  const { page } = app;
  const hot = () => app.root.getByTestId('hotarea-4');
  await hot().scrollIntoViewIfNeeded();
  await app.shot('banner-hotarea');
  const box = await hot().boundingBox();
  assert.ok(box);
  // The picture is 750 × 400 drawn across the content width.
  assert.ok(Math.abs(box.height - (box.width * 400) / 750) < 1.5, `height ${box.height} for ${box.width}`);

  for (const [fx, fy, uuid] of [
    [0.25, 0.5, BRANDS.lanqi],
    [0.75, 0.25, BRANDS.qingyu],
    [0.75, 0.75, BRANDS.molan],
    [0.5, 0.9, BRANDS.molan],
    [0.499, 0.9, BRANDS.lanqi],
  ] as const) {
    await clickAt(page, hot(), fx, fy);
    await waitForRoute(page, 'BrandView', { uuid });
    app = await openBannerPage(app);
  }
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('icon rows: the live entry in place of its preview, links opened, the tip gone once the row has moved', async () => {
  let app = await openBannerPage();
  const { page } = app;
  const row = () => app.root.getByTestId('navibar-3-scroll');
  await row().waitFor();
  // The stand-in's mini program is live: the first entry shows, the second not.
  await app.root.getByText('直播中', { exact: true }).waitFor();
  assert.equal(await app.root.getByText('直播预告', { exact: true }).count(), 0);
  const tip = () => app.root.getByTestId('navibar-3-tip');
  assert.ok(await tip().isVisible());
  assert.equal(
    await tip()
      .innerText()
      .then((t) => t.replace(/\s/g, '')),
    '向左滑动<',
  );
  await app.shot('banner-navibar');

  await row().hover();
  await page.mouse.wheel(120, 0);
  await tip().waitFor({ state: 'detached' });
  assert.ok((await row().evaluate((el) => el.scrollLeft)) >= 40);
  await app.shot('banner-navibar-scrolled');
  await page.mouse.wheel(-300, 0);
  await tip().waitFor();

  await app.root.getByText('本周上新', { exact: true }).click();
  await waitForRoute(page, 'BrandView', { uuid: '9e5a7c3b-2f18-4d6e-a4b9-0c1d8e2f6a35' });
  app = await openBannerPage(app);
  await app.root.getByText('女装', { exact: true }).click();
  await waitForRoute(page, 'GoodsList', { fq: 'cat_id:12' });

  // The grid wraps four to a line: its fifth entry starts the second line.
  app = await openBannerPage(app);
  const grid = app.root.getByTestId('navibar-5-grid');
  await grid.scrollIntoViewIfNeeded();
  const first = await app.root.getByTestId('navibar-5-entry-0').boundingBox();
  const fifth = await app.root.getByTestId('navibar-5-entry-4').boundingBox();
  assert.ok(first && fifth);
  assert.ok(Math.abs(first.x - fifth.x) < 1 && fifth.y > first.y + first.height - 1, 'the fifth entry wraps');
  await app.shot('banner-grid');
  await app.root.getByText('男鞋', { exact: true }).click();
  await waitForRoute(page, 'GoodsDetails', { goods_id: '30004' });
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('banners and their sub-pictures open their links; the 3D carousel moves its dots when dragged', async () => {
  let app = await openBannerPage();
  const { page } = app;
  await app.shot('banner-top');
  const dots = (id: string) => app.root.getByTestId(`swiper-${id}-indicator`).locator('div');
  assert.equal(await dots('2').count(), 3);

  await app.root.getByTestId('swiper-2-child-0-1').click();
  await waitForRoute(page, 'GoodsDetails', { goods_id: '30002' });
  app = await openBannerPage(app);
  // A tap on the dots lying over the banner is a tap on the banner.
  await clickAt(page, app.root.getByTestId('swiper-2-indicator'), 0.5, 0.5);
  await waitForRoute(page, 'BrandView', { uuid: '9e5a7c3b-2f18-4d6e-a4b9-0c1d8e2f6a35' });

  // The scrollbar banner advances by itself: its thumb leaves the start.
  app = await openBannerPage(app);
  const thumb = app.root.getByTestId('pagination-thumb');
  await thumb.scrollIntoViewIfNeeded();
  const thumbStart = await thumb.boundingBox();
  await page.waitForTimeout(3200);
  const thumbLater = await thumb.boundingBox();
  assert.ok(thumbStart && thumbLater && thumbLater.x > thumbStart.x + 10, 'the thumb moved on');
  await app.shot('banner-scrollbar');

  const carousel = app.root.getByTestId('swiper3d-9');
  await carousel.scrollIntoViewIfNeeded();
  const current = () =>
    app.root
      .getByTestId('swiper3d-9-dots')
      .evaluate((el) =>
        [...el.children].findIndex((d) => d.getAttribute('data-testid') === 'swiper3d-9-dots-current'),
      );
  assert.equal(await current(), 0);
  const slide = await app.root.getByTestId('swiper3d-9-slide-0').boundingBox();
  assert.ok(slide);
  const y = slide.y + slide.height / 2;
  const x = slide.x + slide.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - slide.width * 1.1, y, { steps: 16 });
  await page.mouse.up();
  // Let go while moving: the row glides on and comes to rest on a later picture.
  let shown = 0;
  const deadline = Date.now() + 5000;
  while ((shown = await current()) === 0) {
    assert.ok(Date.now() < deadline, 'the dots follow the drag');
    await page.waitForTimeout(100);
  }
  // The drag ended over a picture without opening it.
  assert.equal((await focused(page)).name, 'BrandView');
  await page.waitForTimeout(800);
  await app.shot('banner-3d');
  // The picture at rest in the middle is the one the dots name.
  const box = await carousel.boundingBox();
  const middle = await app.root.getByTestId(`swiper3d-9-slide-${shown}`).boundingBox();
  assert.ok(box && middle);
  assert.ok(Math.abs(middle.x + middle.width / 2 - (box.x + box.width / 2)) < 3, 'centred');
  await app.root.getByTestId(`swiper3d-9-slide-${shown}`).click();
  await waitForRoute(page, 'GoodsDetails', { goods_id: String(30001 + shown) });
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('the marquee runs in from the right, the countdown ticks, the button opens its link', async () => {
  const app = await openBannerPage();
  const { page } = app;
  const run = app.root.getByTestId('text-1-run');
  const offset = () => run.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);
  const a = await offset();
  await page.waitForTimeout(700);
  const b = await offset();
  assert.ok(b < a - 10, `the text moves left: ${a} → ${b}`);
  // One line, measured unwrapped; it runs out past the left edge before starting again.
  const line = await app.root.getByTestId('text-1-text').boundingBox();
  assert.ok(line && line.height < 24 && line.width > 250, `one line: ${JSON.stringify(line)}`);
  const width = line.width;
  const deadline = Date.now() + 9000;
  while ((await offset()) > -width / 2) {
    assert.ok(Date.now() < deadline, 'the text runs out past the left edge');
    await page.waitForTimeout(200);
  }
  await app.shot('banner-marquee');

  const label = app.root.getByTestId('countdown-6-label');
  await label.scrollIntoViewIfNeeded();
  await app.root.getByText('距本场结束', { exact: true }).waitFor({ timeout: 3000 });
  const seconds = app.root.getByTestId('countdown-6-second');
  const s1 = await seconds.innerText();
  await page.waitForTimeout(1100);
  const s2 = await seconds.innerText();
  assert.notEqual(s1, s2);
  assert.match(await app.root.getByTestId('countdown-6-day').innerText(), /^0[01]$/);
  await app.root.getByText('温馨提示', { exact: false }).scrollIntoViewIfNeeded();
  await app.shot('banner-countdown-text-button');

  await app.root.getByText('逛逛品牌馆', { exact: true }).click();
  await waitForRoute(page, 'Category', {});
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
