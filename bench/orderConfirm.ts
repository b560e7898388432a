// Order confirmation priced, at 4x CPU slowdown against the stand-in: from
// the press on "去结算(1)" in the Cart to the pay amount of the last amount
// reply drawn in the bottom bar (the screen's code, the draft, the coupon
// pass with its automatic choice and the amount passes), with the requests
// the servers got in between. The member's cart is one LANQI dress, and its
// coupons give an automatic choice of two. Target: 1.2 s.
import type { Browser, Page } from 'playwright-core';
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

const WAIT_MS = 20000;
const TARGET_MS = 1200;
// A sample member of the stand-in whose cards include a coupon of two types for LANQI goods.
const MEMBER = '1000008801';
const LINE = '[data-testid^="cart-line-goods_"]';

// Passed as text: the test runner's transform would add helpers to a
// function that the page doesn't have. From the next pointer-down on, counts
// the requests to the servers and keeps the pay amount of the newest amount
// reply; the mall names its method in the ticket step.
const WATCH = `(() => {
  window.__bench = { press: null, requests: 0, ops: [], pending: 0, pay: null, asked: 0 };
  const b = window.__bench;
  window.addEventListener('pointerdown', (e) => { if (b.press === null) b.press = e.timeStamp; }, { capture: true, once: true });
  const plain = window.fetch;
  let method = null;
  window.fetch = function (input) {
    const url = typeof input === 'string' ? input : input.url;
    if (b.press === null) return plain.apply(this, arguments);
    b.requests += 1;
    b.pending += 1;
    let mine = null;
    if (url.includes('tokan.php')) {
      method = new URL(url).searchParams.get('method');
      b.ops.push(method);
    } else if (url.includes('/index.php/api?')) {
      mine = method;
      if (mine === 'mobileapi.salesorders.calculateOrderAmount') b.asked += 1;
    }
    const answer = plain.apply(this, arguments);
    answer.then((res) => {
      if (mine !== 'mobileapi.salesorders.calculateOrderAmount') return;
      const n = b.asked;
      return res.clone().json().then((j) => {
        if (n === b.asked && j && j.data && j.data.pay_amount !== undefined) b.pay = String(j.data.pay_amount);
      });
    }).catch(() => {}).finally(() => { b.pending -= 1; });
    return answer;
  };
})()`;

/** Milliseconds from the press until the bar shows the newest amount reply's pay amount, idle; or null. */
const PRICED = `new Promise((resolve) => {
  const b = window.__bench;
  const deadline = performance.now() + ${WAIT_MS};
  const look = () => {
    const bar = [...document.querySelectorAll('[data-testid="confirm-pay-amount"]')].find((el) => el.offsetParent !== null);
    const shown = bar ? bar.innerText.replace(/[\\s¥]/g, '') : null;
    if (b.press !== null && b.pay !== null && b.pending === 0 && shown === Number(b.pay).toFixed(2)) {
      resolve({ ms: performance.now() - b.press, requests: b.requests, ops: b.ops });
    } else if (performance.now() > deadline) resolve(null);
    else requestAnimationFrame(look);
  };
  look();
})`;

type Run = { ms: number; requests: number; ops: string[] };

async function pricedOnce(page: Page, url: string): Promise<Run | null> {
  const { token } = await standinPost<{ token: string }>('mall', '/__test/token', { member_id: MEMBER });
  await standinPost('content', '/__test/cart/fill', { member_id: MEMBER, count: 1 });
  await storeLogin(page, { member_id: MEMBER, token });
  await page.goto(url);
  await page.getByTestId('tab-Cart').click({ timeout: WAIT_MS });
  const box = page.locator(LINE).first().getByRole('checkbox').first();
  await box.click({ timeout: WAIT_MS });
  const checkout = page.getByRole('button', { name: '去结算(1)' });
  await checkout.waitFor({ timeout: WAIT_MS });
  // The reload after the tick done before the press.
  await page.waitForTimeout(1000);
  await page.evaluate(WATCH);
  await checkout.click();
  return page.evaluate<Run | null>(PRICED);
}

async function sample(browser: Browser, build: Build): Promise<Run | null> {
  const page = await throttledPage(browser);
  try {
    return await pricedOnce(page, build.url);
  } finally {
    await page.context().close();
  }
}

const NAME = 'OrderConfirm priced: "去结算(1)" press to the pay amount drawn, 4x CPU slowdown';

export async function benchOrderConfirm(browser: Browser) {
  const list = builds();
  const results = await alternate(list, runsOf(5), (build) => sample(browser, build));
  list.forEach((build, b) => {
    const runs = results[b];
    if (runs.length === 0) {
      buildFigure(NAME, build, 'not drawn');
      return;
    }
    const ms = runs.map((r) => r.ms);
    targetFigure(`${NAME} (median of ${runs.length})`, build, median(ms), 'ms', TARGET_MS);
    buildFigure(`${NAME} (max)`, build, Math.max(...ms), 'ms');
    const last = runs[runs.length - 1];
    buildFigure('OrderConfirm priced: requests before the pay amount drawn', build, last.requests);
    buildFigure('OrderConfirm priced: mall operations', build, last.ops.join(', '));
  });
}
