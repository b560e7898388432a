// Frames of the goods marquee and of the 3D carousel, twenty goods each, at
// 4x CPU slowdown: the display frames a page drew over 5 s and how many it
// dropped (an interval of n frame periods drops n − 1), the median of a few
// runs. The marquee moves by itself; the carousel is dragged to and fro the
// whole time, alone on its page and with a marquee running further down.
import type { Browser, Page } from 'playwright-core';
import { roleUrl } from '../e2e/harness';
import { figure, median, throttledPage, WEB_URL } from './lib';

// Sample-shop pages of twenty goods: a marquee, a 3D carousel, and both.
const MARQUEE_PAGE = 'b5d14e70-2a9c-4f36-8d18-6e0f3c7a9b42';
const CAROUSEL_PAGE = 'c7f25a93-4b1e-4d80-a6c2-9d3e8b0f1a57';
const BOTH_PAGE = 'a8e3f5b2-1c6d-4a97-8e04-2b9c7d1f5e63';
const RUNS = 3;
const MEASURE_MS = 5000;
const FRAME_MS = 1000 / 60;

type Frames = { frames: number; dropped: number; moved: number };
type Raw = { times: number[]; moved: number };

// Passed as text: the test runner's transform would add helpers to a
// function that the page doesn't have. Resolves the frame times and how far
// the row shifted meanwhile.
const countFrames = (rowSelector: string) => `new Promise((resolve) => {
  const row = document.querySelector(${JSON.stringify(rowSelector)});
  const shift = () => row ? new DOMMatrixReadOnly(getComputedStyle(row).transform).m41 : 0;
  const times = [];
  const first = shift();
  const tick = (t) => {
    times.push(t);
    if (t - times[0] < ${MEASURE_MS}) requestAnimationFrame(tick);
    else resolve({ times, moved: shift() - first });
  };
  requestAnimationFrame(tick);
})`;

function summarise({ times, moved }: Raw): Frames {
  let dropped = 0;
  for (let i = 1; i < times.length; i++) {
    dropped += Math.max(0, Math.round((times[i] - times[i - 1]) / FRAME_MS) - 1);
  }
  return { frames: times.length - 1, dropped, moved };
}

/** Home showing one page alone: the home list of the next start names only it. */
async function openAlone(browser: Browser, uuid: string): Promise<Page> {
  const res = await fetch(roleUrl('content', '/__test/fault'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      kind: 'reply',
      match: '/api/indexconfig',
      body: { status: 'success', msg: '', data: [{ id: 1, title: '性能', uuid, sort: 1 }] },
    }),
  });
  if (!res.ok) throw new Error(`stand-in fault: HTTP ${res.status}`);
  const page = await throttledPage(browser);
  await page.goto(WEB_URL);
  await page.getByTestId(`template-scroll-${uuid}`).waitFor({ timeout: 60000 });
  return page;
}

async function showGoods(page: Page, testId: string) {
  const target = page.getByTestId(testId);
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await target
    .getByTestId(/^goods-item-/)
    .first()
    .waitFor({ timeout: 30000 });
  // let the page settle after the scroll and the pictures
  await page.waitForTimeout(1500);
}

async function marqueeRun(browser: Browser): Promise<Frames> {
  const page = await openAlone(browser, MARQUEE_PAGE);
  try {
    await showGoods(page, 'scroll-goods-module-1');
    return summarise(await page.evaluate<Raw>(countFrames('[data-testid="scroll-goods-row"]')));
  } finally {
    await page.context().close();
  }
}

async function carouselRun(browser: Browser, uuid: string): Promise<Frames> {
  const page = await openAlone(browser, uuid);
  try {
    await showGoods(page, 'goods-swiper3d');
    const box = await page.getByTestId('goods-swiper3d').boundingBox();
    if (!box) throw new Error('no 3D carousel on the page');
    const measuring = page.evaluate<Raw>(countFrames('[data-testid="goods-swiper3d-row"]'));
    const y = box.y + box.height / 3;
    const until = Date.now() + MEASURE_MS;
    await page.mouse.move(box.x + box.width * 0.75, y);
    await page.mouse.down();
    // to and fro across half the carousel without letting go
    for (let leftwards = true; Date.now() < until; leftwards = !leftwards) {
      await page.mouse.move(box.x + box.width * (leftwards ? 0.25 : 0.75), y, { steps: 20 });
    }
    await page.mouse.up();
    return summarise(await measuring);
  } finally {
    await page.context().close();
  }
}

async function report(name: string, run: () => Promise<Frames>) {
  const runs: Frames[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run());
  const shares = runs.map((f) => (100 * f.dropped) / Math.max(1, f.frames + f.dropped));
  figure(`${name}: frames drawn in 5 s, 4x CPU slowdown (median)`, median(runs.map((f) => f.frames)));
  figure(`${name}: share of frames dropped (median; target under 5)`, median(shares), '%');
  figure(`${name}: share of frames dropped (worst run)`, Math.max(...shares), '%');
  figure(`${name}: row moved (median)`, median(runs.map((f) => Math.abs(f.moved))), 'points');
}

export async function benchMarquee(browser: Browser) {
  await report('goods marquee, 20 goods', () => marqueeRun(browser));
  await report('3D carousel dragged, 20 goods', () => carouselRun(browser, CAROUSEL_PAGE));
  await report('3D carousel dragged, 20 goods, a marquee running below', () =>
    carouselRun(browser, BOTH_PAGE),
  );
}
