/*
 * Drives the share sheet and the poster through the real store: share puts a payload in, the
 * mounted ShareModal shows the sheet, and a press on a target leads to WeChat, the clipboard or
 * the poster. WeChat, the code request, capture, permission and album are mocked, so each test
 * chooses their answers. Toasts and loading calls are recorded in lists. The rule checked
 * throughout is that success or a cancel ends the share and clears the payload, while a refusal or
 * failure keeps the sheet or poster open for another try; copying the link also leaves the sheet
 * open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setClipboard } from '../../foundation/clipboard';
import { installGlobalUI, resetGlobalUI } from '../../foundation/globalUI';
import { UserInfoContext, type AuthInfo } from '../../foundation/member';
import { captureView } from '../../platform/capture/capture';
import { saveMediaToAlbum } from '../../platform/media/media';
import { requestMediaPermission } from '../../platform/permissions/permissions';
import { shareToFavorite, shareToSession, shareToTimeline } from '../../platform/wechat/wechat';
import { getWXACodeUnlimit } from '../../services/template';
import { ShareModal, share } from './ShareModal';
import { closePoster, shareStore } from './shareModel';

jest.mock('../../platform/wechat/wechat', () => ({
  shareToSession: jest.fn(),
  shareToTimeline: jest.fn(),
  shareToFavorite: jest.fn(),
}));
jest.mock('../../services/template', () => ({ getWXACodeUnlimit: jest.fn() }));
jest.mock('../../foundation/clipboard', () => ({ setClipboard: jest.fn(async () => {}) }));
jest.mock('../../platform/capture/capture', () => ({ captureView: jest.fn() }));
// mediaErrorText stays real, taken from cacheName, so the failure toasts below are the texts the
// app would really show.
jest.mock('../../platform/media/media', () => ({
  saveMediaToAlbum: jest.fn(),
  mediaErrorText: jest.requireActual('../../platform/media/cacheName').mediaErrorText,
}));
jest.mock('../../platform/permissions/permissions', () => ({ requestMediaPermission: jest.fn() }));

/**
 * Only the type changes: the same function comes back, so the import has to be mocked already.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.MockedFunction<T>;

let toasts: string[];
/**
 * Pairs of the shown flag and the text; closing the box passes no text, hence [false, undefined].
 */
let loading: [boolean, string | undefined][];

beforeEach(() => {
  toasts = [];
  loading = [];
  installGlobalUI({
    gToast: (text) => toasts.push(text),
    gLoading: (show, text) => loading.push([show, text]),
  });
  // The defaults describe the case where everything works. A test overrides one with a Once
  // answer, which serves a single call before the default applies again.
  for (const fn of [shareToSession, shareToTimeline, shareToFavorite]) mocked(fn).mockResolvedValue('taken');
  mocked(captureView).mockResolvedValue('file:///tmp/poster.png');
  mocked(requestMediaPermission).mockResolvedValue(true);
  mocked(saveMediaToAlbum).mockResolvedValue(undefined);
});
afterEach(async () => {
  // The share store is module state and outlives a test's render, so a poster left open has to be
  // closed before the next test.
  await act(() => closePoster());
  resetGlobalUI();
  jest.clearAllMocks();
});

/**
 * The modal is mounted with nothing to share; a later share call makes it appear. An empty member
 * id stands for a guest.
 */
async function drawSheet(memberId = '') {
  await render(
    <UserInfoContext.Provider value={{ member_id: memberId } as AuthInfo}>
      <ShareModal />
    </UserInfoContext.Provider>,
  );
}

/**
 * Awaiting act lets the promises started by the press settle, so the assertions see the state
 * after the share, save or code request.
 */
const press = (label: string) => act(() => fireEvent.press(screen.getByLabelText(label)));
/**
 * Reads the buttons in drawn order. One without an accessibility label counts as "取消", which is
 * why the cancel button is pressed by its text and not through press.
 */
const labels = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel ?? '取消');

/**
 * The id runs through the title, picture, path, scene and link, so two ids give two different
 * posters. The extra fields are spread last and therefore win over the defaults.
 */
const goods = (id: number, extra = {}) => ({
  title: `羊毛大衣${id}`,
  description: '双面呢',
  imageUrl: `/storage/goods/${id}.jpg`,
  path: `packageGoods/goodsDetailView/index?goods_id=${id}&member_id=7`,
  scene: `gid=${id}&mid=7`,
  price: '899',
  webpageUrl: `https://m.test/lanqi-m/#/detailView?goods_id=${id}`,
  imageShare: 'goods',
  ...extra,
});

