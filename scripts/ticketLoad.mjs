// The mall's throughput with and without a backlog of unredeemed tickets:
// a client may ask for tickets and never use them, and that must not slow
// the calls of everyone else. Prints one figure line, like the bench.
import { Agent, request } from 'node:http';

const CLIENTS = 16;
const SECONDS = 4;
const BACKLOG = 10_000;

function post(agent, port, path) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'POST', agent }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve(body));
    });
    req.on('error', reject);
    req.end();
  });
}

/** One mall call: the ticket step and the API entry. */
async function mallCall(agent, port, n) {
  const { tokan } = JSON.parse(await post(agent, port, `/lanqis/tokans/tokan.php?method=__test.echo&n=${n}`));
  const reply = JSON.parse(await post(agent, port, `/index.php/api?${tokan}`));
  if (reply.rsp !== 'succ') throw new Error(`mall call failed: ${JSON.stringify(reply)}`);
}

/** Mall HTTP requests per second over SECONDS, with CLIENTS calling side by side. */
async function throughput(port) {
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  const end = Date.now() + SECONDS * 1000;
  let requests = 0;
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, c) => {
      for (let i = 0; Date.now() < end; i++) {
        await mallCall(agent, port, c * 1e6 + i);
        requests += 2;
      }
    }),
  );
  agent.destroy();
  return requests / SECONDS;
}

async function backlog(port) {
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  for (let i = 0; i < BACKLOG; i += CLIENTS) {
    await Promise.all(
      Array.from({ length: CLIENTS }, (_, c) =>
        post(agent, port, `/lanqis/tokans/tokan.php?method=__test.echo&unused=${i + c}`),
      ),
    );
  }
  agent.destroy();
}

export async function ticketFigure(mallPort) {
  await throughput(mallPort); // warm-up
  const none = await throughput(mallPort);
  await backlog(mallPort);
  const loaded = await throughput(mallPort);
  const change = Math.round(((loaded - none) / none) * 100);
  console.log(
    `mall requests/s: ${Math.round(none)} with no unredeemed tickets, ${Math.round(loaded)} with ` +
      `${BACKLOG.toLocaleString('en')} (${change >= 0 ? '+' : ''}${change} %)`,
  );
}
