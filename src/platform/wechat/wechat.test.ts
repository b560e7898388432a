/*
 * Checks the completion of share records on its own, then the bridge's functions against a fake
 * native module whose mocks record what reached them. The bridge is imported once, so its
 * registration at load has run before any test starts; the registration test therefore loads a
 * second copy. A fake has to be in NativeModules before the bridge is called, and afterEach takes
 * it out again.
 */
import { NativeModules } from 'react-native';
import { ossUrlTest } from '../../settings/imageAddress';
import { settings } from '../../settings/settings';
import { installPrompts, resetPrompts } from '../prompts/prompts';
import { formatShareParams } from './shareParams';
import type { WechatShareRecord } from './WechatModule';
import * as bridge from './wechat';

const modules = NativeModules as Record<string, unknown>;
const { IMAGES, MALL_WEB_BASE, WX_APP_APPID, WX_MINI_USERNAME } = settings;
/**
 * The picture of a share that names none: the empty imageUrl of the row falls back to logo300,
 * which then passes through ossUrlTest.
 */
const logo = ossUrlTest(IMAGES.logo300);

/**
 * Two shares fulfil with 'taken' and the favourite one rejects, so both outcomes can be followed
 * through the bridge. The unused `_record` parameters give `mock.calls` its type.
 */
function fakeWechat(installed = true) {
  return {
    registerApp: jest.fn(),
    isWXAppInstalled: jest.fn(async () => installed),
    shareToSession: jest.fn(async (_record: WechatShareRecord) => 'taken'),
    shareToTimeline: jest.fn(async (_record: WechatShareRecord) => 'taken'),
    shareToFavorite: jest.fn(() => Promise.reject(new Error('refused'))),
    openMiniprogam: jest.fn(),
    pay: jest.fn(),
  };
}

afterEach(() => {
  delete modules.WechatModule;
  resetPrompts();
});

describe('formatShareParams completes a share from the defaults of its type', () => {
  // The type picks the row first, then each payload field that holds a value overwrites it.
  // 'music' has no row, so the miniProgram row is built and its type is then replaced by 'music'.
  // `userName: false` is skipped, while `scene`, which no row has, is copied.
  test.each([
    [
      'a web page with an empty title and image',
      { type: 'webpage', title: '', imageUrl: '' },
      {
        type: 'webpage',
        title: '岚栖商城',
        description: '岚栖商城',
        webpageUrl: MALL_WEB_BASE,
        imageUrl: logo,
      },
    ],
    [
      'no type: a mini-program card on the home page',
      { title: '连衣裙' },
      {
        type: 'miniProgram',
        title: '连衣裙',
        description: '岚栖商城',
        path: '/pages/index/index',
        imageUrl: logo,
        webpageUrl: MALL_WEB_BASE,
        miniprogramType: 0,
        userName: WX_MINI_USERNAME,
      },
    ],
    [
      'an unknown type takes the mini-program row but keeps its own type',
      { type: 'music', path: 'pages/a?x=1' },
      { type: 'music', path: 'pages/a?x=1', userName: WX_MINI_USERNAME, miniprogramType: 0 },
    ],
    [
      'empty, 0 and false keep the default; other fields come along',
      { type: 'miniProgram', path: '', miniprogramType: 0, userName: false, scene: 'gid=1' },
      { path: '/pages/index/index', miniprogramType: 0, userName: WX_MINI_USERNAME, scene: 'gid=1' },
    ],
    [
      'an image share of a local file keeps its address',
      { type: 'image', imageUrl: 'file:///cache/poster.png' },
      { imageUrl: 'file:///cache/poster.png', title: '岚栖商城', description: '岚栖商城' },
    ],
    [
      'a relative storage picture becomes an absolute address',
      { type: 'text', imageUrl: '/storage/images/a.png', description: '好物' },
      { title: '岚栖商城', description: '好物', imageUrl: ossUrlTest('/storage/images/a.png') },
    ],
  ] as [string, Record<string, unknown>, Record<string, unknown>][])('%s', (_name, payload, expected) => {
    // toMatchObject ignores further keys, so a row may list just the fields it is about; the next
    // test checks the exact set of keys.
    expect(formatShareParams(payload)).toMatchObject(expected);
  });

  test('an image share brings no card fields of other types', () => {
    // `type` comes from the payload here, since the image row has none of its own. Sorting keeps
    // the order of keys out of the comparison.
    expect(Object.keys(formatShareParams({ type: 'image' })).sort()).toEqual(
      ['description', 'imageUrl', 'title', 'type'].sort(),
    );
  });

  test('defaults are fresh for every share', () => {
    const first = formatShareParams({});
    // Changes the returned record itself; a row shared between calls would carry this title into
    // the next share.
    first.title = 'changed';
    expect(formatShareParams({}).title).toBe('岚栖商城');
  });
});