describe('the sheet', () => {
  test('shows the targets of the share in order and shares to a friend with the member id', async () => {
    await drawSheet('1024');
    await act(() => share(goods(1)));
    expect(screen.getByText('分享')).toBeTruthy();
    expect(labels()).toEqual(['微信好友', '微信朋友圈', '海报', '复制链接', '微信收藏', '取消']);

    await press('微信好友');
    // The member id goes in front of the title as 【1024】. The two undefined fields also match if
    // they are absent, since this matcher treats both alike.
    expect(shareToSession).toHaveBeenCalledWith({
      type: 'miniProgram',
      title: '【1024】羊毛大衣1',
      description: '双面呢',
      webpageUrl: goods(1).webpageUrl,
      imageUrl: '/storage/goods/1.jpg',
      path: goods(1).path,
      miniprogramType: undefined,
      userName: undefined,
    });
    // a taken share closes the sheet and ends the share
    expect(screen.queryByText('分享')).toBeNull();
    expect(shareStore.get().payload).toBeNull();
  });

  // The empty title falls back to "岚栖商城", and a guest gets no 【】 in front of it.
  test.each([
    ['微信朋友圈', shareToTimeline],
    ['微信收藏', shareToFavorite],
  ])('a guest shares to %s as a web page with the plain title', async (label, fn) => {
    await drawSheet();
    await act(() => share({ title: '', webpageUrl: 'https://m.test/lanqi-m/' }));
    await press(label);
    expect(fn).toHaveBeenCalledWith(expect.objectContaining({ type: 'webpage', title: '岚栖商城' }));
  });

  // The toast is the same whatever the reason of the rejection, and the payload stays so that
  // another target can be tried.
  test('a refused share says WeChat is missing and leaves the sheet open', async () => {
    mocked(shareToTimeline).mockRejectedValueOnce(new Error('not installed'));
    await drawSheet();
    await act(() => share({ title: 'x' }));
    await press('微信朋友圈');
    expect(toasts).toEqual(['未检测到微信应用']);
    expect(screen.getByText('分享')).toBeTruthy();
  });

  test('"复制链接" copies the link and the sheet stays', async () => {
    await drawSheet();
    await act(() => share({ webpageUrl: 'https://m.test/lanqi-m/#/x' }));
    await press('复制链接');
    expect(setClipboard).toHaveBeenCalledWith('https://m.test/lanqi-m/#/x');
    expect(toasts).toEqual(['复制成功']);
    expect(screen.getByText('分享')).toBeTruthy();
  });

  // The payload holds nothing but the favourites switch, so "海报" is missing too, although the
  // goods payload above offers it.
  test('without a link there is no "复制链接"; favourites switched off leave the sheet without them', async () => {
    await drawSheet();
    await act(() => share({ favorite: false }));
    expect(labels()).toEqual(['微信好友', '微信朋友圈', '取消']);
  });

  test.each([['取消'], ['backdrop']])('%s closes the sheet', async (how) => {
    await drawSheet();
    // Even an empty payload opens the sheet: what counts is that a payload is there, not its
    // fields.
    await act(() => share({}));
    if (how === '取消') await act(() => fireEvent.press(screen.getByText('取消')));
    else await act(() => fireEvent.press(screen.getByTestId('share-sheet-bg')));
    expect(screen.queryByText('分享')).toBeNull();
    expect(shareStore.get().payload).toBeNull();
  });
});

