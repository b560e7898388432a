// npm start: build the web app, then serve it with the stand-in servers
// (without their test-only paths).
import { createRequire } from 'node:module';
import { buildWeb, ROOT, run } from './lib.mjs';

const { serverArgs } = createRequire(import.meta.url)('./standin.cjs');

console.log('Building the web app…');
await buildWeb();
const code = await run(process.execPath, serverArgs({ web: 'dist' }), { cwd: ROOT });
process.exit(code);
