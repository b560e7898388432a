// The goods detail in a browser against the stand-in shop: a goods opened
// from a card on Home shows its gallery, its header tabs take over as the
// page scrolls and follow the sections, and the description is drawn in a
// frame of its own height where its links lead the app nowhere: a web link
// opens a tab of its own, anything else does nothing, and no script of the
// description runs.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page, Route } from 'playwright-core';
import { PORTS, launch, openApp, type AppPage } from './harness';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const HOME = '8f2c1a64-3b7e-4d09-9a51-6c0e2f7b1d34';
// A web address of the stand-in mall: the description's http links are made https.
const SIZE_CHART = `https://127.0.0.1:${PORTS.mall}/lanqi-m/static/size-chart.html`;
const LINKS =
  `<p><a href="${SIZE_CHART}">查看尺码表</a></p>` +
  '<p><a href="javascript:parent.document.title=\'js\'">脚本链接</a></p>' +
  '<p><a href="#/detailView?goods_id=30002">站内链接</a></p>' +
  '<p onclick="parent.document.title=\'onclick\'">点按段落</p>' +
  "<script>parent.document.title='script'</script>";

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

function route(page: Page): Promise<{ name: string; params?: Record<string, unknown> }> {
  return page.evaluate(
    '(() => { const r = window.__lanqi.shell.navigation.navigationRef.getCurrentRoute(); return { name: r.name, params: r.params }; })()',
  );
}

/**
 * Gives every goods the mall answers for a description that holds links and
 * a script, the way a back office might send one: the goods call's ticket is
 * noted, and the reply at the API entry with that ticket gets the links.
 */
async function withLinksInDescriptions(page: Page) {
  const goodsTickets = new Set<string>();
  await page.route('**/lanqis/tokans/tokan.php?**', async (r: Route) => {
    const reply = await r.fetch();
    const body = await reply.text();
    if (r.request().url().includes('method=mobileapi.products.get_all_goods')) {
      const tokan = (JSON.parse(body) as { tokan?: string }).tokan;
      if (tokan) goodsTickets.add(tokan);
    }
    await r.fulfill({ response: reply, body });
  });
  await page.route('**/index.php/api?**', async (r: Route) => {
    const ticket = r.request().url().split('?')[1] ?? '';
    const reply = await r.fetch();
    if (!goodsTickets.has(ticket)) return r.fulfill({ response: reply });
    const json = (await reply.json()) as { data?: { intro?: string }[] };
    if (json.data?.[0]) json.data[0].intro = LINKS + (json.data[0].intro ?? '');
    await r.fulfill({ response: reply, json });
  });
}

/** The app on Home with its pop-up closed, and a goods card of Home tapped. */
async function openGoodsFromHome(app: AppPage): Promise<string> {
  const { page } = app;
  await page.getByTestId('tab-Home').waitFor({ timeout: 20000 });
  await page.waitForFunction(
    'window.__lanqi && window.__lanqi.shell && window.__lanqi.shell.navigation.navigationRef.isReady()',
  );
  await visible(page, `template-scroll-${HOME}`).waitFor({ timeout: 15000 });
  const close = page.getByTestId('page-modal-close');
  if (
    await close.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  )
    await close.click();

  // Goods lists load as they come within reach: scroll Home down to the first card.
  const card = visible(page, `template-scroll-${HOME}`)
    .getByTestId(/^goods-item-/)
    .first();
  const scroller = visible(page, `template-scroll-${HOME}`);
  const box = await scroller.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40 && !(await card.isVisible()); i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  await card.scrollIntoViewIfNeeded();
  const testId = (await card.getAttribute('data-testid')) ?? '';
  const goodsId = testId.replace('goods-item-', '');
  await app.shot('goods-detail-home-card');
  await card.click();
  await page.waitForFunction(
    "window.__lanqi.shell.navigation.navigationRef.getCurrentRoute()?.name === 'GoodsDetails'",
    undefined,
    { timeout: 5000 },
  );
  return goodsId;
}

