// The points mall at 4x CPU slowdown against the stand-in: from the press
// on the User tab's "积分商城" card to the member's points on the card and
// the first row of gifts drawn with their pictures (target 1.5 s); and the
// share of frames the browser dropped while the gifts tab, 40 goods
// arriving ten a page, is scrolled through at a steady speed (target under
// 5 %). The 40 goods are the mall's answers to this member's list calls,
// set up through the stand-in's reply injection.
import type { Browser, Page } from 'playwright-core';
import { frameCounts, traced } from './goodsList';
import {
  alternate,
  ARM_TAP,
  type Build,
  buildFigure,
  builds,
  median,
  RUNS,
  runsOf,
  standinPost,
  storeLogin,
  targetFigure,
  throttledPage,
} from './lib';

const MEMBER = '1000008801';
/**
 * Granted to the member and also written into CARD_AND_ROW, which compares the drawn text exactly,
 * so "26800" must be shown without separators for the wait to end.
 */
const POINTS = 26800;
const PAGE = '00462464-77c4-4dc8-8d29-d21f6766a6b8';
const WAIT_MS = 30000;
const LONG_COUNT = 40;
const SPEED = 1800;
/**
 * At 1800 pixels a second this distance takes about 7.8 s, well inside the 60 s that FORTY_DONE
 * waits.
 */
const DISTANCE = 14000;

/** The member's next four gifts pages answer ten goods each, the fifth none. */
async function fortyGifts(token: string) {
  for (let p = 0; p < 5; p++) {
    const data =
      p < 4
        ? Array.from({ length: 10 }, (_, i) => {
            // Runs from 1 to 40 over the four filled pages: p = 3, i = 9 gives 40. The ids are
            // then 30001 to 30040, and every seventh good (7, 14, 21, 28, 35) has a store of '0'.
            const n = p * 10 + i + 1;
            const id = String(30000 + n);
            return {
              goods_id: id,
              rule_id: '5101',
              url: `/storage/images/goods/${id}_1.jpg`,
              name: `积分好礼 ${n}`,
              store: n % 7 === 0 ? '0' : '20',
              integral: String(1000 + n * 100),
              price: '0',
              mktprice: '299.00',
              sales_num: String(n * 13),
            };
          })
        : [];
    // Awaited one by one, so the replies are registered in page order.
    await standinPost('mall', '/__test/fault', {
      kind: 'reply',
      match: 'pointsmall.point.pointGoodsList',
      token,
      body: { rsp: 'succ', res: '', data },
    });
  }
}

// Passed as text: the test runner's transform would add helpers the page doesn't have.
const CARD_AND_ROW = `new Promise((resolve) => {
  const deadline = performance.now() + ${WAIT_MS};
  const onScreen = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0; };
  const look = () => {
    const points = [...document.querySelectorAll('[data-testid="point-mall-points-figure"]')].some((el) => onScreen(el) && el.textContent === '${POINTS}');
    const cards = [...document.querySelectorAll('[data-testid^="point-goods-"]')].filter((el) => /^point-goods-\\d+$/.test(el.dataset.testid) && onScreen(el)).slice(0, 2);
    const drawn = cards.length === 2 && cards.every((c) => { const img = c.querySelector('img'); return img && img.complete && img.naturalWidth > 0; });
    if (points && drawn && window.__benchTap !== null) resolve(performance.now() - window.__benchTap);
    else if (performance.now() > deadline) resolve(null);
    else requestAnimationFrame(look);
  };
  look();
})`;

// Until all forty gifts are placed and the page is at its bottom.
const FORTY_DONE = `new Promise((resolve) => {
  const deadline = performance.now() + ${WAIT_MS * 2};
  const look = () => {
    const list = document.querySelector('[data-testid="template-scroll-${PAGE}"]');
    const placed = document.querySelectorAll('[data-testid="point-mall-7-body-0"] [data-testid^="point-goods-"][data-testid$="-price"]').length;
    const atBottom = list && list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    if ((placed >= ${LONG_COUNT} && atBottom) || performance.now() > deadline) resolve(placed);
    else requestAnimationFrame(look);
  };
  look();
})`;

/**
 * Opens the app logged in and stops on the User tab, before the press that both samples make
 * themselves. The page is handed over open; the caller closes its context.
 */
async function memberOnUserTab(browser: Browser, build: Build, token: string): Promise<Page> {
  const page = await throttledPage(browser);
  await storeLogin(page, { member_id: MEMBER, token, name: '林小岚' });
  await page.goto(build.url, { waitUntil: 'commit' });
  await page.getByTestId('tab-Home').waitFor({ timeout: WAIT_MS });
  // Home has to show a template first, so that its start-up work isn't mixed into what follows the
  // tab press.
  await page.locator('[data-testid^="template-scroll-"]').first().waitFor({ timeout: WAIT_MS });
  await page.getByTestId('tab-User').click();
  await page.getByTestId('user-guide-points').locator('visible=true').waitFor({ timeout: WAIT_MS });
  // Let the tab's own requests settle before the press.
  await page.waitForTimeout(1500);
  return page;
}

