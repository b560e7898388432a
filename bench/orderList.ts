// The order list of a member with 60 unpaid orders, scrolled to its end at
// 4x CPU slowdown while every card counts down: the share of frames the
// browser dropped while the list scrolled, and for every page after the
// first the time from its reply to its cards drawn.
//
// The bench build has no test hooks, so the member is put into the app's
// store before it starts; the way in is the member's: the User tab, then
// "全部订单". With a build to compare against, the builds take turns; after
// each run the member's orders are cancelled and deleted through the mall's
// own methods, so that every run starts from the same 60 orders.
import type { Browser, Page } from 'playwright-core';
import { PORTS } from '../e2e/harness';
import {
  alternate,
  type Build,
  buildFigure,
  builds,
  median,
  runsOf,
  standinPost,
  throttledPage,
} from './lib';
import { frameCounts, traced } from './goodsList';

const ORDERS = 60;
const PAGE = 6;
// Sample members of the shop without orders of their own; runs take them in turn.
const MEMBERS = ['1000008801', '1000008802'];
const WAIT_MS = 120000;

/** A call to the mall through its two steps (the ticket, then the entry); the entry's reply. */
async function mall(method: string, params: Record<string, string>, token: string) {
  const q = new URLSearchParams({ method, ...params }).toString().replace(/\+/g, '%20');
  const step = await fetch(`http://127.0.0.1:${PORTS.mall}/lanqis/tokans/tokan.php?${q}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
  });
  const { tokan } = (await step.json()) as { tokan?: string };
  if (!tokan) throw new Error(`no ticket for ${method}`);
  const res = await fetch(`http://127.0.0.1:${PORTS.mall}/index.php/api?${tokan}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
  });
  return res.json();
}

/** The run's orders cancelled and deleted, as the member would, so the next run starts without them. */
async function clearOrders(member: { member_id: string; token: string; ids: string[] }) {
  const { member_id, token } = member;
  for (const order_id of member.ids) {
    await mall('mobileapi.member.cancel', { order_id, member_id, memo: '' }, token);
    await mall('mobileapi.member.delOrder', { order_id, member_id }, token);
  }
}

/** A member with 60 unpaid orders, and its token; the order ids newest first, as the list shows them. */
async function seededMember(member_id: string) {
  const { token } = await standinPost<{ token: string }>('mall', '/__test/token', { member_id });
  const seeded = await standinPost<{ data: { order_ids: string[] } }>('content', '/__test/orders/seed', {
    member_id,
    count: ORDERS,
  });
  return { member_id, token, ids: [...seeded.data.order_ids].reverse() };
}

async function memberPage(browser: Browser, member: { member_id: string; token: string }): Promise<Page> {
  const page = await throttledPage(browser);
  const record = JSON.stringify({ member_id: member.member_id, token: member.token, nickname: '岚栖会员' });
  // The member logged in, the privacy policy agreed to, Home's pop-up just shown.
  await page.addInitScript(`(() => {
    localStorage.setItem('qirelAppStorage:app_user_info', ${JSON.stringify(record)});
    localStorage.setItem('qirelAppStorage:lanqi_agree_policy_version', '999999');
    for (const k of Object.keys(localStorage)) if (k.includes('modalLastShowTime')) localStorage.removeItem(k);
  })()`);
  return page;
}

// Passed as text: the test runner's transform would add helpers to a
// function the page doesn't have. Notes when each page of orders is asked
// for (the ticket step names the method and the page) and when its answer is in.
const pageClock = `(() => {
  const plain = window.fetch;
  window.__benchPages = [];
  let waiting = null;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input.url;
    let rec = null;
    if (url.includes('tokan.php') && url.includes('getUserOrderList')) {
      const page = Number(new URL(url).searchParams.get('page'));
      waiting = { page, start: performance.now(), reply: 0 };
      window.__benchPages.push(waiting);
    } else if (url.includes('/index.php/api?') && waiting) {
      rec = waiting;
      waiting = null;
    }
    const answer = plain.apply(this, arguments);
    if (rec) answer.then(() => { rec.reply = performance.now(); }, () => {});
    return answer;
  };
})()`;

