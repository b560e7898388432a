/*
 * Renders VideoPlay with stubbed navigation, video and goods services and checks what it requests,
 * shows and reports. Input travels the way the screen expects it: open writes a hand-over to the
 * real session store, then renders. Each test sets the video answer it needs beforehand, and the
 * shared store entry and global toast are removed afterwards. The closing table tests startIndex
 * without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { gScreen } from '../../../foundation/device';
import { installGlobalUI, resetGlobalUI } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { sessionMMKV } from '../../../foundation/storage';
import { getVideoById, type VideoInfo } from '../../../services/goods';
import { searchModuleGoods, type ModuleGoodsItem } from '../../../services/template';
import { VIDEO_PLAY_KEY } from '../../modules/VideoModule/videoEntries';
import { startIndex, VideoPlay } from './VideoPlay';

jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));
jest.mock('../../../services/goods', () => ({ getVideoById: jest.fn() }));
jest.mock('../../../services/template', () => ({ searchModuleGoods: jest.fn() }));
const jump = jumpTo as jest.MockedFunction<typeof jumpTo>;
const fetchVideo = getVideoById as jest.MockedFunction<typeof getVideoById>;
const fetchGoods = searchModuleGoods as jest.MockedFunction<typeof searchModuleGoods>;
const toast = jest.fn();
/**
 * Nothing here replaces scrollTo, so this relies on the test environment's ScrollView already
 * having a jest mock on its prototype.
 */
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

/**
 * The three ids differ on purpose (v2, x2, a2 for entry 2), so a lookup or request under the wrong
 * one fails a test.
 */
const entry = (n: number) => ({
  video_id: `v${n}`,
  v_id: `x${n}`,
  id: `a${n}`,
  cover_url: `/c${n}.jpg`,
  title: `视频${n}`,
});
const playable = (n: number): VideoInfo => ({
  type: 'video',
  src: `https://c/v${n}.mp4`,
  poster: '',
  mediaType: 'mp4',
  width: 640,
  height: 360,
});
/**
 * goods(2) has the goods_id '30002', one of the ids in config.listParams.
 */
const goods = (n: number) =>
  ({
    goods_id: `3000${n}`,
    name: `商品${n}`,
    brand: '岚栖',
    price: '299',
    mktprice: '599',
    image_url: `https://c/${n}.jpg`,
  }) as unknown as ModuleGoodsItem;

/**
 * The override sits under a2, the id of the second entry; entries 1 and 3 have none and show their
 * own titles.
 */
const config = {
  list: [entry(1), entry(2), entry(3)],
  showIcon: true,
  showDesc: true,
  videoConfig: { a2: { desc: '按 id 的说明' } },
  listType: 'select',
  listParams: { ids: ['30001', '30002'] },
};

// mockReset also drops answers, so goods fall back to an empty list and fetchVideo has no answer
// until a test gives one. scrollTo is only cleared, which keeps its implementation.
beforeEach(() => {
  jump.mockReset();
  fetchVideo.mockReset();
  fetchGoods.mockReset();
  fetchGoods.mockResolvedValue([]);
  toast.mockReset();
  scrollTo.mockClear();
  installGlobalUI({ gToast: toast });
});
// Without the removal, the test that opens with no hand-over would find the previous one.
afterEach(() => {
  resetGlobalUI();
  sessionMMKV.remove(VIDEO_PLAY_KEY);
});

/**
 * The store must be filled before render because the screen reads it once, on mount. A null
 * hand-over writes nothing.
 */
async function open(handover: unknown) {
  if (handover) sessionMMKV.setMap(VIDEO_PLAY_KEY, handover as object);
  await render(<VideoPlay />);
  await act(async () => {});
}