/** Scrolls the detail's list by wheel, over its middle. */
async function wheel(page: Page, list: Locator, dy: number) {
  const box = await list.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(400);
}

const fontWeight = (l: Locator) => l.evaluate((el) => getComputedStyle(el).fontWeight);

/**
 * Failed requests the stand-in search makes of a recommendation query: it
 * refuses the blank before "]" of the recommendation grid's price range,
 * which the real search server reads. Those, and only those, are excused.
 */
function watchFailures(page: Page) {
  const refused: string[] = [];
  const other: string[] = [];
  page.on('response', (r) => {
    if (r.status() < 400) return;
    const url = new URL(r.url());
    const q = url.searchParams.get('q') ?? '';
    if (url.pathname.endsWith('/select') && / \]/.test(q)) refused.push(q);
    else other.push(`${r.status()} ${r.url()}`);
  });
  return { refused, other };
}

const LOAD_FAILED = 'Failed to load resource: the server responded with a status of 400 (Bad Request)';

/**
 * Where a text of the description is drawn in the window, read by the app's
 * side of the frame: the test's own tools would run code inside the frame,
 * which the frame refuses (and reports).
 */
async function textBox(frame: Locator, text: string) {
  const box = await frame.evaluate((el, wanted) => {
    const f = el as HTMLIFrameElement;
    const doc = f.contentDocument;
    const node =
      doc && Array.from(doc.querySelectorAll('p, a')).find((n) => n.textContent?.trim() === wanted);
    if (!node) return null;
    const outer = f.getBoundingClientRect();
    const r = node.getBoundingClientRect();
    return { x: outer.x + r.x, y: outer.y + r.y, width: r.width, height: r.height };
  }, text);
  return box;
}

/** A tap where a member's finger would land on that text. */
async function tap(page: Page, frame: Locator, text: string) {
  const box = await textBox(frame, text);
  assert.ok(box, `${text} is drawn`);
  await page.mouse.click(box.x + Math.min(box.width / 2, 20), box.y + box.height / 2);
}