describe('the bridge over the native module', () => {
  // With null nothing is set, and as afterEach removed the previous fake, the lookup finds no
  // module.
  function useNative(native: ReturnType<typeof fakeWechat> | null) {
    if (native) modules.WechatModule = native;
  }

  test('registers the app once, at load, with the app id', () => {
    const native = fakeWechat();
    // Must be in place before the fresh copy is required, as that copy registers while it loads.
    modules.WechatModule = native;
    // registration happens when the bridge loads, so load a fresh copy
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh: typeof bridge = require('./wechat');
      // A second request in the same copy, which its `registered` flag has to stop; the single
      // recorded call is the one made at load.
      fresh.registerApp();
    });
    expect(native.registerApp.mock.calls).toEqual([[WX_APP_APPID]]);
  });

  test('shares reach the module completed, and its refusal reaches the caller', async () => {
    const native = fakeWechat();
    useNative(native);
    await expect(bridge.shareToSession({ title: 'a' })).resolves.toBe('taken');
    await expect(bridge.shareToTimeline({ type: 'webpage' })).resolves.toBe('taken');
    await expect(bridge.shareToFavorite({ type: 'webpage' })).rejects.toThrow('refused');
    // The payload gave only a title, so type and picture show that the defaults were filled in
    // before the native call.
    expect(native.shareToSession.mock.calls[0][0]).toMatchObject({
      type: 'miniProgram',
      title: 'a',
      imageUrl: logo,
    });
    expect(native.shareToTimeline.mock.calls[0][0]).toMatchObject({
      type: 'webpage',
      webpageUrl: MALL_WEB_BASE,
    });
  });

  test('a build without the module refuses shares and says WeChat is missing', async () => {
    useNative(null);
    await expect(bridge.shareToSession({})).rejects.toThrow();
    await expect(bridge.isWXAppInstalled()).resolves.toBe(false);
  });

  // The middle column holds the bridge's arguments (path, user name, version), the last one the
  // native call's, where the user name comes first. ['p', 'gh_123456789012', 2] thus arrives as
  // ['gh_123456789012', 'p', 2].
  test.each([
    [
      'an empty user name opens the app’s own mini program',
      ['pages/x?a=1', ''],
      [WX_MINI_USERNAME, 'pages/x?a=1', 0],
    ],
    ['defaults', [], [WX_MINI_USERNAME, '', 0]],
    ['another mini program, trial version', ['p', 'gh_123456789012', 2], ['gh_123456789012', 'p', 2]],
  ] as [string, [string?, string?, number?], unknown[]][])(
    'openMiniprogam: %s',
    async (_name, args, expected) => {
      const native = fakeWechat();
      useNative(native);
      await bridge.openMiniprogam(...args);
      // Comparing the whole list of calls also proves that the mini program was opened exactly
      // once.
      expect(native.openMiniprogam.mock.calls).toEqual([expected]);
    },
  );

  test('openMiniprogam without WeChat tells the member where to open it', async () => {
    const toast = jest.fn();
    // isWXAppInstalled answers false, so the bridge shows the toast and returns before it reaches
    // the native openMiniprogam.
    const native = fakeWechat(false);
    installPrompts({ toast: (text) => toast(text) });
    useNative(native);
    await bridge.openMiniprogam('pages/a');
    expect(native.openMiniprogam).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('请在`岚栖商城`微信小程序打开');
  });
});
