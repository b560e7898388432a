// temporary profiling helper (not committed)
import { chromium } from 'playwright-core';
import { findChromium, startPrivateStack } from './scripts/lib.mjs';
const stack = await startPrivateStack();
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
/**
 * Runs in the page as text. It resolves with the milliseconds since navigation began, at the first
 * frame where some child of the scroller's content has height. It has no deadline, so a page that
 * never draws one keeps the run waiting.
 */
const FIRST = `new Promise((resolve) => { const look = () => { const s = document.querySelector('[data-testid^="template-scroll-"]'); const c = s && s.firstElementChild;
  if (c && Array.from(c.children).some((x) => x.getBoundingClientRect().height > 0)) resolve(performance.now()); else requestAnimationFrame(look); }; look(); })`;
for (let i = 0; i < 4; i++) {
  // A new context for each run starts with an empty cache, so every run loads the bundle again.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await cdp.send('Performance.enable');
  // Returning at commit, not at load, lets the watch below start while the page is still loading.
  // The profiler is already running by then, so start-up scripts are sampled too.
  await page.goto(stack.webUrl, { waitUntil: 'commit' });
  const t = await page.evaluate(FIRST);
  const { profile } = await cdp.send('Profiler.stop');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  const res = await page.evaluate(`performance.getEntriesByType('resource').map((e) => [e.name.replace(/^https?:\\/\\/[^/]+/, '').slice(0, 70), Math.round(e.startTime), Math.round(e.responseEnd)])`);
  const nav = await page.evaluate(`(() => { const n = performance.getEntriesByType('navigation')[0]; return [Math.round(n.responseEnd), Math.round(n.domInteractive)]; })()`);
  // self time by url and by function
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const dt = profile.timeDeltas; let total = 0;
  // Time deltas are in microseconds, and entry k + 1 is the gap after sample k: 250 there charges
  // 0.25 ms to the function that was on top. The last sample has no following gap and counts as 0.
  profile.samples.forEach((id, k) => { const n = byId.get(id); const d = (dt[k + 1] ?? 0) / 1000; total += d;
    // Script frames are grouped by file name without its 32-digit hash. Frames with no URL, such
    // as (idle), go by function name.
    const cf = n.callFrame; const key = cf.url ? cf.url.replace(/^.*\//, '').replace(/-[0-9a-f]{32}/, '') : cf.functionName; self.set(key, (self.get(key) ?? 0) + d); });
  console.log(`run ${i}: first module ${Math.round(t)} ms; nav response ${nav[0]} domInteractive ${nav[1]}; Script ${Math.round(m.ScriptDuration*1000)} Layout ${Math.round(m.LayoutDuration*1000)} Style ${Math.round(m.RecalcStyleDuration*1000)} Task ${Math.round(m.TaskDuration*1000)}`);
  console.log('  self:', [...self].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, v]) => `${k} ${Math.round(v)}`).join(', '));
  if (i === 0) for (const r of res) console.log('   ', r.join(' '));
  // The last of the four runs also splits its self time by function. Line and column stay
  // zero-based, as the profiler gives them, which is the form .pos.cjs takes.
  if (i === 3) {
    // top functions inside index
    const f = new Map();
    profile.samples.forEach((id, k) => { const n = byId.get(id); const d = (dt[k + 1] ?? 0) / 1000; const cf = n.callFrame; const key = `${cf.functionName || '(anon)'}@${cf.url.replace(/^.*\//, '').slice(0,12)}:${cf.lineNumber}:${cf.columnNumber}`; f.set(key, (f.get(key) ?? 0) + d); });
    console.log('  top fns:', [...f].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${k} ${Math.round(v)}`).join('\n    '));
  }
  await context.close();
}
await browser.close();
await stack.stop();
