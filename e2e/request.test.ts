// The request layer in a browser: every role reached across origins (CORS
// preflights for the app's own headers), the browser's own Origin, a
// multipart upload, and the "need_login" exit as a member sees it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launch, openApp, roleUrl, type AppPage } from './harness';

let browser: Browser;
/**
 * Both tests share this one page, so the member stored by the first is still there when the second
 * starts, and app.errors gathers the errors of both.
 */
let app: AppPage;
before(async () => {
  browser = await launch();
  app = await openApp(browser);
  // The tests call window.__lanqi.request straight away, so the hook has to exist before either of
  // them runs.
  await app.page.waitForFunction('Boolean(window.__lanqi && window.__lanqi.request)', null, {
    timeout: 20000,
  });
});
// If launch or openApp failed, the variable is still undefined, and the optional calls keep this
// hook from hiding that first error behind one of its own.
after(async () => {
  await app?.context.close();
  await browser?.close();
});

type Calls = { calls: { url: string; params: Record<string, unknown>; headers: Record<string, string> }[] };

/**
 * Asks a role's server which requests it received, narrowed by path or method name and by token.
 * The token goes into the query unescaped, so it must stay URL-safe, as the `web-` plus digits
 * used here are.
 */
async function calls(
  role: 'content' | 'mall' | 'search' | 'chat',
  match: string,
  token: string,
): Promise<Calls> {
  const res = await fetch(roleUrl(role, `/__test/calls?match=${encodeURIComponent(match)}&token=${token}`));
  return (await res.json()) as Calls;
}

test('every role answers the browser, with the browser as the Origin', async () => {
  // The time in the token keeps the requests of this run apart from earlier ones that the servers
  // may still list.
  const token = `web-${Date.now()}`;
  // The function runs in the page and can't see variables of the test, which is why the token is
  // handed in as an argument.
  const results = await app.page.evaluate(async (tok) => {
    const w = window as unknown as {
      __lanqi: {
        stores: { storageMMKV: { setMap(k: string, v: unknown): void } };
        request: Record<string, (...a: unknown[]) => Promise<unknown>>;
      };
    };
    w.__lanqi.stores.storageMMKV.setMap('app_user_info', { member_id: '1000000001', token: tok });
    const r = w.__lanqi.request;
    const form = new FormData();
    form.append('mobile', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'p.png');
    // Names are matched to outcomes by index, so this list must keep the order of the calls below.
    const names = ['get', 'post', 'upload', 'mall', 'direct', 'search', 'suggest', 'chat'];
    // allSettled lets every role finish even when one rejects. An Error is reduced to its message
    // because JSON.stringify would print it as {}.
    const settled = await Promise.allSettled([
      r.zone_get('/__test/echo', { q: '连衣裙 红' }),
      r.zone_post('/__test/echo', { ids: [1, 2], name: '卫衣' }),
      r.zone_file_post('/__test/upload', form),
      r.ec_post('__test.echo', { a: '1' }),
      r.ec_direct_post('/__test/direct', { page: 'x' }),
      r.solr_server_search({ q: '*:*', rows: 3 }),
      r.solr_server_suggest('裙'),
      r.chat_get('/__test/echo', { y: 2 }),
    ]);
    return Object.fromEntries(
      settled.map((x, i) => [
        names[i],
        x.status === 'fulfilled'
          ? { ok: true, v: x.value }
          : { ok: false, v: x.reason instanceof Error ? x.reason.message : x.reason },
      ]),
    );
  }, token);
  // The role's name and its reply or reason go into the message, so a failure tells which of the
  // eight calls broke.
  for (const [name, result] of Object.entries(results))
    assert.equal(result.ok, true, `${name}: ${JSON.stringify(result.v)}`);
  const upload = results.upload.v as { data: { files: { field: string; size: number }[] } };
  // Size 3 is the three bytes put into the Blob above, so the file's content crossed as well as
  // its name.
  assert.deepEqual(upload.data.files, [{ field: 'mobile', filename: 'p.png', size: 3 }]);
  const [get] = (await calls('content', '/__test/echo', token)).calls;
  // The browser names its own origin; a page can't claim the content host's.
  assert.equal(get.headers.origin, new URL(process.env.LANQI_WEB_URL ?? 'http://127.0.0.1:18700/').origin);
  assert.equal(get.headers.token, token);
  const [entry] = (await calls('mall', '__test.echo', token)).calls;
  assert.equal(entry.headers.client, 'IOS');
});

test('need_login shows 登录已过期 and forgets the member', async () => {
  const token = `web-expired-${Date.now()}`;
  // The fault is planted before the call and tied to this test's token, so only requests carrying
  // that token are meant to meet it.
  await fetch(roleUrl('mall', '/__test/fault'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind: 'need_login', match: '__test.echo', token }),
  });
  const outcome = await app.page.evaluate(async (tok) => {
    const w = window as unknown as {
      __lanqi: {
        stores: { storageMMKV: { setMap(k: string, v: unknown): void; getMap(k: string): unknown } };
        request: Record<string, (...a: unknown[]) => Promise<unknown>>;
      };
    };
    const store = w.__lanqi.stores.storageMMKV;
    store.setMap('app_user_info', { member_id: '1000000001', token: tok });
    // The rejection is turned into a plain value; left to reject, it would fail page.evaluate
    // before the stored member could be read.
    const rejected = await w.__lanqi.request.ec_post('__test.echo').then(
      () => null,
      (e) => e,
    );
    // A missing entry may come back as undefined or null; folding both into null lets the strict
    // comparison below accept either.
    return { rejected, stored: store.getMap('app_user_info') ?? null };
  }, token);
  assert.deepEqual(outcome.stored, null);
  assert.equal((outcome.rejected as { res: string }).res, 'need_login');
  await app.page.getByText('登录已过期').first().waitFor({ timeout: 5000 });
  await app.shot('request-need-login');
  assert.deepEqual(
    app.errors.filter((e) => !/Failed to load resource/.test(e)),
    [],
  );
});