describe('VideoPlay', () => {
  it('opens on the tapped entry and asks for every entry`s video once; swiping back asks nothing new', async () => {
    // Turns 'v2' back into 2, so each entry gets its own source.
    fetchVideo.mockImplementation(async ({ video_id }) => playable(Number(String(video_id).slice(1))));
    await open({ index: 1, config });
    const swiper = screen.getByTestId('video-play-swiper');
    // Drops scrolls made while mounting, leaving those caused by the layout event.
    scrollTo.mockClear();
    await act(async () =>
      fireEvent(swiper, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: gScreen.width, height: 200 } },
      }),
    );
    // Offsets are divided by the page width to give page numbers: the hand-over index 1 must
    // scroll to exactly one width.
    expect(scrollTo.mock.calls.map(([o]) => o.x / gScreen.width)).toEqual([1]);
    expect(fetchVideo.mock.calls.map(([p]) => p.video_id).sort()).toEqual(['v1', 'v2', 'v3']);
    expect(screen.getAllByTestId('video-view')).toHaveLength(3);
    // Visits pages 0, 1, 2 and 1 again; the count must stay at the three requests made on opening.
    for (const x of [0, gScreen.width, 2 * gScreen.width, gScreen.width]) {
      await act(async () =>
        fireEvent(swiper, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x, y: 0 } } }),
      );
      await act(async () =>
        fireEvent(swiper, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } }),
      );
    }
    expect(fetchVideo).toHaveBeenCalledTimes(3);
  });

  it('lists the module`s goods below the videos; a row opens the goods', async () => {
    // A promise that never settles keeps the covers up, so the test concerns the goods alone.
    fetchVideo.mockReturnValue(new Promise(() => {}));
    fetchGoods.mockResolvedValue([goods(1), goods(2)]);
    await open({ index: 0, config });
    expect(fetchGoods.mock.calls).toEqual([
      [{ listType: 'select', listParams: { ids: ['30001', '30002'] } }],
    ]);
    expect(screen.getByText('商品2')).toBeTruthy();
    expect(screen.getAllByText('¥599')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('video-goods-1'));
    expect(jump.mock.calls).toEqual([['GoodsDetails', { goods_id: '30002' }]]);
  });

  // The list is cut to one entry so that exactly one toast and later one player are expected. The
  // false answer is not kept, which is why the press can send a second request.
  it('a video without a playable form toasts and keeps its cover; its play button asks again', async () => {
    fetchVideo.mockResolvedValue(false);
    await open({ index: 0, config: { ...config, list: [entry(1)] } });
    expect(toast.mock.calls).toEqual([['视频获取失败']]);
    fetchVideo.mockResolvedValue(playable(1));
    await fireEvent.press(screen.getByTestId('video-play-0-play'));
    await act(async () => {});
    expect(fetchVideo).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('video-view')).toBeTruthy();
  });

  it('looks the overrides up under the entry`s id', async () => {
    fetchVideo.mockReturnValue(new Promise(() => {}));
    await open({ index: 0, config });
    expect(screen.getByText('按 id 的说明')).toBeTruthy();
    expect(screen.getByText('视频1')).toBeTruthy();
  });

  it('without a hand-over it shows no entries and no goods, and asks for no video', async () => {
    await open(null);
    expect(screen.queryByTestId('video-play-swiper')).toBeNull();
    expect(fetchVideo).not.toHaveBeenCalled();
    // The goods request still goes out, with both fields undefined.
    expect(fetchGoods.mock.calls).toEqual([[{ listType: undefined, listParams: undefined }]]);
  });

  it('a failed goods request leaves the list empty', async () => {
    fetchVideo.mockReturnValue(new Promise(() => {}));
    fetchGoods.mockRejectedValue({ status: 'fail' });
    await open({ index: 0, config });
    expect(screen.queryByTestId('video-goods-0')).toBeNull();
    // Goods failures are silent; the toast belongs to videos without a playable form.
    expect(toast).not.toHaveBeenCalled();
  });

  // The rows cover a valid index, a numeric string, one past the end (7 of 3 gives the last page,
  // 2), a negative, a missing one and an empty list.
  test.each([
    [1, 3, 1],
    ['2', 3, 2],
    [7, 3, 2],
    [-1, 3, 0],
    [undefined, 3, 0],
    [1, 0, 0],
  ])('hand-over index %p of %p entries opens page %p', (index, count, page) =>
    expect(startIndex(index, count)).toBe(page),
  );
});
