// For server tests that need stand-in servers of their own (their state
// untouched by the other test files, their process watched): started on free
// ports, reached over raw HTTP with the mall's two steps and the content
// API's signature done here.
import { readFileSync } from 'node:fs';
import { computeSign } from './sign';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStandin } = require('../../scripts/standin.cjs') as {
  startStandin: (opts: { freePorts: boolean; testPaths?: boolean }) => Promise<RawStandin>;
};

type RawStandin = {
  settingsFile: string;
  ports: Record<'content' | 'mall' | 'search' | 'chat', number>;
  stop: () => Promise<void>;
  output: () => string;
  pid: number;
};

export type Reply = { http: number; body: unknown; text: string };

async function answer(res: Response): Promise<Reply> {
  const text = await res.text();
  let body: unknown = null;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: the caller looks at text
  }
  return { http: res.status, body, text };
}

type Ports = RawStandin['ports'];
type Role = keyof Ports;

/** Raw HTTP calls to stand-in servers on these ports, signing with this account. */
export function standinClient(ports: Ports, account: { appkey: string; secret: string }) {
  const url = (role: Role, path: string) => `http://127.0.0.1:${ports[role]}${path}`;
  const json = { 'Content-Type': 'application/json' };

  /** A mall call through both steps; the entry's reply. */
  async function mall(method: string, params: Record<string, string>, token = ''): Promise<Reply> {
    const q = new URLSearchParams({ method, ...params }).toString().replace(/\+/g, '%20');
    const step = await answer(
      await fetch(url('mall', `/lanqis/tokans/tokan.php?${q}`), { method: 'POST', headers: json }),
    );
    const tokan = (step.body as { tokan?: string } | null)?.tokan;
    if (!tokan) return step;
    return answer(
      await fetch(url('mall', `/index.php/api?${tokan}`), { method: 'POST', headers: { ...json, token } }),
    );
  }

  /** A signed content call: GET with the query, POST with a JSON body. */
  async function content(
    method: 'GET' | 'POST',
    path: string,
    params: Record<string, unknown>,
    token = '',
  ): Promise<Reply> {
    const p = { ...params, timestamp: String(Math.floor(Date.now() / 1000)), appkey: account.appkey };
    const signed = { ...p, sign: computeSign(p, account.secret) };
    if (method === 'GET') {
      const q = new URLSearchParams(signed as Record<string, string>).toString().replace(/\+/g, '%20');
      return answer(await fetch(url('content', `${path}?${q}`), { headers: { token } }));
    }
    return answer(
      await fetch(url('content', path), {
        method: 'POST',
        headers: { ...json, token },
        body: JSON.stringify(signed),
      }),
    );
  }

  /** A plain POST of a JSON body (the test paths) or of any body with its own headers. */
  async function post(role: Role, path: string, body: unknown, headers: Record<string, string> = json) {
    return answer(
      await fetch(url(role, path), {
        method: 'POST',
        headers,
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    );
  }

  async function token(member_id: string): Promise<string> {
    return ((await post('mall', '/__test/token', { member_id })).body as { token: string }).token;
  }

  const getJson = async <T>(role: Role, path: string): Promise<T> =>
    (await fetch(url(role, path))).json() as Promise<T>;

  return { url, mall, content, post, token, getJson };
}

export type PrivateStandin = Awaited<ReturnType<typeof privateStandin>>;

/** Stand-in servers of the calling test file's own. */
export async function privateStandin({ testPaths = true } = {}) {
  const raw = await startStandin({ freePorts: true, testPaths });
  const settings = JSON.parse(readFileSync(raw.settingsFile, 'utf8'));
  const client = standinClient(raw.ports, settings.SERVER_HOST.ZONE_ACCOUNT);

  /** Whether the process is still running (a crash ends it). */
  const alive = () => {
    try {
      process.kill(raw.pid, 0);
      return true;
    } catch {
      return false;
    }
  };

  return { ...raw, ...client, alive };
}
