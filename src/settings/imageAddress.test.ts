/*
 * Checks how ossUrlTest completes server-written picture addresses, with expected values built
 * from the same settings the code reads. A table covers the ordinary rules, then come empty
 * addresses and the CDN hosts. The CDN rules are built once, when the module loads, so that case
 * needs mocked settings and a fresh copy.
 */
import { settings } from './settings';
import { ossUrlTest } from './imageAddress';

const { SERVER_HOST, IMAGES } = settings;

describe('ossUrlTest', () => {
  const zone = SERVER_HOST.ZONE_HOST;
  const mall = SERVER_HOST.MALL_HOST;
  // Width 0 leaves a query alone, while a real width cuts the address at its "?": c.png?x=1&y=2 at
  // 100 becomes c.png?imageMogr2/thumbnail/100x. "publicity/x.png" stays unchanged because the
  // public rule needs a slash right after the word.
  it.each([
    ['/storage/a.png', 300, `${zone}/storage/a.png?imageMogr2/thumbnail/300x`],
    ['/STORAGE/a.png', 0, `${zone}/STORAGE/a.png`],
    ['public/b.jpg', 0, `${mall}/public/b.jpg`],
    ['/Public/b.jpg', 200, `${mall}/Public/b.jpg?imageMogr2/thumbnail/200x`],
    ['http://cdn.example.com/c.png', 0, 'https://cdn.example.com/c.png'],
    ['HTTP://cdn.example.com/c.png', 0, 'https://cdn.example.com/c.png'],
    ['https://cdn.example.com/c.png?x=1&y=2', 100, 'https://cdn.example.com/c.png?imageMogr2/thumbnail/100x'],
    ['https://cdn.example.com/c.png?x=1', 0, 'https://cdn.example.com/c.png?x=1'],
    [`${zone}/storage/own.png`, 0, `${zone}/storage/own.png`],
    ['publicity/x.png', 0, 'publicity/x.png'],
  ])('%s at width %p', (address, width, out) => {
    expect(ossUrlTest(address, width)).toBe(out);
  });

  it('gives the placeholder picture, without a thumbnail, for an empty address', () => {
    // The placeholder passes through the host rules too, so one given as a /storage path gains the
    // zone host.
    const placeholder = IMAGES.img404.startsWith('/storage') ? zone + IMAGES.img404 : IMAGES.img404;
    for (const empty of ['', null, undefined]) expect(ossUrlTest(empty, 300)).toBe(placeholder);
    expect(ossUrlTest()).toBe(placeholder);
  });

  it('moves object-storage hosts named in the settings onto their CDN hosts, in any letter case', () => {
    // Without the reset, require would return the copy already loaded, whose rules came from the
    // unmocked settings.
    jest.resetModules();
    jest.doMock(
      'lanqi-build-settings',
      () => ({
        ...settings,
        IMAGE_CDN_HOSTS: [
          { from: 'oss.example.com', to: 'img.example.com' },
          { from: 'oss-test.example.com', to: 'img-test.example.com' },
        ],
      }),
      { virtual: true },
    );
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy that reads the mocked settings
    const fresh = require('./imageAddress') as typeof import('./imageAddress');
    expect(fresh.ossUrlTest('http://OSS.example.com/a/b.png', 0)).toBe('https://img.example.com/a/b.png');
    expect(fresh.ossUrlTest('https://oss-test.example.com/x.png', 50)).toBe(
      'https://img-test.example.com/x.png?imageMogr2/thumbnail/50x',
    );
    jest.doMock('lanqi-build-settings', () => settings, { virtual: true });
  });
});
