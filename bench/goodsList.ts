// Scrolling a goods list of 200 goods at 4x CPU slowdown, the way a member
// flicks through it (wheel scrolling at a steady speed, driven by the
// browser's compositor): the share of frames the browser dropped while the
// list scrolled (its own frame accounting, from a trace), the share of
// frames the page's script thread missed, and for every page after the first
// the time from reaching the end (the page asked for) to its cards drawn,
// and from its reply to its cards drawn.
//
// The stand-in shop holds fewer goods than that, so its goods are asked for
// once and dealt out again under ids of their own: each page the app asks
// for still makes its round trip to the stand-in, and its reply carries ten
// of them until 200 have been sent.
import { readFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { computeSign } from '../server/lib/sign';
import { PORTS } from '../e2e/harness';
import { figure, median, throttledPage, WEB_URL } from './lib';

const LIST_PATH = '/api/mobile/Goods/getGoodsList/cors';
const TOTAL = 200;
const PAGE = 10;
// Each run scrolls the whole list; two are enough to see the spread.
const RUNS = 2;
// Points per second of the steady scroll, a brisk flick.
const SPEED = 1800;
// Far enough for 200 cards in two columns, whatever their heights.
const DISTANCE = 80000;
const WAIT_MS = 120000;
const FRAME_MS = 1000 / 60;

type Doc = Record<string, unknown>;

/** Every goods of the stand-in shop, asked for as the app would: signed, in one page. */
async function shopGoods(): Promise<Doc[]> {
  const file = process.env.LANQI_SETTINGS_FILE;
  if (!file) throw new Error('LANQI_SETTINGS_FILE is not set: run the bench with npm run bench');
  const { appkey, secret } = JSON.parse(readFileSync(file, 'utf8')).SERVER_HOST.ZONE_ACCOUNT;
  const params: Record<string, unknown> = {
    q: '',
    fq: '',
    sort: '',
    offset: 0,
    limit: 100,
    member_id: '',
    timestamp: Math.floor(Date.now() / 1000),
    appkey,
  };
  params.sign = computeSign(params, secret);
  const res = await fetch(`http://127.0.0.1:${PORTS.content}${LIST_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(params),
  });
  const reply = (await res.json()) as { data?: Doc[] };
  if (!Array.isArray(reply.data) || reply.data.length === 0) throw new Error('the stand-in sent no goods');
  return reply.data;
}

async function dealGoods(page: Page, pool: Doc[]) {
  await page.route(`**${LIST_PATH}`, async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
    const real = await route.fetch();
    const reply = (await real.json()) as Record<string, unknown>;
    // The filter sheet's facet request asks for one goods; it passes as it came.
    if (Number(body.limit) !== PAGE) return route.fulfill({ response: real, json: reply });
    const offset = Number(body.offset) || 0;
    const data: Doc[] = [];
    for (let i = offset; i < Math.min(TOTAL, offset + PAGE); i++) {
      const doc = pool[i % pool.length];
      data.push({ ...doc, goods_id: `${String(doc.goods_id)}-${Math.floor(i / pool.length)}` });
    }
    return route.fulfill({ response: real, json: { ...reply, data } });
  });
}

/** Home drawn, its pop-up closed, then the goods search submitted empty: the list of every goods. */
async function openGoodsList(page: Page) {
  await page.goto(WEB_URL, { waitUntil: 'commit' });
  await page.locator('[data-testid^="template-scroll-"]').first().waitFor({ timeout: WAIT_MS });
  const close = page.getByTestId('page-modal-close');
  const popup = await close.waitFor({ timeout: 5000 }).then(
    () => true,
    () => false,
  );
  if (popup) {
    await close.click();
    await page.getByTestId('page-modal').waitFor({ state: 'detached' });
  }
  await page.getByTestId('search-holder').locator('visible=true').first().click();
  await page.getByTestId('search-submit').locator('visible=true').click();
  await page.locator('[data-testid="masonry-cell"]').first().waitFor({ timeout: WAIT_MS });
}

// Passed as text: the test runner's transform would add helpers to a
// function that the page doesn't have. Notes when each page of the list is
// asked for and when its reply is in, by its offset.
const pageClock = `(() => {
  const path = ${JSON.stringify(LIST_PATH)};
  const plain = window.fetch;
  window.__benchPages = [];
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input.url;
    let rec = null;
    if (url.includes(path) && init && typeof init.body === 'string') {
      try {
        const body = JSON.parse(init.body);
        if (Number(body.limit) === ${PAGE}) {
          rec = { offset: Number(body.offset) || 0, start: performance.now(), reply: 0 };
          window.__benchPages.push(rec);
        }
      } catch (e) {}
    }
    const answer = plain.apply(this, arguments);
    if (rec) answer.then(() => { rec.reply = performance.now(); }, () => {});
    return answer;
  };
})()`;

// Watches the script thread's frames and when each card was first placed,
// until the last page is placed and the list scrolled to its bottom. The
// cards are counted only in frames after the list's DOM changed.
const watchRun = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="goods-list-scroll"]');
  const total = ${TOTAL};
  const deadline = performance.now() + ${WAIT_MS};
  const frames = [];
  const drawnAt = {};
  let count = 0;
  let changed = true;
  const watch = new MutationObserver(() => { changed = true; });
  watch.observe(list, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-testid'] });
  const step = (now) => {
    frames.push(now);
    if (changed) {
      changed = false;
      const placed = list.querySelectorAll('[data-testid="masonry-cell"]').length;
      for (let n = count + 1; n <= placed; n++) drawnAt[n] = now;
      count = Math.max(count, placed);
    }
    const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    if ((count >= total && atBottom) || now > deadline) {
      watch.disconnect();
      resolve({ frames, drawnAt, pages: window.__benchPages, count });
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

type RunResult = {
  frames: number[];
  drawnAt: Record<number, number>;
  pages: { offset: number; start: number; reply: number }[];
  count: number;
};

export type TraceEvent = {
  name: string;
  ph: string;
  args?: { frame_reporter?: { state?: string; affects_smoothness?: boolean } };
};

/**
 * The browser's own account of the frames that count for smoothness while
 * the list scrolls: presented (the scroll shown, with or without the page's
 * latest drawing) and dropped (nothing new on screen when a frame was due).
 */
export function frameCounts(events: TraceEvent[]) {
  let shown = 0;
  let dropped = 0;
  for (const e of events) {
    const r = e.name === 'PipelineReporter' ? e.args?.frame_reporter : undefined;
    if (!r?.affects_smoothness) continue;
    if (r.state === 'STATE_DROPPED') dropped++;
    else if (r.state === 'STATE_PRESENTED_ALL' || r.state === 'STATE_PRESENTED_PARTIAL') shown++;
  }
  return { shown, dropped };
}

export async function traced<T>(
  cdp: CDPSession,
  during: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: 'benchmark,cc', transferMode: 'ReportEvents' });
  const result = await during();
  await cdp.send('Tracing.end');
  await complete;
  return { result, events };
}

async function scrollOnce(page: Page, pool: Doc[]) {
  await dealGoods(page, pool);
  await page.addInitScript(pageClock);
  await openGoodsList(page);
  const box = await page.getByTestId('goods-list-scroll').boundingBox();
  if (!box) throw new Error('the goods list is not on screen');
  const cdp = await page.context().newCDPSession(page);
  return traced(cdp, async () => {
    const watched = page.evaluate<RunResult>(watchRun);
    const gesture = cdp
      .send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height / 2),
        yDistance: -DISTANCE,
        speed: SPEED,
        gestureSourceType: 'mouse',
      })
      .catch(() => undefined);
    const result = await watched;
    // The gesture runs on past the end; what it does there is not counted.
    void gesture;
    return result;
  });
}

export async function benchGoodsList(browser: Browser) {
  const pool = await shopGoods();
  const dropped: number[] = [];
  const missed: number[] = [];
  const fromEnd: number[] = [];
  const fromReply: number[] = [];
  let short = 0;
  for (let run = 0; run < RUNS; run++) {
    const page = await throttledPage(browser);
    const { result, events } = await scrollOnce(page, pool);
    await page.context().close();
    if (result.count < TOTAL) short++;
    const frames = frameCounts(events);
    dropped.push((100 * frames.dropped) / Math.max(1, frames.shown + frames.dropped));
    const span = result.frames[result.frames.length - 1] - result.frames[0];
    const expected = Math.max(1, Math.round(span / FRAME_MS));
    missed.push((100 * Math.max(0, expected - (result.frames.length - 1))) / expected);
    // Pages after the first: each was asked for when the list reached its end.
    for (const req of result.pages) {
      const drawn = result.drawnAt[Math.min(TOTAL, req.offset + PAGE)];
      if (req.offset === 0 || drawn === undefined || drawn < req.start) continue;
      fromEnd.push(drawn - req.start);
      fromReply.push(drawn - req.reply);
    }
  }
  const name = 'goods list of 200, 4x CPU slowdown';
  figure(`${name}: frames dropped while scrolling (median)`, median(dropped), '%');
  figure(`${name}: frames dropped while scrolling (max)`, Math.max(...dropped), '%');
  figure(`${name}: script-thread frames missed while scrolling (median)`, median(missed), '%');
  if (fromEnd.length) {
    figure(`${name}: end reached to next page drawn (median)`, median(fromEnd), 'ms');
    figure(`${name}: end reached to next page drawn (max)`, Math.max(...fromEnd), 'ms');
    figure(`${name}: page reply to its cards drawn (median)`, median(fromReply), 'ms');
    figure(`${name}: page reply to its cards drawn (max)`, Math.max(...fromReply), 'ms');
  }
  if (short) figure('goods list runs that did not reach 200 goods', short);
}
