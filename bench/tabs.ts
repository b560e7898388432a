// The tab bar: from a tap on each tab, the first time it is opened, to its
// first content on screen, at 4x CPU slowdown. Home is drawn first and the
// tabs are tapped left to right, Home again last.
import type { Browser, Page } from 'playwright-core';
import { alternate, ARM_TAP, buildFigure, builds, median, runsOf, throttledPage, type Build } from './lib';

const WAIT_MS = 20000;

// A tab's first content: the first of these selectors drawn in the window.
// A tab whose screen is built anew names its own content here.
const CONTENT: [tab: string, selectors: string[]][] = [
  ['Category', ['[data-testid="category-entry"]']],
  ['Discovery', ['[data-testid="discovery"] [data-testid="masonry-cell"]']],
  // A fresh visitor's cart is empty and offers the login.
  [
    'Cart',
    ['[data-testid="cart-scroll"] [data-testid="empty-picture"]', '[data-testid^="cart-line-goods_"]'],
  ],
  ['User', ['[data-testid="user-header"] img', '[data-testid="user-header"] [dir="auto"]']],
  ['Home', ['[data-testid^="template-scroll-"] > * > *']],
];

// Passed as text: the test runner's transform would add helpers to a
// function that the page doesn't have.
const drawn = (selectors: string[]) => `new Promise((resolve) => {
  const deadline = performance.now() + ${WAIT_MS};
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  const look = () => {
    const found = ${JSON.stringify(selectors)}.some((s) => Array.from(document.querySelectorAll(s)).some(shown));
    if (found && window.__benchTap !== null) resolve(performance.now() - window.__benchTap);
    else if (performance.now() > deadline) resolve(null);
    else requestAnimationFrame(look);
  };
  look();
})`;

async function openHome(page: Page, url: string) {
  await page.goto(url);
  await page.getByTestId('tab-Home').waitFor({ timeout: WAIT_MS });
  await page
    .locator('[data-testid^="template-scroll-"]')
    .locator('visible=true')
    .first()
    .waitFor({ timeout: WAIT_MS });
  const close = page.getByTestId('page-modal-close');
  if (
    await close.waitFor({ timeout: 4000 }).then(
      () => true,
      () => false,
    )
  )
    await close.click();
  // Let Home finish its first requests and pictures before the taps.
  await page.waitForTimeout(1500);
}

async function sample(browser: Browser, build: Build): Promise<Record<string, number> | null> {
  const page = await throttledPage(browser);
  try {
    await openHome(page, build.url);
    const times: Record<string, number> = {};
    for (const [tab, selectors] of CONTENT) {
      await page.evaluate(ARM_TAP);
      const button = await page.getByTestId(`tab-${tab}`).boundingBox();
      if (!button) return null;
      await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
      const t = await page.evaluate<number | null>(drawn(selectors));
      if (t === null) {
        console.error(`no content on ${tab}`);
        return null;
      }
      times[tab] = t;
      await page.waitForTimeout(1000);
    }
    return times;
  } finally {
    await page.context().close();
  }
}

export async function benchTabs(browser: Browser) {
  const list = builds();
  const results = await alternate(list, runsOf(5), (build) => sample(browser, build));
  list.forEach((build, b) => {
    const samples = results[b];
    if (samples.length === 0) {
      buildFigure('tab tap to first content, 4x CPU slowdown', build, 'a tab drew nothing');
      return;
    }
    for (const [tab] of CONTENT) {
      const name = `tab tap to first content, 4x CPU slowdown, ${tab} (median of ${samples.length})`;
      buildFigure(name, build, median(samples.map((s) => s[tab])), 'ms');
    }
  });
}
