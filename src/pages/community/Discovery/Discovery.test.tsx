/*
 * Tests the Discovery screen at two levels. The first group calls `discoveryPage` directly and
 * checks which service a mode uses and with what filter, sort and paging. The second renders the
 * tab inside a member context and follows it through swipes, mode presses, links and failures,
 * mostly by reading back the list requests made. Services, navigation and the route are mocked.
 * Rendering goes through `open`, which also waits for the replies, so the mocks must be set before
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { swipeTo } from '../components/pagerTesting';
import { installGlobalUI, resetGlobalUI } from '../../../foundation/globalUI';
import { UserInfoContext, type AuthInfo } from '../../../foundation/member';
import { jumpTo } from '../../../foundation/navigation';
import {
  getArticleCatList,
  getCommunityList,
  getCommunityTotalNum,
  getMemberFavorite,
  getMemberLiked,
} from '../../../services/community';
import { Discovery } from './Discovery';
import { askDiscoveryAhead, resetDiscoveryAhead } from './discoveryAhead';
import { discoveryPage, type CategoryRoute } from './discoveryModel';

// The factory replaces the whole module, so the topic category's id has to be given along with the
// functions. It is the 15 that the topic cases below use.
jest.mock('../../../services/community', () => ({
  TOPIC_CAT_ID: 15,
  getArticleCatList: jest.fn(),
  getCommunityList: jest.fn(),
  getCommunityTotalNum: jest.fn(),
  getMemberLiked: jest.fn(),
  getMemberFavorite: jest.fn(),
}));
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads `mockParams` each time the hook runs, so a test can assign new params and rerender to
  // imitate another visit. The rest of the navigation library stays real.
  useRoute: () => ({ key: 'Discovery-1', name: 'Discovery', params: mockParams }),
}));

const cats = getArticleCatList as jest.Mock;
const list = getCommunityList as jest.Mock;
const total = getCommunityTotalNum as jest.Mock;
const liked = getMemberLiked as jest.Mock;
const saved = getMemberFavorite as jest.Mock;
const jump = jumpTo as jest.Mock;

const posts = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    article_id: String(from + i),
    cat_id: 1,
    width: 300,
    height: 400,
    title: `帖子${from + i}`,
    browse: 0,
  }));

/**
 * The title matters beyond display: the brand cases below tell two routes with the same `cat_id`
 * apart by it.
 */
const route = (cat_id: number, title = ''): CategoryRoute => ({
  key: String(cat_id),
  title,
  cat_id,
  cat_name: `类${cat_id}`,
  cover_url: '',
});

describe('a page of a category', () => {
  beforeEach(() => {
    list.mockReset().mockResolvedValue(posts(1, 6));
    // Five against six is deliberate: the liked list comes back short and the saved one full,
    // which gives the two outcomes of `loadAll` below.
    liked.mockReset().mockResolvedValue(posts(1, 5));
    saved.mockReset().mockResolvedValue(posts(1, 6));
  });

  // Mode 0 sorts by date and mode 1 by views, both after the pinned posts. The brand joins the
  // filter for the topics and for the category titled 热门资讯. The last two cases both use category
  // 4, so it is the title and not the id that decides.
  it.each([
    [
      'the latest, after six',
      0,
      route(1),
      6,
      '',
      { offset: 6, fq: 'cat_id:1', sort: 'is_top desc,created_at desc' },
    ],
    ['the most viewed', 1, route(1), 0, '', { offset: 0, fq: 'cat_id:1', sort: 'is_top desc,browse desc' }],
    ['topics of a brand', 0, route(15), 0, '7', { fq: 'cat_id:15,brand_id:7' }],
    ['hot news of a brand', 1, route(4, '热门资讯'), 0, '7', { fq: 'cat_id:4,brand_id:7' }],
    ['another category on a brand visit', 0, route(4, '穿搭'), 0, '7', { fq: 'cat_id:4' }],
  ])('%s', async (_name, mode, tab, shown, brand_id, asked) => {
    const result = await discoveryPage({
      route: tab,
      list: posts(1, shown),
      mode,
      member_id: 'm1',
      brand_id,
    });
    // The offset and the loose `sort` are defaults for cases that don't name them; `asked` is
    // spread last so that its values win.
    expect(list).toHaveBeenCalledWith({
      member_id: 'm1',
      offset: 0,
      limit: 6,
      sort: expect.any(String),
      ...asked,
    });
    expect(result.loadAll).toBe(false);
  });

  // The member's lists are asked by page number and not by offset: six shown posts mean page 1,
  // none means page 0. The brand is passed in but must not appear in the request.
  it.each([
    ['liked, second page, short', 2, 6, liked, 1, true],
    ['saved, first page, full', 3, 0, saved, 0, false],
  ])('the member’s %s', async (_name, mode, shown, service, page, loadAll) => {
    const result = await discoveryPage({
      route: route(1),
      list: posts(1, shown),
      mode,
      member_id: 'm1',
      brand_id: '7',
    });
    expect(service).toHaveBeenCalledWith({ member_id: 'm1', page, page_size: 6, type: 4 });
    expect(list).not.toHaveBeenCalled();
    expect(result.loadAll).toBe(loadAll);
  });
});

