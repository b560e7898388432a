// `npm run server` / `npm start`: the stand-in servers in the foreground.
//   --web <folder>   also serve the web export from <folder>
//   --ready-json     print the ports taken as one JSON line (for test setups)
//   --test-paths     mount the test-only paths (/__test/…): the tests and the
//                    bench pass it; without it nothing can mint tokens or read
//                    the recorded calls
import './lib/shopZone';
import { resolve } from 'node:path';
import { PortInUseError, startServers } from './servers';
import { readSettings } from './lib/settings';

async function main() {
  const args = process.argv.slice(2);
  const webIdx = args.indexOf('--web');
  const settings = readSettings();
  const web =
    webIdx >= 0
      ? { root: resolve(args[webIdx + 1] ?? 'dist'), port: settings.standin?.webPort ?? 18700 }
      : undefined;
  try {
    const running = await startServers({ settings, web, testPaths: args.includes('--test-paths') });
    const p = running.ports;
    if (args.includes('--ready-json')) {
      // Machine-readable line for the test setup, which asks for free ports.
      console.log(`STANDIN_READY ${JSON.stringify({ ...p, web: running.webPort ?? null })}`);
    }
    console.log(
      `stand-in servers: content http://127.0.0.1:${p.content}  mall http://127.0.0.1:${p.mall}  ` +
        `search http://127.0.0.1:${p.search}  chat http://127.0.0.1:${p.chat}`,
    );
    console.log('SMS codes are not sent anywhere: each one is printed here, on a line starting with [sms].');
    if (running.webPort) console.log(`\n  岚栖商城 is served at http://127.0.0.1:${running.webPort}/\n`);
    const stop = () => {
      running.close().finally(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  } catch (err) {
    if (err instanceof PortInUseError) {
      console.error(err.message);
      process.exit(1);
    }
    throw err;
  }
}

void main();
