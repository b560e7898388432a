// Size of the JavaScript the first page loads, and the cold start: from
// navigation start to the first screen drawn (the first contentful paint).
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { figure, median, RUNS, throttledPage, WEB_URL } from './lib';

// Passed as text: the test runner's transform would add helpers to a
// function that the page doesn't have.
const FIRST_PAINT = `new Promise((resolve) => {
  const done = () => {
    const e = performance.getEntriesByName('first-contentful-paint')[0];
    if (e) resolve(e.startTime); else requestAnimationFrame(done);
  };
  done();
})`;

export async function benchColdStart(browser: Browser) {
  const sizes = { raw: 0, gzip: 0 };
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await throttledPage(browser);
    const scripts: Promise<void>[] = [];
    if (i === 0) {
      page.on('response', (res) => {
        if (res.request().resourceType() !== 'script') return;
        scripts.push(
          res.body().then((b) => {
            sizes.raw += b.length;
            sizes.gzip += gzipSync(b).length;
          }),
        );
      });
    }
    await page.goto(WEB_URL, { waitUntil: 'load' });
    await page.getByTestId('tab-Home').waitFor();
    const fcp = await page.evaluate<number>(FIRST_PAINT);
    await Promise.all(scripts);
    times.push(fcp);
    await page.context().close();
  }
  figure('first page JavaScript (raw)', sizes.raw / 1024, 'KiB');
  figure('first page JavaScript (gzip)', sizes.gzip / 1024, 'KiB');
  figure('cold start to first screen, 4x CPU slowdown (median)', median(times), 'ms');
  figure('cold start to first screen, 4x CPU slowdown (max)', Math.max(...times), 'ms');
}
