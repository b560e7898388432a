/*
 * Renders the action bar and the author bar, presses their buttons and checks the captions, the
 * toasts and the calls made to the mocked community services. Requests can be held open, so a test
 * can look at the screen between the tap and the server's answer and then settle the request
 * either way. Toasts and loading changes are gathered in arrays through the installed global UI
 * and start empty for each test. The login check is not mocked, so a guest's tap runs through it
 * to the mocked navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installGlobalUI, resetGlobalUI } from '../../../foundation/globalUI';
import { UserInfoContext, type AuthInfo } from '../../../foundation/member';
import { jumpTo } from '../../../foundation/navigation';
import { favoriteArticleOrVideo, likeArticleOrVideo, toggleAttention } from '../../../services/community';
import { Author } from './Author';
import { Bar } from './Bar';
import { RequestError } from '../../../services/http';

// Jest hoists these mock calls above the imports, so `Bar` and `Author` receive the fakes when
// they load.
jest.mock('../../../services/community', () => ({
  likeArticleOrVideo: jest.fn(),
  favoriteArticleOrVideo: jest.fn(),
  toggleAttention: jest.fn(),
}));
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));
const like = likeArticleOrVideo as jest.Mock;
const save = favoriteArticleOrVideo as jest.Mock;
const follow = toggleAttention as jest.Mock;
const jump = jumpTo as jest.Mock;

let toasts: string[];
let loading: boolean[];
// The handlers look up `toasts` and `loading` when they are called, so they push to the arrays of
// the running test. `mockReset` drops answers as well as calls: a test that lets a request through
// must first give its mock a promise, or the component's `.then` would throw on undefined.
beforeEach(() => {
  toasts = [];
  loading = [];
  installGlobalUI({ gToast: (t) => toasts.push(t), gLoading: (show) => loading.push(show) });
  [like, save, follow, jump].forEach((m) => m.mockReset());
});
afterEach(() => resetGlobalUI());

/** A request that answers when told. */
function held() {
  // This first function only satisfies the compiler. A promise runs its executor at once, so the
  // real `settle` is in place before `held` returns.
  let settle: (ok: boolean, value?: unknown) => Promise<void> = async () => undefined;
  const promise = new Promise((resolve, reject) => {
    // Settling inside `act` lets the component's handlers run and its state updates render before
    // the next expectation.
    settle = (ok, value) => act(async () => (ok ? resolve(value) : reject(value)));
  });
  return { promise, settle: (ok: boolean, value?: unknown) => settle(ok, value) };
}

/**
 * The values come in mixed shapes on purpose of coverage: '3' must read as the number 3 and 1 as
 * already saved, while the like starts at 10 and not set. With no `video_id`, the request must
 * carry the article's id alone.
 */
const post = { article_id: '61', liked: 10, isLiked: false, favorite: '3', isFavorite: 1 };
/**
 * Reads the raw child of the caption, so a count is compared as a number: 11, not '11'.
 */
const caption = (id: string) => screen.getByTestId(`${id}-caption`).props.children;

async function showBar(member_id = 'm1') {
  await render(<Bar detail={post} member_id={member_id} onShare={jest.fn()} onDownload={jest.fn()} />);
}

