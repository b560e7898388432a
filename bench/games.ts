// The games' motion at 4x CPU slowdown: the display frames dropped while the
// points wheel turns its 3200 ms (an interval of n frame periods drops
// n − 1; target under 5 %), and how evenly the order lottery's grid
// highlight keeps its 100 ms steps (the spread of the times between two
// steps). Home is given one page of its own with a button to each game,
// since the bench build has no test hooks to open a screen by name.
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

const MEMBER = '1000008802';
const GRID_PAGE = '4a7e2b95-1d6c-4e83-b0f4-8c2a5e9d3f17';
const FRAME_MS = 1000 / 60;
const WAIT_MS = 30000;

const fault = (match: string, body: unknown) =>
  standinPost('content', '/__test/fault', { kind: 'reply', match, body });

let pages = 0;

/** Home showing one page with the two games' links, the member logged in. */
async function gamesHome(browser: Browser, build: Build, token: string, orderId: string): Promise<Page> {
  const uuid = `bench-games-${process.pid}-${++pages}`;
  const button = (id: number, text: string, link: string) => ({
    id,
    name: 'ButtonModule',
    data: { config: { text, link }, styles: { boxStyle: {}, button: { backgroundColor: '#333333' } } },
  });
  await fault('/api/indexconfig', {
    status: 'success',
    msg: '',
    data: [{ id: 1, title: '游戏', uuid, sort: 1 }],
  });
  await fault(`/api/mobile/vstore/homePage/cors/${uuid}`, {
    status: 'success',
    msg: '',
    data: {
      uuid,
      published_page: {
        type: 8,
        page_name: '游戏',
        config: { styles: {}, newPage: true, floatButton: [], modal: [] },
        components: [
          button(1, '积分转盘', '/lanqi-m/#/turntableGame?rule_id=61'),
          button(2, '幸运九宫格', `/lanqi-m/#/brandView?uuid=${GRID_PAGE}&o_id=${orderId}&l_id=8701`),
        ],
      },
    },
  });
  const page = await throttledPage(browser);
  await storeLogin(page, { member_id: MEMBER, token });
  await page.goto(build.url, { waitUntil: 'commit' });
  return page;
}