/**
 * One timed opening in a fresh context. Null means the card or the first two pictures weren't
 * drawn within WAIT_MS, and alternate then stops sampling that build.
 */
async function openSample(browser: Browser, build: Build, token: string): Promise<number | null> {
  const page = await memberOnUserTab(browser, build, token);
  try {
    // Has to be armed before the click: the listener notes only the next pointer-down, and
    // CARD_AND_ROW subtracts that time from its own clock reading.
    await page.evaluate(ARM_TAP);
    await page.getByTestId('user-guide-points').locator('visible=true').click();
    return await page.evaluate<number | null>(CARD_AND_ROW);
  } finally {
    await page.context().close();
  }
}

/**
 * One traced scroll through the gifts tab, giving the trace events and the number of gifts placed
 * when the watch ended.
 */
async function scrollSample(browser: Browser, build: Build, token: string) {
  // Set up before the page opens, so the replies are waiting when the gifts tab asks for its first
  // page.
  await fortyGifts(token);
  const page = await memberOnUserTab(browser, build, token);
  try {
    await page.getByTestId('user-guide-points').locator('visible=true').click();
    const scroll = page.getByTestId(`template-scroll-${PAGE}`).locator('visible=true');
    // 30001 is the first injected good, so its card shows that the list is drawn from the injected
    // replies.
    await page
      .locator('[data-testid="point-goods-30001"]')
      .locator('visible=true')
      .waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(1000);
    const box = await scroll.boundingBox();
    if (!box) throw new Error('the points mall is not on screen');
    const cdp = await page.context().newCDPSession(page);
    return await traced(cdp, async () => {
      // Started without awaiting, so the watch already runs while the gesture scrolls.
      const done = page.evaluate<number>(FORTY_DONE);
      // Not awaited either: the sample ends when the watch resolves, and closing the context may
      // cut the gesture short, which is why its rejection is swallowed. A negative yDistance
      // scrolls down.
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
  } finally {
    // Replies left over from a run that stopped early would otherwise answer the next sample's
    // list calls. A failure here is swallowed so that the context still gets closed.
    await standinPost('mall', '/__test/fault/clear', {}).catch(() => undefined);
    await page.context().close();
  }
}

const OPEN = 'points mall from the User tab to the points card and first gifts row, 4x CPU slowdown';
const SCROLL = 'points mall gifts tab of 40, 4x CPU slowdown: frames dropped while scrolling';

export async function benchPointMall(browser: Browser) {
  const { token } = await standinPost<{ token: string }>('mall', '/__test/token', { member_id: MEMBER });
  await standinPost('content', '/__test/members/grant', { member_id: MEMBER, point: POINTS });
  const list = builds();

  // The openings all come before the first fortyGifts call, so they are timed without the injected
  // goods.
  const opened = await alternate(list, runsOf(RUNS), (build) => openSample(browser, build, token));
  list.forEach((build, b) => {
    const times = opened[b];
    if (times.length === 0) return buildFigure(OPEN, build, 'not drawn');
    targetFigure(`${OPEN} (median)`, build, median(times), 'ms', 1500);
    buildFigure(`${OPEN} (max)`, build, Math.max(...times), 'ms');
  });

  // This callback doesn't return null, so a build keeps its turns even when a run falls short of
  // forty gifts; reached records that instead.
  const scrolled = await alternate(list, runsOf(3), async (build) => {
    const { result, events } = await scrollSample(browser, build, token);
    const frames = frameCounts(events);
    // The share is of all frames, shown and dropped: 285 shown and 15 dropped give 5 %, which
    // still meets the target. The lower bound of 1 avoids dividing by zero when the trace holds no
    // frames.
    return {
      reached: result >= LONG_COUNT,
      dropped: (100 * frames.dropped) / Math.max(1, frames.shown + frames.dropped),
    };
  });
  list.forEach((build, b) => {
    const runs = scrolled[b];
    if (runs.length === 0) return;
    const dropped = runs.map((r) => r.dropped);
    targetFigure(`${SCROLL} (median)`, build, median(dropped), '%', 5);
    buildFigure(`${SCROLL} (max)`, build, Math.max(...dropped), '%');
    // Short runs stay in the median and maximum above, so their number is printed beside them.
    const short = runs.filter((r) => !r.reached).length;
    if (short) buildFigure(`points mall scroll runs that did not reach ${LONG_COUNT} gifts`, build, short);
  });
}
