// Opening a goods: from the tap on a goods card of Home to the detail's
// first gallery picture drawn (its picture loaded and on screen), at 4x CPU
// slowdown against the stand-in servers.
import type { Browser, Page } from 'playwright-core';
import {
  alternate,
  ARM_TAP,
  buildFigure,
  builds,
  median,
  runsOf,
  targetFigure,
  throttledPage,
  type Build,
} from './lib';

const HOME = '8f2c1a64-3b7e-4d09-9a51-6c0e2f7b1d34';
const WAIT_MS = 20000;
export const GALLERY_TARGET_MS = 500;

// Passed as text: the test runner's transform would add helpers to a
// function that the page doesn't have. The tap's time is the pointer's own
// event time; the picture counts once its image has loaded and its box lies
// in the window.

const FIRST_PICTURE = `new Promise((resolve) => {
  const deadline = performance.now() + ${WAIT_MS};
  const look = () => {
    const box = document.querySelector('[data-testid="goods-details"] [data-testid="banner-image-0"]');
    const img = box && box.querySelector('img');
    const r = box && box.getBoundingClientRect();
    const shown = r && r.width > 0 && r.bottom > 0 && r.top < innerHeight;
    if (img && img.complete && img.naturalWidth > 0 && shown && window.__benchTap !== null) {
      resolve(performance.now() - window.__benchTap);
    } else if (performance.now() > deadline) {
      resolve(null);
    } else {
      requestAnimationFrame(look);
    }
  };
  look();
})`;

/** Home with its pop-up closed and a goods card scrolled into view; null when Home shows none. */
async function homeCard(page: Page, url: string) {
  await page.goto(url);
  await page.getByTestId('tab-Home').waitFor({ timeout: WAIT_MS });
  const scroller = page.getByTestId(`template-scroll-${HOME}`).locator('visible=true');
  await scroller.waitFor({ timeout: WAIT_MS });
  const close = page.getByTestId('page-modal-close');
  if (
    await close.waitFor({ timeout: 4000 }).then(
      () => true,
      () => false,
    )
  )
    await close.click();
  const card = scroller.getByTestId(/^goods-item-/).first();
  const box = await scroller.boundingBox();
  if (!box) return null;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40 && !(await card.isVisible()); i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(200);
  }
  if (!(await card.isVisible())) return null;
  await card.scrollIntoViewIfNeeded();
  // Let the list settle and its pictures load before the tap.
  await page.waitForTimeout(1000);
  return card;
}

async function sample(browser: Browser, build: Build): Promise<number | null> {
  const page = await throttledPage(browser);
  try {
    const card = await homeCard(page, build.url);
    if (!card) return null;
    await page.evaluate(ARM_TAP);
    const cardBox = await card.boundingBox();
    if (!cardBox) return null;
    await page.mouse.click(cardBox.x + cardBox.width / 2, cardBox.y + cardBox.height / 3);
    return await page.evaluate<number | null>(FIRST_PICTURE);
  } finally {
    await page.context().close();
  }
}

export async function benchGoodsDetail(browser: Browser) {
  const list = builds();
  const runs = runsOf(7);
  const results = await alternate(list, runs, (build) => sample(browser, build));
  list.forEach((build, b) => {
    const times = results[b];
    if (times.length === 0) {
      buildFigure('goods card tap to first gallery picture, 4x CPU slowdown', build, 'no picture drawn');
      return;
    }
    const name = `goods card tap to first gallery picture, 4x CPU slowdown (median of ${times.length})`;
    targetFigure(name, build, median(times), 'ms', GALLERY_TARGET_MS);
    buildFigure(
      'goods card tap to first gallery picture, 4x CPU slowdown (max)',
      build,
      Math.max(...times),
      'ms',
    );
    if (times.length < runs) buildFigure('runs measured', build, times.length);
  });
}
