// Measuring helpers for the bench: a throttled page, medians, printing, and
// the builds measured side by side.
import type { Browser, Page } from 'playwright-core';
import { HOME_POPUP_PAGE, launch, roleUrl, WEB_URL } from '../e2e/harness';

export { launch, WEB_URL };

export const RUNS = 5;

/** A post to one of the stand-in's test paths; its reply's JSON. Anything but a 2xx answer throws. */
export async function standinPost<T = Record<string, unknown>>(
  role: 'mall' | 'content',
  path: string,
  body: unknown,
): Promise<T> {
  const res = await fetch(roleUrl(role, path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  return (await res.json()) as T;
}
export const CPU_SLOWDOWN = 4;

/** A web export to measure: this tree's, or the one it is compared against. */
export type Build = { label: string; url: string };

/**
 * The builds to measure: this tree's first, then the one named by
 * `--against` (LANQI_BENCH_AGAINST_URL), if any.
 */
export function builds(): Build[] {
  const list: Build[] = [{ label: 'this build', url: WEB_URL }];
  const url = process.env.LANQI_BENCH_AGAINST_URL;
  if (url) list.push({ label: process.env.LANQI_BENCH_AGAINST ?? 'the build before', url });
  return list;
}

/** How many runs a measure takes: its own default, unless `--runs` says otherwise. */
export function runsOf(fallback: number) {
  const n = Number(process.env.LANQI_BENCH_RUNS);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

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

/** A figure with its target ("≤ 1200 ms"), of this build or of the one compared against. */
export function targetFigure(name: string, build: Build, value: number, unit: string, target: number) {
  const shown = `${Math.round(value * 10) / 10} ${unit}`;
  if (build.label === 'this build') {
    const verdict = value <= target ? 'met' : 'missed';
    console.log(`${name}: ${shown} (target ≤ ${target} ${unit}: ${verdict})`);
  } else {
    console.log(`${name} [${build.label}]: ${shown}`);
  }
}

/** A figure of one build: unmarked for this one, labelled for the one compared against. */
export function buildFigure(name: string, build: Build, value: number | string, unit = '') {
  figure(build.label === 'this build' ? name : `${name} [${build.label}]`, value, unit);
}

/**
 * Takes `runs` samples of every build, taking turns (A, B, A, B, …) so that
 * a change in the machine's load weighs on each alike. A sample of null
 * (nothing drawn in time) ends that build's runs.
 */
export async function alternate<T>(
  list: Build[],
  runs: number,
  sample: (build: Build, run: number) => Promise<T | null>,
): Promise<T[][]> {
  const out: T[][] = list.map(() => []);
  const done = list.map(() => false);
  for (let i = 0; i < runs; i++) {
    for (let b = 0; b < list.length; b++) {
      if (done[b]) continue;
      const s = await sample(list[b], i);
      if (s === null) done[b] = true;
      else out[b].push(s);
    }
  }
  return out;
}

/** A fresh phone-sized page with the CPU slowed down, before navigation. */
export async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

// Passed as text: the test runner's transform would add helpers to a
// function that the page doesn't have. Records the time of the next
// pointer-down, the moment a tap begins.
export const ARM_TAP = `(() => {
  window.__benchTap = null;
  window.addEventListener('pointerdown', (e) => { if (window.__benchTap === null) window.__benchTap = e.timeStamp; }, { capture: true, once: true });
})()`;

/**
 * The bench build has no test hooks, so a member's login is stored before
 * the app starts, with the privacy policy agreed and Home's pop-up just shown.
 */
export async function storeLogin(page: Page, member: { member_id: string; token: string; name?: string }) {
  const stored = {
    'qirelAppStorage:app_user_info': JSON.stringify({
      member_id: member.member_id,
      token: member.token,
      nickname: member.name ?? '岚栖会员',
    }),
    'qirelAppStorage:lanqi_agree_policy_version': '999999999',
    [`qirelAppStorage:modalLastShowTime_${HOME_POPUP_PAGE}`]: String(Date.now()),
  };
  await page.addInitScript(
    `(() => { const s = ${JSON.stringify(stored)}; for (const k in s) if (!localStorage.getItem(k)) localStorage.setItem(k, s[k]); })()`,
  );
}
