/*
 * Runs the article screen with its request, picture measuring, album, permission and navigation
 * modules mocked, while the screen's own hooks and components stay real. Each test sets the route
 * parameters and the request's answer, renders, lets pending promises settle, then checks the
 * drawing, the toasts, the shares or the calls made. The login tests also write the member to
 * storage under a MemberProvider, so that a change there reaches the mounted screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installGlobalUI, resetGlobalUI } from '../../../foundation/globalUI';
import { goBack } from '../../../foundation/navigation';
import { MemberProvider } from '../../../foundation/screen.testkit';
import { storageMMKV } from '../../../foundation/storage';
import { saveMediaToAlbum } from '../../../platform/media/media';
import { requestMediaPermission } from '../../../platform/permissions/permissions';
import { browseArticle } from '../../../services/community';
import { measurePicture } from '../../../components/AImage/measurePicture';
import { ArticleDetail } from './ArticleDetail';

// The rest of the module stays real; only the calls that would go to the server are replaced.
jest.mock('../../../services/community', () => ({
  ...jest.requireActual('../../../services/community'),
  browseArticle: jest.fn(),
  likeArticleOrVideo: jest.fn(),
}));
jest.mock('../../../components/AImage/measurePicture', () => ({ measurePicture: jest.fn() }));
jest.mock('../../../foundation/navigation', () => ({
  ...jest.requireActual('../../../foundation/navigation'),
  goBack: jest.fn(),
  jumpTo: jest.fn(),
}));
jest.mock('../../../platform/media/media', () => ({ saveMediaToAlbum: jest.fn(), mediaErrorText: () => '' }));
jest.mock('../../../platform/permissions/permissions', () => ({ requestMediaPermission: jest.fn() }));
/**
 * jest.mock factories are hoisted above the imports and may refer to outer variables only when
 * their names start with "mock".
 */
const mockSetOptions = jest.fn();
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads mockParams at every render, so assigning it and rendering again acts like a change of
  // route parameters.
  useRoute: () => ({ params: mockParams }),
  useNavigation: () => ({ setOptions: mockSetOptions }),
}));

const browse = browseArticle as jest.Mock;
const measure = measurePicture as jest.Mock;
const back = goBack as jest.Mock;
const save = saveMediaToAlbum as jest.Mock;
const permit = requestMediaPermission as jest.Mock;

/**
 * The second picture has no size on purpose: it is the one that has to be measured before the
 * article can show.
 */
const article = (id: string, fields: Record<string, unknown> = {}) => ({
  article_id: id,
  title: `文章${id}`,
  content: '<p>第一段</p>',
  author_id: '7701',
  members: { nickname: '小岚', uuid: 'au' },
  liked: 1,
  favorite: 1,
  image_url: [
    { url: 'a.jpg', width: 1080, height: 1440 },
    { url: 'b.jpg' },
    { url: 'c.jpg', width: 1080, height: 720 },
  ],
  goods: [],
  recommendgoods: [],
  ...fields,
});

let toasts: string[];
let shares: Record<string, unknown>[];
beforeEach(() => {
  toasts = [];
  shares = [];
  installGlobalUI({
    gToast: (t) => toasts.push(t),
    gLoading: () => undefined,
    gShare: (p) => shares.push(p),
  });
  // mockReset also drops queued one-time answers and implementations, so nothing leaks from one
  // test to the next. That is why measure gets its default size again right after.
  [browse, measure, back, save, permit, mockSetOptions].forEach((m) => m.mockReset());
  measure.mockResolvedValue({ width: 400, height: 400 });
  mockParams = { article_id: '61' };
});
afterEach(() => resetGlobalUI());

async function open() {
  await render(<ArticleDetail />);
  // An empty async act lets the answered request and the measuring finish and their state updates
  // apply.
  await act(async () => undefined);
}

it('shows the article once its pictures are sized, the carousel as tall as the first', async () => {
  browse.mockResolvedValue(article('61'));
  await open();
  expect(browse).toHaveBeenCalledWith({ member_id: '', article_id: '61', libname: 'ecstore' });
  // Pictures that come with a width and height are not measured again.
  expect(measure.mock.calls).toEqual([['b.jpg']]);
  expect(mockSetOptions).toHaveBeenCalledWith({ title: '文章61' });
  // The first picture's ratio on a 750-wide window: 750 × 1440 / 1080 = 1000. The square second
  // one would give 750 and the third 500.
  expect(screen.getByTestId('article-media')).toHaveStyle({ height: 1000 });
  expect(screen.getAllByTestId('article-bar')).toHaveLength(3);
  expect(screen.getByText('第一段')).toBeTruthy();
  // No goods, no recommendations: neither the entry nor the strip.
  expect(screen.queryByTestId('related-goods-entry')).toBeNull();
  expect(screen.queryByTestId('recommend-goods')).toBeNull();
});

