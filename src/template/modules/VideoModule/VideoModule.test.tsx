/*
 * Renders the video module with navigation and the video request mocked, then checks where a tap
 * on play leads: to a player in the cover's place, or to a hand-over in session storage followed
 * by a jump. Failed loads and the optional button and caption are covered too. The later tables
 * call the shared rules directly, without rendering. The mocks, the toast and the session key are
 * shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { installGlobalUI, resetGlobalUI } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { sessionMMKV } from '../../../foundation/storage';
import { px2rpx } from '../../../foundation/units';
import { getVideoById } from '../../../services/goods';
import { VideoModule } from './VideoModule';
import {
  VIDEO_PLAY_KEY,
  overrideOf,
  playsInPlace,
  videoAreaSize,
  type VideoModuleConfig,
} from './videoEntries';

jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));
jest.mock('../../../services/goods', () => ({ getVideoById: jest.fn() }));
const jump = jumpTo as jest.MockedFunction<typeof jumpTo>;
const fetchVideo = getVideoById as jest.MockedFunction<typeof getVideoById>;
const toast = jest.fn();

// mockReset drops set answers as well as recorded calls, so an answer arranged in one test can't
// serve the next. The session key is removed because one test expects it to be absent after
// another has written it.
beforeEach(() => {
  jump.mockReset();
  fetchVideo.mockReset();
  toast.mockReset();
  sessionMMKV.remove(VIDEO_PLAY_KEY);
  installGlobalUI({ gToast: toast });
});
afterEach(() => resetGlobalUI());

/**
 * v_id and id are equal here, so an override is found under either. The 2:1 proportions give a 300
 * high area at the drawn width of 600.
 */
const entry = (n: number) => ({
  video_id: `v${n}`,
  v_id: `a${n}`,
  id: `a${n}`,
  cover_url: `/storage/images/video/${n}.jpg`,
  title: `视频${n}`,
  width: 750,
  height: 375,
});
const withGoods = { listType: 'select', listParams: { ids: ['30001'] } };
/**
 * An id list that is present but empty is what makes a video play in place.
 */
const noGoods = { listType: 'select', listParams: { ids: [] } };
/**
 * Proportions unlike the entry's on purpose: at 600 wide this video would be 337.5 high, so a 300
 * high box proves that the area's size was used.
 */
const video = {
  type: 'video' as const,
  src: 'https://c/v1.mp4',
  poster: 'https://c/v1.jpg',
  mediaType: 'mp4',
  width: 640,
  height: 360,
};

const draw = (config: VideoModuleConfig) =>
  render(
    <VideoModule
      data={{
        name: 'VideoModule',
        id: 3,
        config,
        styles: { boxStyle: { marginTop: 16 } },
        _contentWidth: 600,
      }}
      lazyLoadScope="s"
      uuid="u"
      index={0}
    />,
  );
/**
 * The empty act lets the mocked request settle and its state update render before anything is
 * checked.
 */
const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await act(async () => {});
};

