// Measuring helpers for the bench: a throttled page, medians, printing.
import type { Browser, Page } from 'playwright-core';
import { launch, WEB_URL } from '../e2e/harness';

export { launch, WEB_URL };

export const RUNS = 5;
export const CPU_SLOWDOWN = 4;

export function median(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function figure(name: string, value: number | string, unit = '') {
  console.log(
    `${name}: ${typeof value === 'number' ? Math.round(value * 10) / 10 : value}${unit ? ' ' + unit : ''}`,
  );
}

/** A fresh phone-sized page with the CPU slowed down, before navigation. */
export async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}