// Passed as text: the test runner's transform would add helpers the page doesn't have.
const WHEEL_FRAMES = `new Promise((resolve) => {
  const wheel = () => [...document.querySelectorAll('[data-testid="turntable-wheel"]')].pop();
  const times = [];
  let start = null;
  const deadline = performance.now() + ${WAIT_MS};
  const tick = (t) => {
    const moving = (wheel()?.style.transform ?? '').includes('rotate(') && !/rotate\\(0deg\\)/.test(wheel().style.transform);
    if (start === null && moving) start = t;
    if (start !== null) times.push(t);
    if (start !== null && t - start >= 3200) resolve(times);
    else if (t > deadline) resolve(null);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

function dropShare(times: number[]): number {
  let dropped = 0;
  for (let i = 1; i < times.length; i++)
    dropped += Math.max(0, Math.round((times[i] - times[i - 1]) / FRAME_MS) - 1);
  return (100 * dropped) / Math.max(1, times.length - 1 + dropped);
}

async function wheelSample(browser: Browser, build: Build, token: string): Promise<number | null> {
  await standinPost('content', '/__test/games/next', { member_id: MEMBER, rule_id: '61', gift_id: '6101' });
  const page = await gamesHome(browser, build, token, '');
  try {
    await page.getByText('积分转盘', { exact: true }).click({ timeout: WAIT_MS });
    const start = page.getByTestId('turntable-start').locator('visible=true');
    await start.getByText('(20积分/次)').waitFor({ timeout: WAIT_MS });
    // The button rests for a spin's time after the screen is first drawn.
    await page.waitForTimeout(3600);
    await start.click();
    await page.getByTestId('global-confirm-ok').click({ timeout: WAIT_MS });
    const times = await page.evaluate<number[] | null>(WHEEL_FRAMES);
    return times ? dropShare(times) : null;
  } finally {
    await page.context().close();
  }
}

// The times the highlight moved, from the press until the result shows.
const GRID_STEPS = `new Promise((resolve) => {
  const grid = [...document.querySelectorAll('[data-testid="lottery-grid"]')].pop();
  const times = [];
  const seen = new MutationObserver(() => times.push(performance.now()));
  seen.observe(grid, { childList: true, subtree: true });
  const deadline = performance.now() + ${WAIT_MS};
  const look = () => {
    if (document.querySelector('[data-testid="lottery-result"]')) { seen.disconnect(); resolve(times); }
    else if (performance.now() > deadline) { seen.disconnect(); resolve(null); }
    else setTimeout(look, 50);
  };
  look();
})`;

type Steps = { median: number; spread: number; worst: number };

async function gridSample(browser: Browser, build: Build, token: string): Promise<Steps | null> {
  const seeded = (await standinPost('content', '/__test/orders/seed', {
    member_id: MEMBER,
    count: 1,
    to: 'paid',
  })) as {
    data: { order_ids: string[] };
  };
  // The eighth place of the grid: the highlight steps 32 times.
  await standinPost('content', '/__test/games/next', {
    member_id: MEMBER,
    rule_id: '8701',
    gift_id: '870107',
  });
  const page = await gamesHome(browser, build, token, seeded.data.order_ids[0]);
  try {
    await page.getByText('幸运九宫格', { exact: true }).click({ timeout: WAIT_MS });
    const start = page.getByTestId('lottery-start').locator('visible=true');
    await start.waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(1500);
    const measuring = page.evaluate<number[] | null>(GRID_STEPS);
    await start.click();
    const times = await measuring;
    if (!times || times.length < 10) return null;
    // The first mutation is the first step; the last ones belong to the result.
    const gaps = times.slice(1, 31).map((t, i) => t - times[i]);
    const sorted = [...gaps].sort((a, b) => a - b);
    return {
      median: median(gaps),
      spread: sorted[Math.floor(sorted.length * 0.9)] - sorted[Math.floor(sorted.length * 0.1)],
      worst: Math.max(...gaps.map((g) => Math.abs(g - 100))),
    };
  } finally {
    await page.context().close();
  }
}

export async function benchGames(browser: Browser) {
  const { token } = await standinPost<{ token: string }>('mall', '/__test/token', { member_id: MEMBER });
  await standinPost('content', '/__test/members/grant', { member_id: MEMBER, point: 100000 });
  const list = builds();
  const wheels = await alternate(list, runsOf(3), (build) => wheelSample(browser, build, token));
  list.forEach((build, b) => {
    if (!wheels[b].length) return buildFigure('points wheel: no turn seen', build, 'n/a');
    targetFigure(
      'points wheel: frames dropped during the 3200 ms turn, 4x CPU slowdown (median)',
      build,
      median(wheels[b]),
      '%',
      5,
    );
    buildFigure('points wheel: frames dropped (worst run)', build, Math.max(...wheels[b]), '%');
  });
  const grids = await alternate(list, runsOf(3), (build) => gridSample(browser, build, token));
  list.forEach((build, b) => {
    const runs = grids[b];
    if (!runs.length) return buildFigure('lottery grid: no steps seen', build, 'n/a');
    buildFigure(
      'lottery grid: time between highlight steps, 4x CPU slowdown (median; 100 wanted)',
      build,
      median(runs.map((r) => r.median)),
      'ms',
    );
    buildFigure(
      'lottery grid: spread of the steps, 10th to 90th percentile (median)',
      build,
      median(runs.map((r) => r.spread)),
      'ms',
    );
    buildFigure(
      'lottery grid: largest step off 100 ms (worst run)',
      build,
      Math.max(...runs.map((r) => r.worst)),
      'ms',
    );
  });
}
