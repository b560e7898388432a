// The Cart tab with 30 lines at 4x CPU slowdown against the stand-in: from
// the press on the Cart tab to the 30th line drawn (the tab's code, the
// cart's load and its lines), and from a tick on a line's box to its check
// mark drawn. Targets: 30 lines within 1.0 s of the press; a tick drawn
// within 100 ms.
import type { Browser, Page } from 'playwright-core';
import { HOME_POPUP_PAGE } from '../e2e/harness';
import {
  alternate,
  type Build,
  buildFigure,
  builds,
  median,
  runsOf,
  standinPost,
  storeLogin,
  targetFigure,
  throttledPage,
} from './lib';

const LINES = 30;
const WAIT_MS = 20000;
const OPEN_TARGET_MS = 1000;
const TICK_TARGET_MS = 100;
const LINE = '[data-testid^="cart-line-goods_"]';

// Passed as text: the test runner's transform would add helpers to a
// function that the page doesn't have. The press's time is the pointer's
// own event time.
const ARM = `(() => {
  window.__benchPress = null;
  window.addEventListener('pointerdown', (e) => { if (window.__benchPress === null) window.__benchPress = e.timeStamp; }, { capture: true, once: true });
})()`;

/** Milliseconds from the press until the test holds in a frame, or null by the deadline. */
const until = (test: string) => `new Promise((resolve) => {
  const deadline = performance.now() + ${WAIT_MS};
  const look = () => {
    if (window.__benchPress !== null && (${test})) resolve(performance.now() - window.__benchPress);
    else if (performance.now() > deadline) resolve(null);
    else requestAnimationFrame(look);
  };
  look();
})`;

const LINES_DRAWN = until(`(() => {
  const lines = document.querySelectorAll('${LINE}');
  if (lines.length < ${LINES}) return false;
  const r = lines[${LINES - 1}].getBoundingClientRect();
  return r.width > 0 && r.height > 0;
})()`);

const tickDrawn = (index: number) =>
  until(`!!document.querySelectorAll('${LINE}')[${index}]?.querySelector('[role="checkbox"] svg')`);

// A sample member of the stand-in; the bench's servers are its own.
const MEMBER = '1000008802';

/** The member logged in on Home, its cart made of 30 lines of distinct goods. */
async function memberWithCart(page: Page, url: string) {
  const { token } = await standinPost<{ token: string }>('mall', '/__test/token', { member_id: MEMBER });
  await standinPost('content', '/__test/cart/fill', { member_id: MEMBER, count: LINES });
  await storeLogin(page, { member_id: MEMBER, token });
  await page.goto(url);
  await page
    .getByTestId(`template-scroll-${HOME_POPUP_PAGE}`)
    .locator('visible=true')
    .waitFor({ timeout: WAIT_MS });
  // Home's own loading done before the press.
  await page.waitForTimeout(1500);
}

/**
 * Presses the element in the middle and measures until the test holds. The
 * watch starts before the press (it waits for the pointer to go down), so
 * the figure is not held up by the browser driver's own round trip.
 */
async function pressUntil(page: Page, selector: string, until: string): Promise<number | null> {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) return null;
  await page.evaluate(ARM);
  const watch = page.evaluate<number | null>(until);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return watch;
}

async function sample(browser: Browser, build: Build): Promise<{ open: number; tick: number | null } | null> {
  const page = await throttledPage(browser);
  try {
    await memberWithCart(page, build.url);
    const open = await pressUntil(page, '[data-testid="tab-Cart"]', LINES_DRAWN);
    if (open === null) return null;
    // Let the first draw settle, then tick a line in view.
    await page.waitForTimeout(1000);
    const index = 2;
    const box = `${LINE} >> nth=${index} >> [role="checkbox"]`;
    const tick = await pressUntil(page, box, tickDrawn(index));
    return { open, tick };
  } finally {
    await page.context().close();
  }
}

export async function benchCart(browser: Browser) {
  const list = builds();
  const results = await alternate(list, runsOf(5), (build) => sample(browser, build));
  list.forEach((build, b) => {
    const samples = results[b];
    if (samples.length === 0) {
      buildFigure('Cart, 30 lines: tab press to 30th line drawn, 4x CPU slowdown', build, 'not drawn');
      return;
    }
    const open = samples.map((s) => s.open);
    const ticks = samples.flatMap((s) => (s.tick === null ? [] : [s.tick]));
    const n = `median of ${samples.length}`;
    targetFigure(
      `Cart, 30 lines: tab press to 30th line drawn, 4x CPU slowdown (${n})`,
      build,
      median(open),
      'ms',
      OPEN_TARGET_MS,
    );
    buildFigure(
      'Cart, 30 lines: tab press to 30th line drawn, 4x CPU slowdown (max)',
      build,
      Math.max(...open),
      'ms',
    );
    if (ticks.length > 0) {
      targetFigure(
        `Cart, 30 lines: tick to its box drawn, 4x CPU slowdown (median of ${ticks.length})`,
        build,
        median(ticks),
        'ms',
        TICK_TARGET_MS,
      );
      buildFigure(
        'Cart, 30 lines: tick to its box drawn, 4x CPU slowdown (max)',
        build,
        Math.max(...ticks),
        'ms',
      );
    }
  });
}
