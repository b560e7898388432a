/*
 * Renders the video screen with its requests, saving and route mocked, and checks what it asks
 * for, what it shows, and how it answers failures. `beforeEach` gives each request a good answer,
 * so a test overrides only the one it is about, and must do so before `open`, which mounts the
 * screen and lets the answers settle. Toasts are collected in `toasts`, so a test can compare the
 * full list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installGlobalUI, resetGlobalUI } from '../../../foundation/globalUI';
import { goBack } from '../../../foundation/navigation';
import { saveMediaToAlbum } from '../../../platform/media/media';
import { requestMediaPermission } from '../../../platform/permissions/permissions';
import { browseVideo, getVideoAttachGoods, getVideoRecommendGoods } from '../../../services/community';
import { getVideoById } from '../../../services/goods';
import { VideoDetail } from './VideoDetail';

// The rest of the module stays real; only the three requests the tests answer are replaced.
jest.mock('../../../services/community', () => ({
  ...jest.requireActual('../../../services/community'),
  browseVideo: jest.fn(),
  getVideoAttachGoods: jest.fn(),
  getVideoRecommendGoods: jest.fn(),
}));
jest.mock('../../../services/goods', () => ({ getVideoById: jest.fn() }));
jest.mock('../../../foundation/navigation', () => ({
  ...jest.requireActual('../../../foundation/navigation'),
  goBack: jest.fn(),
}));
jest.mock('../../../platform/media/media', () => ({
  saveMediaToAlbum: jest.fn(),
  // Passes on a reason given as a string and returns an empty one for anything else, which leaves
  // the wording to the screen's own fallback.
  mediaErrorText: (e: unknown) => (typeof e === 'string' ? e : ''),
}));
jest.mock('../../../platform/permissions/permissions', () => ({ requestMediaPermission: jest.fn() }));
/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory use an outer variable only if
 * its name starts with "mock". It is read when `useNavigation` runs, by which time it has been
 * set.
 */
const mockSetOptions = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: { video_id: 'v1' } }),
  useNavigation: () => ({ setOptions: mockSetOptions }),
  // The screen is mounted without a navigator, so its focus has to be given here.
  useIsFocused: () => true,
}));

const browse = browseVideo as jest.Mock;
const file = getVideoById as jest.Mock;
const attached = getVideoAttachGoods as jest.Mock;
const recommended = getVideoRecommendGoods as jest.Mock;
const back = goBack as jest.Mock;
const save = saveMediaToAlbum as jest.Mock;

const mp4 = { type: 'video', src: 'https://c.example/v1.mp4', poster: 'p.jpg', width: 720, height: 1280 };
let toasts: string[];
beforeEach(() => {
  toasts = [];
  installGlobalUI({ gToast: (t) => toasts.push(t), gLoading: () => undefined });
  // The reset clears answers set by the test before, such as a rejection, so the good defaults
  // below have to come after it.
  [browse, file, attached, recommended, back, save].forEach((m) => m.mockReset());
  (requestMediaPermission as jest.Mock).mockResolvedValue(true);
  browse.mockResolvedValue({ video_id: 'v1', title: '视频一', content: '一行', author_id: '77', liked: 0 });
  file.mockResolvedValue(mp4);
  attached.mockResolvedValue([
    { goods_id: '1', name: '风衣', marketable: 'true', price: '99', seckill_rule: [{ status: 'true' }] },
  ]);
  recommended.mockResolvedValue([{ goods_id: '2', default_image: 'r.jpg' }]);
});
afterEach(() => resetGlobalUI());

async function open() {
  await render(<VideoDetail />);
  await act(async () => undefined);
}

it('asks for the post, its file and both goods lists together, and shows them', async () => {
  await open();
  // Both goods lists are asked with the same values, so one object serves both checks; the viewer
  // is a guest, hence the empty `member_id`.
  const list = { libname: 'ecstore', member_id: '', video_id: 'v1', offset: 0, limit: 20 };
  expect(browse).toHaveBeenCalledWith({ libname: 'ecstore', member_id: '', video_id: 'v1' });
  expect(file).toHaveBeenCalledWith({ video_id: 'v1' });
  expect(attached).toHaveBeenCalledWith(list);
  expect(recommended).toHaveBeenCalledWith(list);
  expect(mockSetOptions).toHaveBeenCalledWith({ title: '视频一' });
  // The box is 750 wide and keeps the file's ratio: 750 × 1280 / 720 = 1333.3, rounded to 1333.
  expect(screen.getByTestId('video-box')).toHaveStyle({ height: Math.round((750 * 1280) / 720) });
  expect(screen.getByText('购物｜视频同款')).toBeTruthy();
  expect(screen.getByTestId('recommend-goods-2')).toBeTruthy();
});

it('shows the poster and says so for a video without a playable file', async () => {
  // `false` is an answer, not a failure: the screen still opens, with the notice in place of the
  // player.
  file.mockResolvedValue(false);
  browse.mockResolvedValue({ video_id: 'v1', title: '视频一', cover_url: 'c.jpg' });
  await open();
  // With no file there is no ratio to work from, and the box is 1200 high.
  expect(screen.getByTestId('video-missing')).toHaveStyle({ height: 1200 });
  expect(screen.getByText('视频加载出了点问题')).toBeTruthy();
});

it.each([
  ['the post', () => browse.mockRejectedValue({ status: 'fail' })],
  ['the file lookup', () => file.mockRejectedValue({ status: 'fail' })],
])('closes at once when %s fails', async (_name, fail) => {
  // Runs before the screen is mounted, so the request already rejects when it is first made.
  fail();
  await open();
  // The whole list is compared, so a second toast for the same failure would fail the test.
  expect(toasts).toEqual(['网络错误']);
  expect(back).toHaveBeenCalledWith(false);
});

// Each outcome is a function, so its rejection is created only when the save is called; a promise
// rejected while the table is built would have no handler yet.
it.each([
  ['saved', () => Promise.resolve(), '保存成功'],
  ['refused with a reason', () => Promise.reject('下载失败'), '下载失败'],
  ['refused without one', () => Promise.reject(new Error('')), '保存失败'],
])('downloads the file: %s', async (_name, outcome, text) => {
  save.mockImplementation(outcome);
  await open();
  await fireEvent.press(screen.getByTestId('post-download'));
  await act(async () => undefined);
  expect(save).toHaveBeenCalledWith(mp4.src);
  expect(toasts).toEqual([text]);
});
