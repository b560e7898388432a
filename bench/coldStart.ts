// The cold start: from navigation start to the first screen drawn (the
// first contentful paint: the shell, before any server has answered).
import type { Browser } from 'playwright-core';
import { alternate, buildFigure, builds, median, RUNS, runsOf, throttledPage, type Build } from './lib';

// Passed as text: the test runner's transform would add helpers to a
// function that the page doesn't have.
const FIRST_PAINT = `new Promise((resolve) => {
  const done = () => {
    const e = performance.getEntriesByName('first-contentful-paint')[0];
    if (e) resolve(e.startTime); else requestAnimationFrame(done);
  };
  done();
})`;

async function sample(browser: Browser, build: Build): Promise<number> {
  const page = await throttledPage(browser);
  try {
    await page.goto(build.url, { waitUntil: 'load' });
    await page.getByTestId('tab-Home').waitFor();
    return await page.evaluate<number>(FIRST_PAINT);
  } finally {
    await page.context().close();
  }
}

export async function benchColdStart(browser: Browser) {
  const list = builds();
  const results = await alternate(list, runsOf(RUNS), (build) => sample(browser, build));
  list.forEach((build, b) => {
    const times = results[b];
    buildFigure('cold start to first screen, 4x CPU slowdown (median)', build, median(times), 'ms');
    buildFigure('cold start to first screen, 4x CPU slowdown (max)', build, Math.max(...times), 'ms');
  });
}
