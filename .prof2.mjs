// temporary profiling helper (not committed): node .prof2.mjs home|detail [runs]
import { chromium } from 'playwright-core';
import { createRequire } from 'node:module';
import { readFileSync, readdirSync, writeFileSync, mkdtempSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { findChromium, freePorts, npx, ROOT } from './scripts/lib.mjs';
const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');
const { startStandin, withPorts } = require('./scripts/standin.cjs');
const { loadSettings } = require('./settings/load.js');
const mode = process.argv[2] ?? 'home';
/**
 * Every total gathered over the runs is divided by this count when printed.
 */
const runs = Number(process.argv[3] ?? 3);
process.env.LANQI_SETTINGS_FILE = join(ROOT, 'settings/standin.json');
const dir = mkdtempSync(join(tmpdir(), 'lanqi-prof-'));
const ports = await freePorts(['content', 'mall', 'search', 'chat', 'web']);
const settings = withPorts(loadSettings(), ports);
settings.standin = { ...(settings.standin ?? {}), webPort: ports.web };
const settingsFile = join(dir, 'settings.json');
writeFileSync(settingsFile, JSON.stringify(settings));
const outDir = join(dir, 'web');
// The export finishes before the servers start, because they serve its folder. The source maps it
// writes are what turn the profiler's positions back into source files.
await npx(['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'], { env: { ...process.env, LANQI_E2E: '0', LANQI_SETTINGS_FILE: settingsFile }, stdio: ['ignore', 'ignore', 'inherit'] });
process.env.LANQI_SETTINGS_FILE = settingsFile;
const standin = await startStandin({ web: outDir });
const url = `http://127.0.0.1:${standin.ports.web}/`;
const jsDir = join(outDir, '_expo/static/js/web');
const maps = new Map();
/**
 * A map that can't be read is stored as null, so it is tried once and its frames stay unmapped.
 */
const consumer = (file) => { if (!maps.has(file)) { try { maps.set(file, new SourceMapConsumer(JSON.parse(readFileSync(join(jsDir, file + '.map'), 'utf8')))); } catch { maps.set(file, null); } } return maps.get(file); };
/**
 * The profiler counts lines from 0 and the source map from 1, hence the + 1; columns start at 0 in
 * both. Paths are shortened to what follows the last node_modules/, so
 * /a/node_modules/react-dom/index.js becomes nm/react-dom/index.js. Null means the frame has no
 * script file, no map or no source.
 */
const where = (cf) => { const file = cf.url.replace(/^.*\//, ''); if (!file.endsWith('.js')) return null; const c = consumer(file); if (!c) return null; const o = c.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber }); return o.source ? { src: o.source.replace(/^.*node_modules\//, 'nm/').replace(/^.*?\/src\//, 'src/'), line: o.line, name: o.name } : null; };
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
const FIRST = `new Promise((resolve) => { const look = () => { const s = document.querySelector('[data-testid^="template-scroll-"]'); const c = s && s.firstElementChild;
  if (c && Array.from(c.children).some((x) => x.getBoundingClientRect().height > 0)) resolve(performance.now()); else requestAnimationFrame(look); }; look(); })`;
/**
 * Resolves with the milliseconds from the press to the first frame where the banner's picture is
 * loaded, has width and lies at least partly within the window's height. It needs window.__tap set
 * by the press, and it has no deadline either.
 */
const PIC = `new Promise((resolve) => { const look = () => { const box = document.querySelector('[data-testid="goods-details"] [data-testid="banner-image-0"]'); const img = box && box.querySelector('img'); const r = box && box.getBoundingClientRect();
  if (img && img.complete && img.naturalWidth > 0 && r && r.width > 0 && r.bottom > 0 && r.top < innerHeight) resolve(performance.now() - window.__tap); else requestAnimationFrame(look); }; look(); })`;
const inclusive = new Map(); const selfBy = new Map(); const byPkg = new Map(); let totalMs = 0;
const pkgOf = (src) => { if (src.startsWith('nm/')) { const p = src.slice(3).split('/'); return p[0].startsWith('@') ? p[0] + '/' + p[1] : p[0]; } return src; };
const REACT = /^nm\/(react-dom|scheduler|react)\/|^src\/polyfills\/require\.js/;
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  let t;
  if (mode === 'home') {
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    t = await page.evaluate(FIRST);
  } else {
    // Here Home loads before the profiler starts, so the profile holds only what follows the press
    // on the card.
    await page.goto(url);
    const scroller = page.getByTestId('template-scroll-8f2c1a64-3b7e-4d09-9a51-6c0e2f7b1d34').locator('visible=true');
    await scroller.waitFor();
    const close = page.getByTestId('page-modal-close');
    // The popup may not come: a wait that times out after 4 s counts as no popup, and the run goes
    // on.
    if (await close.waitFor({ timeout: 4000 }).then(() => true, () => false)) await close.click();
    const card = scroller.getByTestId(/^goods-item-/).first();
    const box = await scroller.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The wheel acts on whatever is under the mouse, which is why the mouse was moved over the
    // scroller first. The scrolling gives up after 40 steps of 400 px.
    for (let k = 0; k < 40 && !(await card.isVisible()); k++) { await page.mouse.wheel(0, 400); await page.waitForTimeout(200); }
    await card.scrollIntoViewIfNeeded();
    await page.waitForTimeout(1500);
    // The event's timeStamp is on the same clock as performance.now(), so the two can be
    // subtracted. Listening in the capture phase records the press before the card's own handlers
    // run.
    await page.evaluate(`window.__tap = null; window.addEventListener('pointerdown', (e) => { window.__tap = e.timeStamp; }, { capture: true, once: true })`);
    const cb = await card.boundingBox();
    await cdp.send('Profiler.start');
    await page.mouse.click(cb.x + cb.width / 2, cb.y + cb.height / 3);
    t = await page.evaluate(PIC);
  }
  const { profile } = await cdp.send('Profiler.stop');
  // Times are relative to the press, with requests up to 5 ms before it kept. In home mode there
  // is no __tap, so they count from navigation.
  const res = await page.evaluate(`performance.getEntriesByType('resource').filter((e) => e.startTime > (window.__tap ?? 0) - 5).map((e) => [e.name.replace(/^https?:\\/\\/[^/]+/, '').slice(0, 60), Math.round(e.startTime - (window.__tap ?? 0)), Math.round(e.responseEnd - (window.__tap ?? 0))])`);
  console.log(`run ${i}: ${Math.round(t)} ms`);
  if (i === 0) for (const r of res.slice(0, 14)) console.log('   ', r.join(' '));
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Profile nodes list only their children; this reverse map lets a sample be followed from its
  // top frame up through its callers.
  const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const cache = new Map();
  profile.samples.forEach((id, k) => {
    const d = (profile.timeDeltas[k + 1] ?? 0) / 1000; totalMs += d;
    const n = byId.get(id); const cf = n.callFrame;
    const w = where(cf); const sk = w ? `${w.src}:${w.name ?? ''}` : cf.functionName || cf.url.replace(/^.*\//, '') || '?';
    selfBy.set(sk, (selfBy.get(sk) ?? 0) + d);
    // Charges the sample to the nearest caller outside React, so 2 ms in react-dom under a
    // src/pages screen counts for that screen. An unmapped frame in parentheses, such as (idle),
    // ends the walk and takes the time itself.
    { let cur = id; let key = null; while (cur != null) { const node = byId.get(cur); const ww = where(node.callFrame); if (ww && !REACT.test(ww.src)) { key = pkgOf(ww.src); break; } if (!ww && node.callFrame.functionName.startsWith('(')) { key = node.callFrame.functionName; break; } cur = parent.get(cur); } key = key ?? 'react/require'; byPkg.set(key, (byPkg.get(key) ?? 0) + d); }
    // inclusive by src/ file (each file once per sample)
    const seen = new Set(); let cur = id;
    // Adds the sample to every src/ function on its stack, once each even under recursion: with A
    // calling B calling A, a 0.5 ms sample gives A and B 0.5 each. These totals therefore overlap
    // and must not be summed. The cache keeps null for frames outside src/, and is made anew for
    // each run because node ids belong to one profile.
    while (cur != null) { const node = byId.get(cur); let key = cache.get(cur); if (key === undefined) { const ww = where(node.callFrame); key = ww && ww.src.startsWith('src/') ? `${ww.src}:${ww.name ?? ''}` : null; cache.set(cur, key); } if (key && !seen.has(key)) { seen.add(key); inclusive.set(key, (inclusive.get(key) ?? 0) + d); } cur = parent.get(cur); }
  });
  await context.close();
}
/**
 * Prints averages per run: 90 ms gathered over 3 runs shows as 30.
 */
const top = (m, n) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${(v / runs).toFixed(0).padStart(6)} ${k}`).join('\n');
console.log(`BY PACKAGE (leaf-most non-react frame)\n${top(byPkg, 40)}`);
console.log(`profiled ms per run ${(totalMs / runs).toFixed(0)}\nSELF\n${top(selfBy, 30)}\nINCLUSIVE src\n${top(inclusive, 40)}`);
await browser.close(); await standin.stop();
