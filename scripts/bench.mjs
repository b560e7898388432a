// npm run bench [-- [group…] [--against <git revision>] [--runs <n>]]: builds
// the web export and prints one line per figure, with its target where it
// has one. No pass or fail: the figures are for people to compare.
//   group          only these groups of figures (home, detail, tabs, marquee, list, user,
//                  discovery, orders, cart, chat, games, pointmall, start, tickets)
//   --against rev  also builds that revision (a commit, a branch, HEAD~1) against
//                  the same stand-in servers and measures the two builds taking
//                  turns, so that the machine's changing load weighs on both alike
//   --runs n       runs per figure instead of each figure's own number
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWeb, findChromium, NO_CHROMIUM, ROOT, run, serveFolder, startPrivateStack } from './lib.mjs';
import { ticketFigure } from './ticketLoad.mjs';

const args = process.argv.slice(2);
const groups = [];
let against = null;
let runs = null;
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--against') against = args[++i];
  else if (args[i] === '--runs') runs = args[++i];
  else groups.push(args[i]);
}
if (against === undefined || runs === undefined) {
  console.error('usage: npm run bench -- [group…] [--against <git revision>] [--runs <n>]');
  process.exit(1);
}

const chromium = findChromium();
if (!chromium) {
  console.error(NO_CHROMIUM);
  process.exit(1);
}

const git = (...a) => {
  const r = spawnSync('git', a, { cwd: ROOT, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`git ${a.join(' ')}: ${r.stderr.trim()}`);
  return r.stdout.trim();
};

const stack = await startPrivateStack();
let base = null;
let code = 1;
try {
  const env = { ...process.env, ...stack.env, CHROME_PATH: chromium };
  if (groups.length > 0) env.LANQI_BENCH_ONLY = groups.join(',');
  if (runs) env.LANQI_BENCH_RUNS = runs;
  if (against) {
    base = await buildAgainst(against, stack.env.LANQI_SETTINGS_FILE);
    env.LANQI_BENCH_AGAINST = `${against} ${base.commit.slice(0, 8)}`;
    env.LANQI_BENCH_AGAINST_URL = base.url;
  }
  code = await run(process.execPath, ['--import', 'tsx', 'bench/run.ts'], { env });
  if (code === 0 && (groups.length === 0 || groups.includes('tickets'))) await ticketFigure(stack.ports.mall);
} finally {
  await base?.stop();
  await stack.stop();
}
process.exit(code);

/**
 * The web export of another revision, built in a checkout of its own with
 * this tree's installed packages and the same settings (so the same stand-in
 * servers), served from a port of its own.
 */
async function buildAgainst(rev, settingsFile) {
  const commit = git('rev-parse', '--verify', `${rev}^{commit}`);
  const dir = mkdtempSync(join(tmpdir(), 'lanqi-bench-base-'));
  const tree = join(dir, 'tree');
  let server = null;
  const stop = async () => {
    await server?.close();
    spawnSync('git', ['worktree', 'remove', '--force', tree], { cwd: ROOT });
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    git('worktree', 'add', '--detach', '--quiet', tree, commit);
    // Hard links: a copy in no time, and the bundler sees a plain folder.
    if (existsSync(join(ROOT, 'node_modules'))) {
      spawnSync('cp', ['-al', join(ROOT, 'node_modules'), join(tree, 'node_modules')]);
      if (!existsSync(join(tree, 'node_modules'))) {
        cpSync(join(ROOT, 'node_modules'), join(tree, 'node_modules'), { recursive: true });
      }
    }
    const outDir = join(dir, 'web');
    await buildWeb({ settingsFile, outDir, cwd: tree });
    server = await serveFolder(outDir);
    return { commit, url: `http://127.0.0.1:${server.port}/`, stop };
  } catch (err) {
    await stop();
    throw err;
  }
}