describe('the action bar', () => {
  it('counts a like at once and keeps it when the server takes it', async () => {
    const r = held();
    like.mockReturnValue(r.promise);
    await showBar();
    await fireEvent.press(screen.getByTestId('post-like'));
    // The request is still open here, so 11 is the count made by the tap itself.
    expect(caption('post-like')).toBe(11);
    expect(like).toHaveBeenCalledWith({ member_id: 'm1', article_id: '61' });
    await r.settle(true, { status: 'success' });
    expect(caption('post-like')).toBe(11);
    expect(toasts).toEqual([]);
  });

  // Each row pairs a failure with the one toast it must give. A refusal with `status` 'fail' gives
  // the general text and not its own `msg`, whereas a `msg` nested under `message` is shown.
  it.each([
    ['a refusal', { status: 'fail', msg: '不行' }, '操作失败'],
    ['a transport error', new Error('Network request failed'), 'Network request failed'],
    ['a message that is a record', { message: { msg: '稍后再试' } }, '稍后再试'],
    ['a call without an answer', new RequestError('timeout'), '网络错误，请稍后重试'],
  ])('takes the like back after %s, and tells it', async (_name, failure, text) => {
    const r = held();
    like.mockReturnValue(r.promise);
    await showBar();
    await fireEvent.press(screen.getByTestId('post-like'));
    await r.settle(false, failure);
    expect(caption('post-like')).toBe(10);
    expect(toasts).toEqual([text]);
  });

  it('takes the like back after an expired login, adding nothing to the request layer’s notice', async () => {
    const r = held();
    like.mockReturnValue(r.promise);
    await showBar();
    await fireEvent.press(screen.getByTestId('post-like'));
    // For `need_login` the count still rolls back from 11 to 10, but the failure text is empty and
    // the bar stays silent.
    await r.settle(false, { status: 'need_login', msg: '请先登录' });
    expect(caption('post-like')).toBe(10);
    expect(toasts).toEqual([]);
  });

  it('sends one request for a double tap, and ignores a save while a like is in flight', async () => {
    const r = held();
    like.mockReturnValue(r.promise);
    await showBar();
    await fireEvent.press(screen.getByTestId('post-like'));
    await fireEvent.press(screen.getByTestId('post-like'));
    await fireEvent.press(screen.getByTestId('post-save'));
    expect(like).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
    // Had the two extra taps counted, the like would be back at 10 and the save down to 2.
    expect([caption('post-like'), caption('post-save')]).toEqual([11, 3]);
    // Settling the like frees the lock that both buttons share, so the next press on save goes
    // through.
    await r.settle(true);
    save.mockResolvedValue({});
    await fireEvent.press(screen.getByTestId('post-save'));
    // It was saved: the save is taken back.
    expect(caption('post-save')).toBe(2);
  });

  it('sends a guest to log in without counting', async () => {
    // An empty member id fails the login check before the counts are touched, so there is nothing
    // to take back.
    await showBar('');
    await fireEvent.press(screen.getByTestId('post-like'));
    expect(toasts).toEqual(['请先登录']);
    expect(jump).toHaveBeenCalledWith('Login', {});
    expect(caption('post-like')).toBe(10);
    expect(like).not.toHaveBeenCalled();
  });
});

describe('the author bar', () => {
  const author = { avatar: '', nickname: '', uuid: 'au-1' };
  async function showAuthor(member_id: string) {
    // `Author` takes the member id from the context and not from a prop, hence the provider.
    await render(
      <UserInfoContext.Provider value={{ member_id } as AuthInfo}>
        <Author author={author} author_id="77" isAttention={false} onShare={jest.fn()} />
      </UserInfoContext.Provider>,
    );
  }

  it('follows and unfollows with the same request, one at a time', async () => {
    const r = held();
    // The first request stays open to test the lock; the second resolves by itself.
    follow.mockReturnValueOnce(r.promise).mockResolvedValueOnce({});
    await showAuthor('m1');
    expect(screen.getByText('岚栖')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('post-follow'));
    await fireEvent.press(screen.getByTestId('post-follow'));
    expect(follow).toHaveBeenCalledTimes(1);
    await r.settle(true);
    expect(screen.getByText('已关注')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('post-follow'));
    // An empty `act` gives the resolved promise's handlers time to run and render.
    await act(async () => undefined);
    expect(screen.getByText('关注')).toBeTruthy();
    expect(follow.mock.calls).toEqual([
      [{ member_id: 'm1', uuid: 'au-1' }],
      [{ member_id: 'm1', uuid: 'au-1' }],
    ]);
    expect(toasts).toEqual(['操作成功', '操作成功']);
    // Three taps give two pairs of true and false: the tap made during the first request did not
    // even show the loading sign.
    expect(loading).toEqual([true, false, true, false]);
  });

  it('keeps the state when the server refuses, and opens the author’s page', async () => {
    follow.mockRejectedValue({ status: 'fail' });
    await showAuthor('m1');
    await fireEvent.press(screen.getByTestId('post-follow'));
    await act(async () => undefined);
    expect(screen.getByText('关注')).toBeTruthy();
    expect(toasts).toEqual(['操作失败']);
    await fireEvent.press(screen.getByTestId('post-author-open'));
    expect(jump).toHaveBeenCalledWith('PersonalPage', { author_id: '77' });
  });
});
