// npm start: build the web app, then serve it with the stand-in servers.
import { buildWeb, ROOT, run } from './lib.mjs';

console.log('Building the web app…');
await buildWeb();
const code = await run(process.execPath, ['--import', 'tsx', 'server/main.ts', '--web', 'dist'], {
  cwd: ROOT,
});
process.exit(code);
