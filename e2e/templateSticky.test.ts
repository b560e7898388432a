// Sticky tabs of template pages, as a member scrolls the Home tab: the copy
// of a goods group's tab strip stays out of sight above the group, pins at
// the top while the group passes under it, slides away at the group's end
// and is gone after it; a tab chosen in the copy brings the group back under
// the copy and both strips show it, and so does the page opened again. The
// new-product calendar's copy does the same for its weeks and brands.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, type AppPage } from './harness';
import { closePagePopup, openShell, visible } from './steps';

// 推荐: a sticky goods group (id 8) with four tabs on top, near the page's end.
const REC = '8f2c1a64-3b7e-4d09-9a51-6c0e2f7b1d34';
// 女装: a sticky new-product calendar (id 2) with much of the page under it.
const WOMEN = '1d7e9b20-5c43-4f8a-b2e6-90a4c3d5e671';
const GROUP = 'GoodsGroupModule_8';
const CALENDAR = 'NewProductModule_2';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * The app on Home; then, when asked, in a window of another height. The
 * goods group stands near the end of its page: only a short window lets
 * the page scroll past the group's end.
 */
async function openHome(height?: number): Promise<AppPage> {
  const app = await openShell(browser);
  const { page } = app;
  await visible(page, `template-scroll-${REC}`).waitFor({ timeout: 15000 });
  await closePagePopup(page);
  if (height) await page.setViewportSize({ width: 390, height });
  return app;
}

async function openBrandView(page: Page, uuid: string) {
  await page.evaluate(`window.__lanqi.shell.navigation.jumpToUrl('/lanqi-m/#/brandView?uuid=${uuid}')`);
  await visible(page, `template-scroll-${uuid}`).waitFor({ timeout: 15000 });
}

const scrollNode = (uuid: string) =>
  `[...document.querySelectorAll('[data-testid="template-scroll-${uuid}"]')].find((n) => n.offsetParent !== null)`;

/** The page's scroll view moved to an offset; resolves once the page has heard the scroll's end. */
async function scrollTo(page: Page, uuid: string, y: number) {
  await page.evaluate(`(() => { ${scrollNode(uuid)}.scrollTop = ${y}; })()`);
  // The page hears the end of a scroll 100 ms after its last movement.
  await page.waitForTimeout(250);
}

const scrollTop = (page: Page, uuid: string): Promise<number> =>
  page.evaluate(`${scrollNode(uuid)}.scrollTop`);

async function box(target: Locator) {
  const b = await target.boundingBox();
  assert.ok(b, 'the element has a box');
  return b;
}

/** Where an element lies in the page's content, from its place on screen and the page's offset. */
async function contentTop(page: Page, uuid: string, target: Locator) {
  const root = await box(visible(page, `template-scroll-${uuid}`));
  return (await box(target)).y - root.y + (await scrollTop(page, uuid));
}

const selected = (target: Locator) => target.getAttribute('aria-selected');

/** Waits until the copy stands at an offset from the top of the page's scroll view. */
async function copyAt(page: Page, uuid: string, copy: Locator, offset: number, what: string) {
  const root = await box(visible(page, `template-scroll-${uuid}`));
  let last = Number.NaN;
  for (let i = 0; i < 20; i++) {
    last = (await box(copy)).y - root.y;
    if (Math.abs(last - offset) <= 1.5) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`${what}: the copy stands ${last} from the top, expected ${offset}`);
}

const outOfSight = async (copy: Locator) => (await box(copy)).y < -5000;

/** Scrolls to the end until nothing more comes in: lists below load as they come within reach. */
async function loadWholePage(page: Page, uuid: string) {
  let height = -1;
  for (let i = 0; i < 10; i++) {
    const now = await page.evaluate(`${scrollNode(uuid)}.scrollHeight`);
    if (now === height) break;
    height = now as number;
    await scrollTo(page, uuid, height);
    await page.waitForTimeout(500);
  }
}

/** The module's strip and outer view in content offsets: where the copy pins, slides and leaves. */
async function spans(page: Page, uuid: string, strip: Locator, module: Locator) {
  await loadWholePage(page, uuid);
  const top = await contentTop(page, uuid, strip);
  const stripHeight = (await box(strip)).height;
  const end = (await contentTop(page, uuid, module)) + (await box(module)).height;
  assert.ok(
    end - 2 * stripHeight > top + 1,
    `a module from ${top} to ${end} holds its strip of ${stripHeight}`,
  );
  return { top, stripHeight, end };
}

/** Scrolls past every phase of a copy's range and checks where the copy stands. */
async function followRange(
  app: AppPage,
  uuid: string,
  copy: Locator,
  s: Awaited<ReturnType<typeof spans>>,
  name: string,
) {
  const { page } = app;
  const limit: number = await page.evaluate(
    `(() => { const n = ${scrollNode(uuid)}; return n.scrollHeight - n.clientHeight; })()`,
  );
  assert.ok(limit >= s.end + 1, `the page scrolls to ${limit}, past the module's end at ${s.end}`);

  await scrollTo(page, uuid, Math.max(0, s.top - 150));
  assert.ok(await outOfSight(copy), 'the copy is out of sight above the module');
  await app.shot(`${name}-before`);

  await scrollTo(page, uuid, s.top + 150);
  await copyAt(page, uuid, copy, 0, 'pinned');
  await app.shot(`${name}-pinned`);

  // One strip height into the last two: half way out.
  await scrollTo(page, uuid, s.end - s.stripHeight);
  await copyAt(page, uuid, copy, -s.stripHeight / 2, 'sliding');
  await app.shot(`${name}-sliding`);

  await scrollTo(page, uuid, s.end + 1);
  assert.ok(await outOfSight(copy), 'the copy is out of sight after the module');
}