test('a goods opened from Home: gallery, tabs that follow the page, and a description that goes nowhere', async () => {
  const app = await openApp(browser);
  const { page } = app;
  const failures = watchFailures(page);
  await withLinksInDescriptions(page);
  const goodsId = await openGoodsFromHome(app);
  assert.match(goodsId, /^\d+$/);
  assert.equal((await route(page)).params?.goods_id, goodsId);

  // The gallery: its first picture and the page counter over it.
  const detail = visible(page, 'goods-details');
  await detail.waitFor({ timeout: 10000 });
  await detail.getByTestId('banner-counter').waitFor({ timeout: 10000 });
  assert.match(await detail.getByTestId('banner-counter').innerText(), /^1\/\d+$/);
  await app.shot('goods-detail-gallery');

  // The white bar with the tabs takes over as the page scrolls.
  const list = detail.getByTestId('detail-sections');
  const white = detail.getByTestId('header-white');
  const opacity = () => white.evaluate((el) => Number(getComputedStyle(el).opacity));
  assert.equal(await opacity(), 0);
  await wheel(page, list, 300);
  assert.equal(await opacity(), 1);
  await app.shot('goods-detail-header');

  // A tab press brings its section to just below the header (180 design units on this
  // screen) and becomes the active tab at once.
  const gap = Math.round((180 * 390) / 750);
  const listTop = (await list.boundingBox())!.y;
  for (const [tab, section, name] of [
    [2, 'section-recommend', '推荐'],
    [1, 'section-intro', '详情'],
  ] as const) {
    await detail.getByTestId(`header-tab-${tab}`).click();
    assert.equal(await fontWeight(detail.getByTestId(`header-tab-${tab}`).getByText(name)), '700');
    await page.waitForTimeout(900);
    await app.shot(`goods-detail-tab-${tab}`);
    const top = (await detail.getByTestId(section).boundingBox())!.y - listTop;
    assert.ok(Math.abs(top - gap) <= 3, `${name} starts ${top} points down, not ${gap}`);
  }
  const bar = (await white.boundingBox())!;
  assert.ok(bar.y + bar.height <= listTop + gap, 'the header leaves the section clear');

  // The description: framed, as high as its content, its script and handlers gone.
  const frame = detail.getByTestId('intro-web-frame');
  await frame.waitFor({ timeout: 10000 });
  await page.waitForFunction(
    `Array.from(document.querySelectorAll('[data-testid="intro-web-frame"]')).some((f) => f.contentDocument && f.contentDocument.body && f.contentDocument.body.textContent.includes('查看尺码表'))`,
    undefined,
    { timeout: 10000 },
  );
  await detail.getByTestId('intro-skeleton').waitFor({ state: 'detached', timeout: 10000 });
  const sized = await frame.evaluate((el) => {
    const f = el as HTMLIFrameElement;
    return { frame: f.getBoundingClientRect().height, content: f.contentDocument?.body.scrollHeight ?? 0 };
  });
  assert.ok(sized.content > 100, `content height ${sized.content}`);
  assert.ok(Math.abs(sized.frame - sized.content) <= 1, `frame ${sized.frame}, content ${sized.content}`);
  const html = await frame.evaluate((el) => (el as HTMLIFrameElement).contentDocument?.body.innerHTML ?? '');
  assert.ok(!/<script|onclick|javascript:/i.test(html), 'nothing that runs is left in the description');
  await app.shot('goods-detail-description');

  // Taps on what was a script link, an in-app link and a paragraph with a handler do nothing.
  const title = await page.title();
  const url = page.url();
  let tabs = 0;
  app.context.on('page', () => (tabs += 1));
  for (const text of ['脚本链接', '站内链接', '点按段落']) await tap(page, frame, text);
  await page.waitForTimeout(500);
  assert.equal(tabs, 0);
  assert.equal(await page.title(), title);
  assert.equal(page.url(), url);

  // A web link opens in a tab of its own; the app stays where it was.
  await app.context.route(`${SIZE_CHART}**`, (r) =>
    r.fulfill({ contentType: 'text/html', body: '<p>尺码表</p>' }),
  );
  const [opened] = await Promise.all([app.context.waitForEvent('page'), tap(page, frame, '查看尺码表')]);
  await opened.waitForLoadState();
  assert.equal(opened.url(), SIZE_CHART);
  await opened.close();
  assert.equal(page.url(), url);
  assert.equal(await page.title(), title);
  const now = await route(page);
  assert.equal(now.name, 'GoodsDetails');
  assert.equal(now.params?.goods_id, goodsId);
  assert.equal(
    await frame.evaluate((el) => (el as HTMLIFrameElement).contentWindow?.location.href),
    'about:srcdoc',
  );

  assert.deepEqual(failures.other, []);
  assert.deepEqual(
    app.errors,
    failures.refused.map(() => LOAD_FAILED),
  );
  await app.context.close();
});

test('a goods the mall lacks leaves the back and home buttons and a retry, without a message', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await page.getByTestId('tab-Home').waitFor({ timeout: 20000 });
  await page.waitForFunction(
    'window.__lanqi && window.__lanqi.shell && window.__lanqi.shell.navigation.navigationRef.isReady()',
  );
  await page.evaluate("window.__lanqi.shell.navigation.jumpToUrl('/lanqi-m/#/detailView?goods_id=99999999')");
  await visible(page, 'detail-retry').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('goods-detail-holder').count(), 0);
  assert.ok(await visible(page, 'dark-back').isVisible());
  assert.ok(await visible(page, 'dark-home').isVisible());
  assert.equal(await page.getByTestId('goods-details').count(), 0);
  assert.equal(await page.getByTestId('global-toast').count(), 0);
  await app.shot('goods-detail-missing');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
