// Opening a goods: from the tap on a goods card of Home to the detail's
// first gallery picture drawn (its picture loaded and on screen), at 4x CPU
// slowdown against the stand-in servers. Target: under 500 ms.
import type { Browser, Page } from 'playwright-core';
import { figure, median, RUNS, throttledPage, WEB_URL } from './lib';

const HOME = '8f2c1a64-3b7e-4d09-9a51-6c0e2f7b1d34';
const WAIT_MS = 20000;

// Passed as text: the test runner's transform would add helpers to a
// function that the page doesn't have. The tap's time is the pointer's own
// event time; the picture counts once its image has loaded and its box lies
// in the window.
const ARM = `(() => {
  window.__benchTap = null;
  window.addEventListener('pointerdown', (e) => { if (window.__benchTap === null) window.__benchTap = e.timeStamp; }, { capture: true, once: true });
})()`;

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
async function homeCard(page: Page) {
  await page.goto(WEB_URL);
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

export async function benchGoodsDetail(browser: Browser) {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await throttledPage(browser);
    try {
      const card = await homeCard(page);
      if (!card) break;
      await page.evaluate(ARM);
      const cardBox = await card.boundingBox();
      if (!cardBox) break;
      await page.mouse.click(cardBox.x + cardBox.width / 2, cardBox.y + cardBox.height / 3);
      const t = await page.evaluate<number | null>(FIRST_PICTURE);
      if (t === null) break;
      times.push(t);
    } finally {
      await page.context().close();
    }
  }
  if (times.length === 0) {
    figure('goods card tap to first gallery picture, 4x CPU slowdown', 'no picture drawn');
    return;
  }
  figure('goods card tap to first gallery picture, 4x CPU slowdown (median)', median(times), 'ms');
  figure('goods card tap to first gallery picture, 4x CPU slowdown (max)', Math.max(...times), 'ms');
  if (times.length < RUNS) figure('runs measured', times.length);
}