it('has no carousel without pictures, and shares its cover or else the logo', async () => {
  browse.mockResolvedValue(article('62', { image_url: [], share_cover_url: '' }));
  await open();
  expect(screen.queryByTestId('article-media')).toBeNull();
  await fireEvent.press(screen.getByTestId('post-forward'));
  expect(shares[0]).toMatchObject({ imageUrl: '/storage/images/APP_IMAGE/logo300.png', title: '文章62' });
});

// The first request is held open while the parameters change to 63 and that answer arrives. Only
// then is 61 answered, and the late reply must not replace the newer article.
it('drops the answer for an article no longer asked for', async () => {
  let first: (v: unknown) => void = () => undefined;
  browse.mockReturnValueOnce(new Promise((r) => (first = r))).mockResolvedValueOnce(article('63'));
  await render(<ArticleDetail />);
  mockParams = { article_id: '63' };
  await screen.rerender(<ArticleDetail />);
  await act(async () => undefined);
  await act(async () => first(article('61')));
  expect(screen.getAllByText('文章63').length).toBeGreaterThan(0);
  expect(screen.queryByText('文章61')).toBeNull();
});

// A refusal shows the general network text, not the server's msg, while an Error shows its own
// message. Either way there is one toast and the screen closes.
it.each([
  ['a refusal', { status: 'fail', msg: '文章不存在' }, '网络错误'],
  ['a transport error', new Error('Network request failed'), 'Network request failed'],
])('closes at once after %s', async (_name, failure, text) => {
  browse.mockRejectedValue(failure);
  await open();
  expect(toasts).toEqual([text]);
  expect(back).toHaveBeenCalledWith(false);
});

it('leaves an expired login to the request layer, and asks again for the visitor the member became', async () => {
  storageMMKV.set('app_user_info', { member_id: 'M1', token: 't' });
  // The first answer goes to member M1, the second to the visitor who remains after the stored
  // login is removed.
  browse
    .mockRejectedValueOnce({ status: 'need_login', msg: '请先登录' })
    .mockResolvedValueOnce(article('61'));
  await render(
    <MemberProvider>
      <ArticleDetail />
    </MemberProvider>,
  );
  await act(async () => undefined);
  // Login is on top by now: closing the post would close Login instead.
  expect(toasts).toEqual([]);
  expect(back).not.toHaveBeenCalled();
  await act(async () => storageMMKV.remove('app_user_info'));
  await act(async () => undefined);
  // The member id sent goes from 'M1' to '': the change of member alone triggers the second
  // request, as the article id stays the same.
  expect(browse.mock.calls.map(([p]) => (p as { member_id: string }).member_id)).toEqual(['M1', '']);
  expect(screen.getByTestId('article-detail')).toBeTruthy();
});

// Here the member id changes from '' to M2 after the article has loaded. Unlike after a failed
// request, that must not ask again.
it('keeps the article on show when the member logs in over it', async () => {
  browse.mockResolvedValue(article('61'));
  await render(
    <MemberProvider>
      <ArticleDetail />
    </MemberProvider>,
  );
  await act(async () => undefined);
  await act(async () => storageMMKV.set('app_user_info', { member_id: 'M2', token: 't' }));
  await act(async () => undefined);
  expect(browse).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('article-detail')).toBeTruthy();
  // beforeEach does not clear the storage, so the login is taken out here.
  await act(async () => storageMMKV.remove('app_user_info'));
});

// One failed picture does not stop the others: true, false, true still tries all three and reports
// 2 saved. The failure text appears only when none was saved.
it.each([
  ['one of three failing', [true, false, true], '成功保存2张图片'],
  ['every one failing', [false, false, false], '图片保存失败'],
])('saves the pictures, %s', async (_name, outcomes, text) => {
  browse.mockResolvedValue(article('61'));
  permit.mockResolvedValue(true);
  // Queues one outcome per picture, in order. The rejection is created when save is called, so no
  // rejected promise lies unhandled beforehand.
  outcomes.forEach((ok) =>
    save.mockImplementationOnce(() => (ok ? Promise.resolve() : Promise.reject('下载失败'))),
  );
  await open();
  await fireEvent.press(screen.getByTestId('post-download'));
  await act(async () => undefined);
  expect(save.mock.calls.map(([u]) => u)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  expect(toasts).toEqual([text]);
});

// The refusal has to stop the download before the first save, leaving its own toast as the only
// one.
it('saves nothing without the album permission', async () => {
  browse.mockResolvedValue(article('61'));
  permit.mockResolvedValue(false);
  await open();
  await fireEvent.press(screen.getByTestId('post-download'));
  await act(async () => undefined);
  expect(save).not.toHaveBeenCalled();
  expect(toasts).toEqual(['没有相册访问权限']);
});