describe('the poster', () => {
  // Takes the way a user would: the sheet first, then its "海报" button, so the code request has
  // been answered when this returns.
  async function openPosterOf(payload: ReturnType<typeof goods>) {
    await act(() => share(payload));
    await press('海报');
  }

  // The poster tests use goods ids of their own, so a code kept from one of them cannot answer for
  // another.
  test('is made once per page and scene: the same goods again reuses the code, another goods asks anew', async () => {
    mocked(getWXACodeUnlimit).mockResolvedValueOnce('https://m.test/code/11.png');
    mocked(getWXACodeUnlimit).mockResolvedValueOnce('https://m.test/code/12.png');
    await drawSheet('7');

    await openPosterOf(goods(11));
    // The page is the payload's path up to the "?", and the scene is sent as it stands.
    expect(getWXACodeUnlimit).toHaveBeenCalledWith({
      page: 'packageGoods/goodsDetailView/index',
      scene: 'gid=11&mid=7',
    });
    expect(loading).toEqual([
      [true, '正在生成海报'],
      [false, undefined],
    ]);
    expect(screen.getByText('海报')).toBeTruthy();
    expect(screen.queryByText('分享')).toBeNull();
    expect(screen.getByTestId('share-image-code').props.source).toEqual({
      uri: 'https://m.test/code/11.png',
    });
    // the payload lives on while the poster is open
    expect(shareStore.get().payload?.title).toBe('羊毛大衣11');

    await act(() => fireEvent.press(screen.getByTestId('poster-dialog-bg')));
    expect(shareStore.get().payload).toBeNull();

    // The poster was closed in between, so a call count still at 1 shows that the code outlives
    // the dialog.
    await openPosterOf(goods(11));
    expect(getWXACodeUnlimit).toHaveBeenCalledTimes(1);
    await act(() => closePoster());

    await openPosterOf(goods(12));
    expect(getWXACodeUnlimit).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('share-image-code').props.source).toEqual({
      uri: 'https://m.test/code/12.png',
    });
  });

  // An empty address counts as a failure just like a rejection. In both cases the loading box must
  // be closed again, or it would stay over the open sheet.
  test.each([
    ['a rejected request', () => mocked(getWXACodeUnlimit).mockRejectedValueOnce({ rsp: 'fail' })],
    ['an answer without an address', () => mocked(getWXACodeUnlimit).mockResolvedValueOnce('')],
  ])('%s: "小程序码生成失败" and the sheet stays open', async (_name, arrange) => {
    arrange();
    await drawSheet();
    await openPosterOf(goods(21));
    expect(toasts).toEqual(['小程序码生成失败']);
    expect(loading.at(-1)).toEqual([false, undefined]);
    expect(screen.getByText('分享')).toBeTruthy();
    expect(screen.queryByTestId('poster-dialog')).toBeNull();
  });

  // The poster has its own targets: "微信收藏" stays despite favorite being false, and there is no
  // unlabelled cancel button.
  test('draws the goods with the description when the title is empty, and four targets whatever favourites says', async () => {
    mocked(getWXACodeUnlimit).mockResolvedValueOnce('https://m.test/code/31.png');
    await drawSheet();
    await openPosterOf(goods(31, { title: '', favorite: false }));
    expect(screen.getByText('双面呢')).toBeTruthy();
    expect(screen.getByText('(长按识别小程序)')).toBeTruthy();
    expect(labels()).toEqual(['微信好友', '微信朋友圈', '保存到相册', '微信收藏']);
  });

  describe('saving and sending', () => {
    beforeEach(async () => {
      // Each nested test opens goods 41, so this is a standing answer: it serves whether the code
      // is asked for again or reused, while an unused Once answer would be left queued.
      mocked(getWXACodeUnlimit).mockResolvedValue('https://m.test/code/41.png');
      await drawSheet('7');
      await openPosterOf(goods(41));
      // Making the poster has already recorded its own two loading calls; dropping them leaves
      // only those of the save.
      loading = [];
    });

    test('saved: the captured picture goes to the album, the poster closes, "保存成功"', async () => {
      await press('保存到相册');
      expect(saveMediaToAlbum).toHaveBeenCalledWith('file:///tmp/poster.png');
      expect(loading).toEqual([
        [true, '正在保存'],
        [false, undefined],
      ]);
      expect(toasts).toEqual(['保存成功']);
      expect(screen.queryByTestId('poster-dialog')).toBeNull();
      expect(shareStore.get().payload).toBeNull();
    });

    // A rejection that is a string is shown as it is, and an empty object falls back to "保存失败". A
    // refused permission is no rejection but the value false.
    test.each([
      [
        'the album permission is refused',
        () => mocked(requestMediaPermission).mockResolvedValueOnce(false),
        '没有相册访问权限',
      ],
      ['the download fails', () => mocked(saveMediaToAlbum).mockRejectedValueOnce('下载失败'), '下载失败'],
      [
        'the album fails without a text',
        () => mocked(saveMediaToAlbum).mockRejectedValueOnce({}),
        '保存失败',
      ],
    ])('%s: the poster stays open', async (_name, arrange, toast) => {
      arrange();
      await press('保存到相册');
      expect(toasts).toEqual([toast]);
      expect(screen.getByTestId('poster-dialog')).toBeTruthy();
    });

    test('a failed capture shows nothing', async () => {
      // The failure goes only to console.warn; the spy keeps it out of the test output and is
      // restored at the end, since clearAllMocks would not do that.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      mocked(captureView).mockRejectedValueOnce(new Error('not drawn'));
      await press('微信好友');
      expect(toasts).toEqual([]);
      expect(shareToSession).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalled();
      expect(screen.getByTestId('poster-dialog')).toBeTruthy();
      warn.mockRestore();
    });

    // The picture is sent with its type and nothing else: no title, so there is no place for the
    // member id, although this member has the id 7.
    test.each([
      ['微信好友', shareToSession],
      ['微信朋友圈', shareToTimeline],
      ['微信收藏', shareToFavorite],
    ])('sent to %s as an image without the member id', async (label, fn) => {
      await press(label);
      expect(fn).toHaveBeenCalledWith({ imageUrl: 'file:///tmp/poster.png', type: 'image' });
      expect(screen.queryByTestId('poster-dialog')).toBeNull();
    });

    test('a refused send says WeChat is missing and keeps the poster', async () => {
      mocked(shareToTimeline).mockRejectedValueOnce(new Error('no'));
      await press('微信朋友圈');
      expect(toasts).toEqual(['未检测到微信应用']);
      expect(screen.getByTestId('poster-dialog')).toBeTruthy();
    });
  });
});