// Watches the frames and when each order's card was first placed, until the
// last card is placed and the list scrolled to its bottom.
const watchRun = (ids: string[]) => `new Promise((resolve) => {
  const ids = ${JSON.stringify(ids)};
  const list = document.querySelector('[data-testid="order-tab-0"]');
  const deadline = performance.now() + ${WAIT_MS};
  const drawnAt = {};
  const frames = [];
  let changed = true;
  const watch = new MutationObserver(() => { changed = true; });
  watch.observe(list, { subtree: true, childList: true });
  const step = (now) => {
    frames.push(now);
    if (changed) {
      changed = false;
      for (const el of list.querySelectorAll('[data-testid^="order-card-"]')) {
        const at = ids.indexOf(el.getAttribute('data-testid').slice(11));
        if (at >= 0 && drawnAt[at] === undefined) drawnAt[at] = now;
      }
    }
    const last = drawnAt[ids.length - 1] !== undefined;
    const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    if ((last && atBottom) || now > deadline) {
      watch.disconnect();
      resolve({ drawnAt, frames, pages: window.__benchPages });
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

type RunResult = {
  drawnAt: Record<number, number>;
  frames: number[];
  pages: { page: number; start: number; reply: number }[];
};

async function scrollOnce(
  browser: Browser,
  url: string,
  member: { member_id: string; token: string; ids: string[] },
) {
  const page = await memberPage(browser, member);
  await page.addInitScript(pageClock);
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByTestId('tab-User').click({ timeout: WAIT_MS });
  await page.getByText('全部订单', { exact: true }).first().click({ timeout: WAIT_MS });
  const list = page.getByTestId('order-tab-0');
  await page.getByTestId(`order-card-${member.ids[0]}`).waitFor({ timeout: WAIT_MS });
  const box = await list.boundingBox();
  if (!box) throw new Error('the order list is not on screen');
  const cdp = await page.context().newCDPSession(page);
  const run = await traced(cdp, async () => {
    const watched = page.evaluate<RunResult>(watchRun(member.ids));
    void cdp
      .send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height / 2),
        yDistance: -40000,
        speed: 1200,
        gestureSourceType: 'mouse',
      })
      .catch(() => undefined);
    return watched;
  });
  await page.context().close();
  return run;
}

type Sample = { dropped: number; fromReply: number[]; short: boolean };

async function sample(browser: Browser, build: Build, run: number): Promise<Sample> {
  const member = await seededMember(MEMBERS[run % MEMBERS.length]);
  try {
    const { result, events } = await scrollOnce(browser, build.url, member);
    const frames = frameCounts(events);
    const fromReply: number[] = [];
    for (const p of result.pages) {
      const drawn = result.drawnAt[Math.min(ORDERS, p.page * PAGE) - 1];
      if (p.page <= 1 || !p.reply || drawn === undefined) continue;
      fromReply.push(Math.max(0, drawn - p.reply));
    }
    return {
      dropped: (100 * frames.dropped) / Math.max(1, frames.shown + frames.dropped),
      fromReply,
      short: result.drawnAt[ORDERS - 1] === undefined,
    };
  } finally {
    await clearOrders(member);
  }
}

export async function benchOrderList(browser: Browser) {
  const list = builds();
  const results = await alternate(list, runsOf(MEMBERS.length), (build, run) => sample(browser, build, run));
  const name = 'Order list, 60 orders, 4x CPU slowdown';
  list.forEach((build, b) => {
    const samples = results[b];
    const dropped = samples.map((s) => s.dropped);
    const fromReply = samples.flatMap((s) => s.fromReply);
    const short = samples.filter((s) => s.short).length;
    const n = `median of ${samples.length}`;
    const label = `${name}: frames dropped while scrolling with the countdown running`;
    buildFigure(`${label} (${n})`, build, median(dropped), '%');
    buildFigure(`${label} (max)`, build, Math.max(...dropped), '%');
    buildFigure(`${label} (each run)`, build, dropped.map((d) => Math.round(d * 10) / 10).join(', '));
    if (fromReply.length) {
      buildFigure(`${name}: page reply to its cards drawn (median)`, build, median(fromReply), 'ms');
      buildFigure(`${name}: page reply to its cards drawn (max)`, build, Math.max(...fromReply), 'ms');
    }
    if (short) buildFigure('order list runs that did not reach the 60th order', build, short);
  });
}