describe('the Discovery tab', () => {
  let toasts: string[];
  beforeEach(() => {
    // Categories asked ahead are held outside the component, so a leftover from one test could
    // otherwise answer the next.
    resetDiscoveryAhead();
    mockParams = undefined;
    toasts = [];
    installGlobalUI({ gToast: (t) => toasts.push(t) });
    jump.mockReset();
    // Four categories with the topics last, at index 3, which the link test relies on. Swiping to
    // index 1 therefore shows `cat_id` 2.
    cats.mockReset().mockResolvedValue({
      data: [route(1), route(2), route(3), { ...route(15), numColumns: 1 }].map((r) => ({
        ...r,
        key: r.key,
      })),
      message: { tabActiveColor: '#123456' },
    });
    // Builds a new array for each request, so pages do not share their post objects.
    list.mockReset().mockImplementation(async () => posts(100, 6));
    total.mockReset().mockResolvedValue(120);
  });
  afterEach(() => resetGlobalUI());

  const member = (member_id: string) => ({ member_id }) as AuthInfo;
  async function open(member_id = '') {
    await render(
      <UserInfoContext.Provider value={member(member_id)}>
        <Discovery />
      </UserInfoContext.Provider>,
    );
    // Lets the mocked replies settle: the first posts can be asked for only after the categories
    // have arrived.
    await act(async () => undefined);
  }
  const chosen = (mode: number) =>
    screen.getByTestId(`discovery-mode-${mode}`).props.accessibilityState.selected;
  // Shortens the list requests to filter, sort and offset. The sort is told by whether it mentions
  // `browse`, so an expected row reads as category, mode and position.
  const asked = () =>
    list.mock.calls.map(([p]) => [p.fq, p.sort.includes('browse') ? '热门' : '最新', p.offset]);

  // Four requests for three swipes and one press: coming back to the second category asks nothing,
  // as its posts and its mode were kept. The third category starts on the latest although the
  // second was switched to the most viewed.
  it('keeps each category’s mode across swipes', async () => {
    await open('m1');
    await swipeTo(1);
    await fireEvent.press(screen.getByTestId('discovery-mode-1'));
    await act(async () => undefined);
    await swipeTo(2);
    expect(chosen(0)).toBe(true);
    await swipeTo(1);
    expect(chosen(1)).toBe(true);
    expect(asked()).toEqual([
      ['cat_id:1', '最新', 0],
      ['cat_id:2', '最新', 0],
      ['cat_id:2', '热门', 0],
      ['cat_id:3', '最新', 0],
    ]);
    // Choosing the mode again loads the category from its first post again.
    await fireEvent.press(screen.getByTestId('discovery-mode-1'));
    await act(async () => undefined);
    expect(asked()[4]).toEqual(['cat_id:2', '热门', 0]);
  });

  // The single list request is the first page loaded on opening, so the refused press caused none.
  // The message count stays hidden for a guest even though the mocked total is 120.
  it('sends a guest who taps a member’s mode to log in, the mode staying', async () => {
    await open('');
    await fireEvent.press(screen.getByTestId('discovery-mode-2'));
    expect(toasts).toEqual(['请先登录']);
    expect(jump).toHaveBeenCalledWith('Login', {});
    expect(chosen(0)).toBe(true);
    expect(list).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('discovery-message-count')).toBeNull();
  });

  // Modes 4 and 5 act as links: they navigate, while mode 0 stays selected and no new posts are
  // asked for. A total of 120 is shown as 99+.
  it('opens the follows and the messages without changing the mode, and shows the count', async () => {
    await open('m1');
    expect(total).toHaveBeenCalledWith({ member_id: 'm1' });
    expect(screen.getByTestId('discovery-message-count')).toHaveTextContent('99+');
    await fireEvent.press(screen.getByTestId('discovery-mode-4'));
    await fireEvent.press(screen.getByTestId('discovery-mode-5'));
    expect(jump.mock.calls).toEqual([['AttentionList'], ['CommunityMessage']]);
    expect(chosen(0)).toBe(true);
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('draws no liked or saved mode on the topics, shown by a link with its brand', async () => {
    mockParams = { activeTabIndex: '3', brand_id: '7' };
    await open('m1');
    // The categories came after the link: its index waits for the next visit.
    expect(asked()).toEqual([['cat_id:1', '最新', 0]]);
    // A fresh object with the same values stands for following the link again. This time the
    // categories are loaded, so the index '3', given as a string, leads to category 15 and the
    // brand joins its filter.
    mockParams = { activeTabIndex: '3', brand_id: '7' };
    await screen.rerender(
      <UserInfoContext.Provider value={member('m1')}>
        <Discovery />
      </UserInfoContext.Provider>,
    );
    await act(async () => undefined);
    expect(asked()[1]).toEqual(['cat_id:15,brand_id:7', '最新', 0]);
    expect(screen.queryByTestId('discovery-mode-2')).toBeNull();
    expect(screen.queryByTestId('discovery-mode-3')).toBeNull();
    expect(screen.getByTestId('discovery-mode-5')).toBeTruthy();
  });

  // The request made before rendering is the one the screen uses: one call for the categories in
  // total, and one for the first page.
  it('takes the categories asked at the press on its tab, and asks the first page once', async () => {
    askDiscoveryAhead();
    await open();
    expect(cats).toHaveBeenCalledTimes(1);
    expect(asked()).toEqual([['cat_id:1', '最新', 0]]);
    expect(screen.getAllByTestId(/^post-card-/)).toHaveLength(6);
  });

  it('offers to load the categories again when they fail', async () => {
    // The default reply is cleared first, then one failure and one success are queued. Two calls
    // at the end mean the second came from the press on retry. That reply has no `message`, so the
    // tab must also draw without the colour set there.
    cats
      .mockReset()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ data: [route(1)] });
    await open();
    await fireEvent.press(screen.getByTestId('discovery-retry'));
    await act(async () => undefined);
    expect(screen.getByTestId('discovery-cat-1')).toBeTruthy();
    expect(cats).toHaveBeenCalledTimes(2);
  });
});
