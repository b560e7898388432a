// Home's start against the stand-in servers: from navigation start to the
// first module of the first home page on screen, on a fresh browser (cold)
// and again in the same one (its scripts and pictures in the browser's
// cache); how many requests went out before it; and the JavaScript fetched
// before it, the first page's own, against what Home has fetched once it
// has settled.
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { PORTS } from '../e2e/harness';
import {
  alternate,
  buildFigure,
  builds,
  median,
  runsOf,
  targetFigure,
  throttledPage,
  type Build,
} from './lib';

const WAIT_MS = 30000;
const SETTLE_MS = 3000;
export const FIRST_MODULE_TARGET_MS = 1200;
export const FIRST_PAGE_JS_TARGET_KB = 350;

// Passed as text: the test runner's transform would add helpers to a
// function that the page doesn't have. A module is drawn once the page's
// scroll content holds an element with a height.
const firstModule = (apiPorts: number[]) => `new Promise((resolve) => {
  const ports = ${JSON.stringify(apiPorts.map(String))};
  const deadline = performance.now() + ${WAIT_MS};
  const look = () => {
    const scroll = document.querySelector('[data-testid^="template-scroll-"]');
    const content = scroll && scroll.firstElementChild;
    const drawn = content && Array.from(content.children).some((c) => c.getBoundingClientRect().height > 0);
    if (drawn) {
      const t = performance.now();
      const before = performance.getEntriesByType('resource').filter((e) => e.startTime <= t);
      const api = before.filter((e) => ports.includes(new URL(e.name).port));
      const scripts = before.filter((e) => e.initiatorType === 'script').map((e) => e.name);
      resolve({ t, requests: before.length, api: api.length, scripts });
    } else if (performance.now() > deadline) {
      resolve(null);
    } else {
      requestAnimationFrame(look);
    }
  };
  look();
})`;

const ALL_SCRIPTS = `performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script').map((e) => e.name)`;

type Drawn = { t: number; requests: number; api: number; scripts: string[] };
type Sample = { cold: Drawn; warm: Drawn | null; settled: string[] };

const sizes = new Map<string, Promise<{ raw: number; gzip: number }>>();
function sizeOf(url: string) {
  let known = sizes.get(url);
  if (!known) {
    known = fetch(url)
      .then((r) => r.arrayBuffer())
      .then((b) => ({ raw: b.byteLength, gzip: gzipSync(Buffer.from(b)).length }));
    sizes.set(url, known);
  }
  return known;
}

async function total(urls: string[]) {
  const each = await Promise.all([...new Set(urls)].map(sizeOf));
  return each.reduce((a, s) => ({ raw: a.raw + s.raw, gzip: a.gzip + s.gzip }), { raw: 0, gzip: 0 });
}

async function sample(browser: Browser, build: Build, apiPorts: number[]): Promise<Sample | null> {
  const page: Page = await throttledPage(browser);
  try {
    await page.goto(build.url, { waitUntil: 'commit' });
    const cold = await page.evaluate<Drawn | null>(firstModule(apiPorts));
    // A page whose modules draw nothing yet would only wait again.
    if (!cold) return null;
    await page.waitForTimeout(SETTLE_MS);
    const settled = await page.evaluate<string[]>(ALL_SCRIPTS);
    await page.goto(build.url, { waitUntil: 'commit' });
    const warm = await page.evaluate<Drawn | null>(firstModule(apiPorts));
    return { cold, warm, settled };
  } finally {
    await page.context().close();
  }
}

export async function benchHomeStart(browser: Browser) {
  const apiPorts = [PORTS.content, PORTS.mall, PORTS.search, PORTS.chat];
  const list = builds();
  const runs = runsOf(10);
  const results = await alternate(list, runs, (build) => sample(browser, build, apiPorts));
  for (let b = 0; b < list.length; b++) {
    const build = list[b];
    const samples = results[b];
    if (samples.length === 0) {
      buildFigure(
        'Home cold start to first module, 4x CPU slowdown',
        build,
        `no module drawn within ${WAIT_MS} ms`,
      );
      continue;
    }
    const cold = samples.map((s) => s.cold.t);
    const warm = samples.flatMap((s) => (s.warm ? [s.warm.t] : []));
    const name = `Home cold start to first module, 4x CPU slowdown (median of ${cold.length})`;
    targetFigure(name, build, median(cold), 'ms', FIRST_MODULE_TARGET_MS);
    buildFigure('Home cold start to first module, 4x CPU slowdown (max)', build, Math.max(...cold), 'ms');
    if (warm.length > 0) {
      buildFigure(
        'Home second load (scripts and pictures cached) to first module, 4x CPU slowdown (median)',
        build,
        median(warm),
        'ms',
      );
    }
    buildFigure(
      'requests before the first module (median)',
      build,
      median(samples.map((s) => s.cold.requests)),
    );
    buildFigure(
      'of them to the servers (API calls and their pictures, median)',
      build,
      median(samples.map((s) => s.cold.api)),
    );
    const first = await total(samples[0].cold.scripts);
    const settled = await total(samples[0].settled);
    buildFigure(
      "first-page JavaScript, fetched before Home's first module (raw)",
      build,
      first.raw / 1000,
      'KB',
    );
    targetFigure(
      "first-page JavaScript, fetched before Home's first module (gzip)",
      build,
      first.gzip / 1000,
      'KB',
      FIRST_PAGE_JS_TARGET_KB,
    );
    buildFigure(
      `JavaScript fetched ${SETTLE_MS / 1000} s after the first module, chunks included (gzip)`,
      build,
      settled.gzip / 1000,
      'KB',
    );
    if (samples.length < runs) buildFigure('runs measured', build, samples.length);
  }
}
