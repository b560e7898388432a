/*
 * Renders the gallery with the video lookup and the player mocked, then checks what it leads with,
 * what the counter reads and when the video is paused. The lookup answers through a promise, so a
 * case with a video id sets the answer, renders, and lets the promise settle before it looks at
 * the screen. The last cases call the first picture's prefetch directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { gScreen } from '../../../../foundation/device';
import { getVideoById } from '../../../../services/goods';
import { Image } from 'react-native';
import { BannerList, prefetchFirstPicture } from './BannerList';

jest.mock('../../../../services/goods', () => ({ getVideoById: jest.fn() }));
/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables whose
 * names start with mock. This one is read when the player renders, by which time it is set.
 */
const mockPause = jest.fn();
// A stand-in player whose handle the gallery can pause.
jest.mock('../../../../components/AVideo/AVideo', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    AVideo: function FakeVideo({ src, ref }: { src: string; ref: unknown }) {
      useImperativeHandle(ref, () => ({ play: jest.fn(), pause: mockPause, toggleMuted: jest.fn() }));
      return <View testID="gallery-video" accessibilityLabel={src} />;
    },
  };
});

const video = getVideoById as jest.MockedFunction<typeof getVideoById>;
const PICTURES = ['/storage/images/goods/1_1.jpg', '/storage/images/goods/1_2.jpg', '/a3.jpg', '/a4.jpg'];
const VIDEO = {
  type: 'video' as const,
  src: 'https://v.example/1.mp4',
  poster: '',
  mediaType: 'mp4',
  width: 640,
  height: 360,
};

// The reset also drops the prepared answer, so a case with a video id must set one before
// rendering.
beforeEach(() => {
  video.mockReset();
  mockPause.mockReset();
});

const counter = () => screen.queryByTestId('banner-counter')?.props.children;

async function swipeTo(page: number) {
  const strip = screen.getByTestId('banner-swiper');
  await fireEvent(strip, 'scrollBeginDrag');
  // The gallery is as wide as the screen, so page 1 rests at an offset of one screen width.
  await fireEvent(strip, 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * gScreen.width, y: 0 } },
  });
}

it('leads with the video, counts it, and pauses it when the member swipes on', async () => {
  video.mockResolvedValue(VIDEO);
  await render(<BannerList banner_list={PICTURES} video_id="v1001" />);
  // Without this the lookup is still pending and the gallery has no items, hence no counter.
  await act(async () => undefined);
  expect(video).toHaveBeenCalledWith({ video_id: 'v1001' });
  expect(screen.getByTestId('gallery-video')).toBeTruthy();
  expect(counter()).toBe('1/5');
  await swipeTo(1);
  expect(counter()).toBe('2/5');
  expect(mockPause).toHaveBeenCalledTimes(1);
});

it.each([
  ['finds no playable video', () => video.mockResolvedValue(false)],
  ['fails to look the video up', () => video.mockRejectedValue(new Error('offline'))],
])('shows the pictures alone when it %s', async (_name, answer) => {
  answer();
  await render(<BannerList banner_list={PICTURES} video_id="v1001" />);
  await act(async () => undefined);
  expect(screen.queryByTestId('gallery-video')).toBeNull();
  expect(screen.getByTestId('banner-image-0')).toBeTruthy();
  expect(counter()).toBe('1/4');
});

it('draws an empty square without a counter for no pictures and no video', async () => {
  await render(<BannerList banner_list={[]} />);
  // With no video id there is nothing to look up, and the empty list leaves the counter out.
  expect(video).not.toHaveBeenCalled();
  expect(counter()).toBeUndefined();
  expect(screen.getByTestId('banner-list')).toHaveStyle({ width: gScreen.width, height: gScreen.width });
});

it.each([
  ['loads', () => Promise.resolve(true), ['/storage/images/goods/1_1.jpg'], 1],
  ['fails to load', () => Promise.reject(new Error('404')), ['/storage/images/goods/1_1.jpg'], 1],
  [
    'cannot be asked for',
    () => {
      // Thrown at the call itself instead of through a rejected promise; the head start must
      // resolve here too.
      throw new Error('no loader');
    },
    ['/storage/images/goods/1_1.jpg'],
    1,
  ],
  ['is missing (no pictures)', () => Promise.resolve(true), [], 0],
])('the first picture’s head start settles, never rejects, when it %s', async (_, prefetch, list, asked) => {
  const spy = jest.spyOn(Image, 'prefetch').mockImplementation(prefetch as () => Promise<boolean>);
  try {
    await expect(prefetchFirstPicture(list)).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledTimes(asked);
  } finally {
    // Restored even when an assertion fails, so the spy cannot leak into the next case.
    spy.mockRestore();
  }
});