/** After a tap in a copy: the page back where the module's own strip has just passed the top. */
async function backAtStrip(page: Page, uuid: string, top: number) {
  await page.waitForFunction(`Math.abs(${scrollNode(uuid)}.scrollTop - ${top + 1}) <= 1.5`, undefined, {
    timeout: 5000,
  });
  // the scroll's end reaches the page a moment later
  await page.waitForTimeout(300);
}

test('the goods group copy pins over the group, slides away at its end, and a tab chosen in it holds', async () => {
  const app = await openHome(440);
  const { page } = app;
  const strip = visible(page, 'goods-group-8-tabs');
  const group = visible(page, 'goods-group-8');
  const copy = visible(page, `sticky-${GROUP}`);
  await strip.scrollIntoViewIfNeeded();
  // The group's first goods have come in, and with them its height.
  await group.getByTestId('goods-cell').waitFor();
  await page.waitForTimeout(500);
  const s = await spans(page, REC, strip, group);
  await followRange(app, REC, copy, s, 'sticky-group');

  // Pinned again, the third tab chosen in the copy.
  await scrollTo(page, REC, s.top + 300);
  await copyAt(page, REC, copy, 0, 'pinned again');
  await copy.getByTestId(`sticky-${GROUP}-tabs-2`).click();
  await backAtStrip(page, REC, s.top);
  await copyAt(page, REC, copy, 0, 'after the tap');
  assert.equal(await selected(copy.getByTestId(`sticky-${GROUP}-tabs-2`)), 'true');
  assert.equal(await selected(visible(page, 'goods-group-8-tabs-2')), 'true');
  assert.equal(await selected(visible(page, 'goods-group-8-tabs-0')), 'false');
  // 折扣 has neither cover nor countdown: the first tab's are gone with it.
  await visible(page, 'goods-group-8-cover').waitFor({ state: 'detached' });
  await visible(page, 'goods-group-8-timer').waitFor({ state: 'detached' });
  await group.getByTestId('goods-cell').waitFor();
  await app.shot('sticky-group-tab-chosen');

  // The same page opened again in this run starts on the tab chosen.
  await openBrandView(page, REC);
  await closePagePopup(page);
  assert.equal(await selected(visible(page, 'goods-group-8-tabs-2')), 'true');
  assert.equal(await selected(visible(page, 'goods-group-8-tabs-0')), 'false');
  await visible(page, 'goods-group-8-tabs').scrollIntoViewIfNeeded();
  await app.shot('sticky-group-reopened');

  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('the new-product copy: a week chosen in it starts at its first brand and category, and holds on reopening', async () => {
  const app = await openHome();
  const { page } = app;
  await page.getByTestId('home-tab-1').click();
  await visible(page, `template-scroll-${WOMEN}`).waitFor();
  const module = visible(page, 'new-product-2');
  const strips = visible(page, 'new-product-2-strips');
  const copy = visible(page, `sticky-${CALENDAR}`);
  await module.getByTestId('goods-cell').waitFor({ timeout: 10000 });

  // The current week stands first; its first brand has three categories.
  assert.match(await visible(page, 'new-product-2-date-0').innerText(), /本周上新/);
  await visible(page, 'new-product-2-cat-1').click();
  assert.equal(await selected(visible(page, 'new-product-2-cat-1')), 'true');
  await page.waitForTimeout(500);
  const s = await spans(page, WOMEN, strips, module);
  await followRange(app, WOMEN, copy, s, 'sticky-calendar');

  // The second week, chosen in the copy while the second category was shown.
  await scrollTo(page, WOMEN, s.top + 150);
  await copyAt(page, WOMEN, copy, 0, 'pinned again');
  await copy.getByTestId(`sticky-${CALENDAR}-date-1`).click();
  await backAtStrip(page, WOMEN, s.top);
  for (const strip of [copy, module]) {
    const id = strip === copy ? `sticky-${CALENDAR}` : 'new-product-2';
    assert.equal(await selected(strip.getByTestId(`${id}-date-1`)), 'true');
    assert.equal(await selected(strip.getByTestId(`${id}-brand-0`)), 'true');
  }
  // Last week's brands list one category each: no column, the goods across the module.
  assert.equal(await visible(page, 'new-product-2-cat').count(), 0);
  await module.getByTestId('goods-cell').waitFor();
  await app.shot('sticky-calendar-week-chosen');

  // Back to this week in the module: its first brand and first category again.
  await visible(page, 'new-product-2-date-0').click();
  assert.equal(await selected(visible(page, 'new-product-2-cat-0')), 'true');
  await visible(page, 'new-product-2-date-1').click();

  await openBrandView(page, WOMEN);
  assert.equal(await selected(visible(page, 'new-product-2-date-1')), 'true');
  assert.equal(await selected(visible(page, 'new-product-2-brand-0')), 'true');
  await app.shot('sticky-calendar-reopened');

  assert.deepEqual(app.errors, []);
  await app.context.close();
});
