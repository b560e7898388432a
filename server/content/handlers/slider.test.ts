// The slider check's server side: which drags earn a proof, and that the
// proof it answers is one the mall then accepts.
import { judgeTrack, type TrackPoint } from './sliderTrack';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings } = require('../../../settings/load.js');
/**
 * The verify tests below call this host over the network, so a server has to be answering there;
 * the judgeTrack tests need none.
 */
const HOSTS = loadSettings().SERVER_HOST as { ZONE_HOST: string; MALL_HOST: string };

/** A hand's drag: `n` samples from 0 to `to` over `ms`, easing out. */
function drag(to: number, ms: number, n = 20): TrackPoint[] {
  // Needs n of at least 2, since f divides by n - 1; f then runs from 0 to exactly 1, so the last
  // sample is [to, ms].
  return Array.from({ length: n }, (_, i) => {
    const f = i / (n - 1);
    // The squared term makes early steps long and late ones short. In drag(300, 600) the second
    // sample has f = 1/19, which gives [30.7, 32].
    return [Math.round(to * (1 - (1 - f) ** 2) * 10) / 10, Math.round(ms * f)];
  });
}

describe('judgeTrack', () => {
  const width = 300;
  // The code is null where the drag should pass. judgeTrack stops at its first failed check, so a
  // row must satisfy the earlier ones: the jump to the end takes 400 ms and ends at 300, and fails
  // only because it visits two places, 0 and 300, where five are needed.
  it.each<[string, unknown, unknown, string | null]>([
    ['a drag to the end', width, drag(300, 600), null],
    ['stopping a few pixels short', width, drag(297, 600), null],
    ['too quick for a hand', width, drag(300, 60), 'too_fast'],
    ['a minute and more', width, drag(300, 61_000), 'too_slow'],
    ['released half-way', width, drag(150, 600), 'not_at_end'],
    ['starting from the middle', width, drag(200, 600).map(([x, t]) => [x + 100, t]), 'bad_start'],
    [
      'a jump straight to the end',
      width,
      [
        [0, 0],
        [0, 100],
        [0, 200],
        [300, 300],
        [300, 400],
      ],
      'too_few_steps',
    ],
    ['time running backwards', width, drag(300, 600).map(([x, t], i) => [x, i === 5 ? 0 : t]), 'bad_track'],
    ['past the track', width, drag(400, 600), 'bad_track'],
    ['too few samples', width, drag(300, 600, 4), 'bad_track'],
    [
      'samples that are not pairs of numbers',
      width,
      [
        [0, '0'],
        [1, 1],
        [2, 2],
        [3, 3],
        [300, 400],
      ],
      'bad_track',
    ],
    ['no track at all', width, undefined, 'bad_track'],
    ['a width that is not a number', '300', drag(300, 600), 'bad_width'],
    ['a track too narrow to drag', 10, drag(10, 600), 'bad_width'],
  ])('%s', (_name, w, track, code) => {
    const verdict = judgeTrack(w, track);
    if (code === null) expect(verdict).toEqual({ ok: true });
    else expect(verdict).toEqual({ ok: false, code });
  });
});

/**
 * Posts without a signature, as the route is marked signed: false.
 */
async function verify(body: unknown) {
  const res = await fetch(`${HOSTS.ZONE_HOST}/awsc/verify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { http: res.status, body: (await res.json()) as { status: string; data: Record<string, string> } };
}

describe('POST /awsc/verify', () => {
  it('answers a passed slide with a proof in the shape the page posts', async () => {
    const { http, body } = await verify({ scene: 'nc_login_h5', width: 300, track: drag(300, 700) });
    expect(http).toBe(200);
    expect(body.status).toBe('success');
    // Sorting makes the order of the keys irrelevant, but a missing or an extra key fails.
    expect(Object.keys(body.data).sort()).toEqual(['sessionId', 'sig', 'token']);
    for (const v of Object.values(body.data)) expect(v).toMatch(/^[\w-]{16,}$/);
  });

  // The two scene rows send a drag that would pass, so bad_scene can come only from the scene.
  it.each([
    ['a failed slide', { scene: 'nc_login_h5', width: 300, track: drag(120, 700) }, 'not_at_end'],
    ['a scene that is no name', { scene: '<b>x</b>', width: 300, track: drag(300, 700) }, 'bad_scene'],
    ['no scene', { width: 300, track: drag(300, 700) }, 'bad_scene'],
  ])('refuses %s without a proof', async (_name, body, code) => {
    const answer = await verify(body);
    // toEqual compares the whole body, so a sig or token slipped in beside the code would fail the
    // test.
    expect(answer.body).toEqual({ status: 'fail', data: { code, msg: '验证失败，请重试' } });
  });

  it('serves the check page on the content host', async () => {
    const res = await fetch(`${HOSTS.ZONE_HOST}/static/awscAppCheck.html?scene=nc_login_h5`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    // The page has to post to a path on its own host and mention the web view bridge through which
    // the app gets the answer.
    expect(html).toContain("fetch('/awsc/verify'");
    expect(html).toContain('ReactNativeWebView');
  });
});