describe('VideoModule', () => {
  it('draws nothing without entries', async () => {
    await draw({ list: [] });
    expect(screen.toJSON()).toBeNull();
  });

  it('one entry stands alone; with three, play on the second hands the list over and opens VideoPlay', async () => {
    await draw({ list: [entry(1)], showIcon: true, ...withGoods });
    expect(screen.queryByTestId('video-module-3-swiper')).toBeNull();
    const config = { list: [entry(1), entry(2), entry(3)], showIcon: true, ...withGoods };
    await draw(config);
    expect(screen.getByTestId('video-module-3-swiper')).toBeTruthy();
    await press('video-module-3-1-play');
    // The index counts from 0, so the second entry is 1, and the config is handed over whole.
    expect(sessionMMKV.getMap(VIDEO_PLAY_KEY)).toEqual({ index: 1, config });
    expect(jump.mock.calls).toEqual([['VideoPlay']]);
    expect(fetchVideo).not.toHaveBeenCalled();
  });

  it('videos without goods play in place and never open the screen', async () => {
    fetchVideo.mockResolvedValue(video);
    await draw({ list: [entry(1)], showIcon: true, showDesc: true, ...noGoods });
    await press('video-module-3-0-play');
    expect(fetchVideo.mock.calls).toEqual([[{ video_id: 'v1' }]]);
    // The cover is gone once the player stands in its place.
    expect(screen.queryByTestId('video-module-3-0')).toBeNull();
    expect(screen.getByTestId('video-view').props.player).toBeTruthy();
    const box = StyleSheet.flatten(screen.getByTestId('video-box').props.style);
    expect(box).toMatchObject({ width: 600, height: 300 });
    expect(jump).not.toHaveBeenCalled();
    expect(sessionMMKV.getMap(VIDEO_PLAY_KEY)).toBeUndefined();
  });

  // The answers are arranged by functions run inside the test, since beforeEach would wipe any set
  // while the table is built. An answer of false brings a toast; for a rejected request the module
  // shows none of its own.
  test.each([
    ['no playable form', () => fetchVideo.mockResolvedValue(false), ['视频获取失败']],
    ['a failed request', () => fetchVideo.mockRejectedValue({ status: 'fail' }), []],
  ])('%s keeps the cover', async (_what, arrange, toasts) => {
    arrange();
    await draw({ list: [entry(1)], showIcon: true, ...noGoods });
    await press('video-module-3-0-play');
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(screen.getByTestId('video-module-3-0')).toBeTruthy();
    expect(screen.queryByTestId('video-box')).toBeNull();
  });

  it('without showIcon there is nothing to play; without showDesc no caption', async () => {
    await draw({ list: [entry(1)], ...noGoods });
    expect(screen.queryByTestId('video-module-3-0-play')).toBeNull();
    expect(screen.queryByText('视频1')).toBeNull();
  });

  // The override's desc wins over the entry's title, and its relative cover path must come out
  // with a host in front.
  it('the cover and caption come from the override under the entry`s v_id, through the address rules', async () => {
    await draw({
      list: [entry(1)],
      showDesc: true,
      videoConfig: { a1: { cover_url: '/storage/images/video/other.jpg', desc: '法式碎花' } },
      ...withGoods,
    });
    expect(screen.getByText('法式碎花').props.numberOfLines).toBe(2);
    expect(JSON.stringify(screen.toJSON())).toMatch(/https?:\/\/[^"]+\/storage\/images\/video\/other\.jpg/);
  });
});

describe('the video area', () => {
  // A set height of 200 is doubled to 400 design units before conversion. Without one, the first
  // entry decides: 600 × 375 / 750 = 300, and the second entry's 750 has no say.
  test.each([
    ['a set height, whatever the proportions', { height: 200, list: [entry(1)] }, px2rpx(400)],
    ['the first entry`s proportions', { list: [entry(1), { ...entry(2), height: 750 }] }, 300],
    ['750 by 750 without proportions', { list: [{ video_id: 'v' }] }, 600],
    ['no entries at all', {}, 600],
  ])('%s', (_what, config, height) => expect(videoAreaSize(config, 600)).toEqual({ width: 600, height }));

  test.each([
    ['select with no ids: in place', { listType: 'select', listParams: { ids: [] } }, true],
    ['select with ids: on the screen', { listType: 'select', listParams: { ids: ['1'] } }, false],
    ['select without an id list: on the screen', { listType: 'select', listParams: {} }, false],
    ['another kind: on the screen', { listType: 'hotSale', listParams: { ids: [] } }, false],
  ])('%s', (_what, config, inPlace) => expect(playsInPlace(config)).toBe(inPlace));

  // The entry has v_id "a" and id "b". In the third row the table holds only "a", so a lookup by
  // id misses "b" and falls back to it.
  test.each([
    ['its own key', 'v_id', { a: { desc: 'by v_id' }, b: { desc: 'by id' } }, 'by v_id'],
    ['its own key', 'id', { a: { desc: 'by v_id' }, b: { desc: 'by id' } }, 'by id'],
    ['the other key when its own has none', 'id', { a: { desc: 'by v_id' } }, 'by v_id'],
    ['nothing', 'v_id', {}, undefined],
  ] as const)('an override is found under %s (%s)', (_what, key, table, desc) =>
    expect(overrideOf({ videoConfig: table }, { v_id: 'a', id: 'b' }, key).desc).toBe(desc),
  );
});
