// The Cart tab with 30 lines at 4x CPU slowdown against the stand-in: from
// the press on the Cart tab to the 30th line drawn (the tab's code, the
// cart's load and its lines), and from a tick on a line's box to its check
// mark drawn. Targets: 30 lines within 1.0 s of the press; a tick drawn
// within 100 ms.
import type { Browser, Page } from 'playwright-core';
import { HOME_POPUP_PAGE, roleUrl } from '../e2e/harness';
import { figure, median, RUNS, storeLogin, throttledPage, WEB_URL } from './lib';

const LINES = 30;
const WAIT_MS = 20000;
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

async function post(url: string, body: object) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`${url} answered ${res.status}`);
  return res.json() as Promise<Record<string, unknown>>;
}

/** The member logged in on Home, its cart made of 30 lines of distinct goods. */
async function memberWithCart(page: Page) {
  const { token } = (await post(roleUrl('mall', '/__test/token'), { member_id: MEMBER })) as {
    token: string;
  };
  await post(roleUrl('content', '/__test/cart/fill'), { member_id: MEMBER, count: LINES });
  await storeLogin(page, { member_id: MEMBER, token });
  await page.goto(WEB_URL);
  await page
    .getByTestId(`template-scroll-${HOME_POPUP_PAGE}`)
    .locator('visible=true')
    .waitFor({ timeout: WAIT_MS });
  // Home's own loading done before the press.
  await page.waitForTimeout(1500);
}

async function press(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) return false;
  await page.evaluate(ARM);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return true;
}

export async function benchCart(browser: Browser) {
  const open: number[] = [];
  const ticks: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await throttledPage(browser);
    try {
      await memberWithCart(page);
      if (!(await press(page, '[data-testid="tab-Cart"]'))) break;
      const t = await page.evaluate<number | null>(LINES_DRAWN);
      if (t === null) break;
      open.push(t);
      // Let the first draw settle, then tick a line in view.
      await page.waitForTimeout(1000);
      const index = 2;
      const box = page.locator(LINE).nth(index).getByRole('checkbox').first();
      await box.scrollIntoViewIfNeeded();
      const b = await box.boundingBox();
      if (!b) break;
      await page.evaluate(ARM);
      await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
      const tick = await page.evaluate<number | null>(tickDrawn(index));
      if (tick !== null) ticks.push(tick);
    } finally {
      await page.context().close();
    }
  }
  if (open.length === 0) {
    figure('Cart, 30 lines: tab press to 30th line drawn, 4x CPU slowdown', 'not drawn');
    return;
  }
  figure('Cart, 30 lines: tab press to 30th line drawn, 4x CPU slowdown (median)', median(open), 'ms');
  figure('Cart, 30 lines: tab press to 30th line drawn, 4x CPU slowdown (max)', Math.max(...open), 'ms');
  if (ticks.length > 0) {
    figure('Cart, 30 lines: tick to its box drawn, 4x CPU slowdown (median)', median(ticks), 'ms');
    figure('Cart, 30 lines: tick to its box drawn, 4x CPU slowdown (max)', Math.max(...ticks), 'ms');
  }
  if (open.length < RUNS) figure('runs measured', open.length);
}
