// The Discovery feed at 4x CPU slowdown against the stand-in: from the tap
// on the Discovery tab to the first six card pictures drawn (target 1.0 s);
// the share of frames the browser dropped while a category of 60 posts is
// scrolled through at a steady speed (target under 5 %); and from the tap on
// a card to the article's first picture drawn (target 0.8 s).
import type { Browser, Page } from 'playwright-core';
import { frameCounts, traced } from './goodsList';
import { alternate, buildFigure, builds, median, RUNS, runsOf, throttledPage, type Build } from './lib';

const WAIT_MS = 30000;
// The stand-in's long category, and how many posts it holds.
const LONG_CAT = '9';
const LONG_COUNT = 60;
const SPEED = 1800;
const DISTANCE = 40000;

// Passed as text: the test runner's transform would add helpers to a
// function that the page doesn't have. The tap's time is the pointer's own
// event time.
const ARM = `(() => {
  window.__benchTap = null;
  window.addEventListener('pointerdown', (e) => { if (window.__benchTap === null) window.__benchTap = e.timeStamp; }, { capture: true, once: true });
})()`;

/** Resolves the time from the tap until `ready()` (page code, as text) holds in a frame; null after WAIT_MS. */
const untilDrawn = (ready: string) => `new Promise((resolve) => {
  const deadline = performance.now() + ${WAIT_MS};
  const ready = ${ready};
  const look = () => {
    if (window.__benchTap !== null && ready()) resolve(performance.now() - window.__benchTap);
    else if (performance.now() > deadline) resolve(null);
    else requestAnimationFrame(look);
  };
  look();
})`;

const loaded = `(img) => img && img.complete && img.naturalWidth > 0`;

// Six placed cards of the first category, each with its picture loaded.
const SIX_CARDS = `() => {
  const cells = document.querySelectorAll('[data-testid="waterfall-1"] [data-testid="masonry-cell"]');
  if (cells.length < 6) return false;
  return Array.from(cells).slice(0, 6).every((c) => (${loaded})(c.querySelector('[data-testid="card-cover"] img, img')));
}`;

// The article's first picture loaded and on screen.
const FIRST_PICTURE = `() => Array.from(document.querySelectorAll('[data-testid="article-picture-0"]')).some((box) => {
  const img = box.tagName === 'IMG' ? box : box.querySelector('img');
  const r = box.getBoundingClientRect();
  return (${loaded})(img) && r.width > 0 && r.left >= -1 && r.right <= innerWidth + 1 && r.bottom > 0 && r.top < innerHeight;
})`;

async function homeReady(page: Page, url: string) {
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByTestId('tab-Home').waitFor({ timeout: WAIT_MS });
  await page.locator('[data-testid^="template-scroll-"]').first().waitFor({ timeout: WAIT_MS });
  const close = page.getByTestId('page-modal-close');
  if (
    await close.waitFor({ timeout: 4000 }).then(
      () => true,
      () => false,
    )
  )
    await close.click();
}

async function tapToSixCards(page: Page, url: string): Promise<number | null> {
  await homeReady(page, url);
  await page.evaluate(ARM);
  const tab = await page.getByTestId('tab-Discovery').boundingBox();
  if (!tab) return null;
  await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
  return page.evaluate<number | null>(untilDrawn(SIX_CARDS));
}

async function cardToPicture(page: Page, url: string): Promise<number | null> {
  await homeReady(page, url);
  await page.getByTestId('tab-Discovery').click();
  const card = page.locator('[data-testid="waterfall-1"] [data-testid="masonry-cell"]').first();
  await card.waitFor({ timeout: WAIT_MS });
  // Let the feed settle and its pictures load before the tap.
  await page.waitForTimeout(1500);
  await page.evaluate(ARM);
  const box = await card.boundingBox();
  if (!box) return null;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
  return page.evaluate<number | null>(untilDrawn(FIRST_PICTURE));
}

// Until every post of the long category is placed and the list is at its bottom.
const LONG_FEED_DONE = `new Promise((resolve) => {
  const deadline = performance.now() + ${WAIT_MS * 4};
  const look = () => {
    const list = document.querySelector('[data-testid="waterfall-${LONG_CAT}"]');
    const placed = list ? list.querySelectorAll('[data-testid="masonry-cell"]').length : 0;
    const atBottom = list && list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    if ((placed >= ${LONG_COUNT} && atBottom) || performance.now() > deadline) resolve(placed);
    else requestAnimationFrame(look);
  };
  look();
})`;

async function scrollLongFeed(page: Page, url: string) {
  await homeReady(page, url);
  await page.getByTestId('tab-Discovery').click();
  await page.getByTestId(`discovery-cat-${LONG_CAT}`).click();
  const list = page.getByTestId(`waterfall-${LONG_CAT}`).locator('visible=true');
  await list.locator('[data-testid="masonry-cell"]').first().waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(1000);
  const box = await list.boundingBox();
  if (!box) throw new Error('the long feed is not on screen');
  const cdp = await page.context().newCDPSession(page);
  return traced(cdp, async () => {
    const done = page.evaluate<number>(LONG_FEED_DONE);
    void cdp
      .send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height / 2),
        yDistance: -DISTANCE,
        speed: SPEED,
        gestureSourceType: 'mouse',
      })
      .catch(() => undefined);
    return done;
  });
}

// Each build in turn (this tree's, then the one compared against), so the
// machine's changing load weighs on both alike.
async function timed(
  browser: Browser,
  name: string,
  run: (page: Page, url: string) => Promise<number | null>,
) {
  const list = builds();
  const results = await alternate(list, runsOf(RUNS), async (build) => {
    const page = await throttledPage(browser);
    try {
      return await run(page, build.url);
    } finally {
      await page.context().close();
    }
  });
  list.forEach((build, b) => {
    const times = results[b];
    if (times.length === 0) {
      buildFigure(name, build, 'nothing drawn');
      return;
    }
    buildFigure(`${name} (median of ${times.length})`, build, median(times), 'ms');
    buildFigure(`${name} (max)`, build, Math.max(...times), 'ms');
  });
}

async function scrolled(browser: Browser) {
  const list = builds();
  const results = await alternate(list, 2, async (build: Build) => {
    const page = await throttledPage(browser);
    try {
      const { result, events } = await scrollLongFeed(page, build.url);
      const frames = frameCounts(events);
      return {
        short: result < LONG_COUNT,
        dropped: (100 * frames.dropped) / Math.max(1, frames.shown + frames.dropped),
      };
    } finally {
      await page.context().close();
    }
  });
  const name = 'Discovery feed of 60, 4x CPU slowdown: frames dropped while scrolling';
  list.forEach((build, b) => {
    const runs = results[b];
    if (runs.length === 0) return;
    const dropped = runs.map((r) => r.dropped);
    buildFigure(`${name} (median)`, build, median(dropped), '%');
    buildFigure(`${name} (max)`, build, Math.max(...dropped), '%');
    const short = runs.filter((r) => r.short).length;
    if (short) buildFigure('Discovery feed runs that did not reach 60 posts', build, short);
  });
}

export async function benchDiscovery(browser: Browser) {
  await timed(browser, 'Discovery tab tap to six card pictures, 4x CPU slowdown', tapToSixCards);
  await scrolled(browser);
  await timed(browser, 'Discovery card tap to the article first picture, 4x CPU slowdown', cardToPicture);
}
