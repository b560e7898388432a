// Home's cold start against the stand-in servers: from navigation start to
// the first module of the first home page on screen, and how many requests
// went out before it (all of them, and those to the servers).
import type { Browser } from 'playwright-core';
import { PORTS } from '../e2e/harness';
import { figure, median, RUNS, throttledPage, WEB_URL } from './lib';

const WAIT_MS = 30000;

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
      resolve({ t, requests: before.length, api: api.length });
    } else if (performance.now() > deadline) {
      resolve(null);
    } else {
      requestAnimationFrame(look);
    }
  };
  look();
})`;

type Sample = { t: number; requests: number; api: number } | null;

export async function benchHomeStart(browser: Browser) {
  const apiPorts = [PORTS.content, PORTS.mall, PORTS.search, PORTS.chat];
  const samples: NonNullable<Sample>[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await throttledPage(browser);
    await page.goto(WEB_URL, { waitUntil: 'commit' });
    const sample = await page.evaluate<Sample>(firstModule(apiPorts));
    await page.context().close();
    // A page whose modules draw nothing yet would only wait again.
    if (!sample) break;
    samples.push(sample);
  }
  if (samples.length === 0) {
    figure('Home cold start to first module, 4x CPU slowdown', `no module drawn within ${WAIT_MS} ms`);
    return;
  }
  const times = samples.map((s) => s.t);
  figure('Home cold start to first module, 4x CPU slowdown (median)', median(times), 'ms');
  figure('Home cold start to first module, 4x CPU slowdown (max)', Math.max(...times), 'ms');
  figure('requests before the first module (median)', median(samples.map((s) => s.requests)));
  figure('of them to the servers (API calls and their pictures, median)', median(samples.map((s) => s.api)));
  if (samples.length < RUNS) figure('runs measured', samples.length);
}
