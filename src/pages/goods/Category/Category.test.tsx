/*
 * Mounts the Category tab with the tree service and navigation mocked, then presses entries, tiles
 * and banners and checks what is drawn and which jump is asked for. The fixtures build a tree
 * whose first-level ids pick the different layouts, and categoryModel runs unmocked, so the path
 * from a node to its layout and target is covered as a whole. openWith answers the load and mounts
 * the screen, select presses in the left column, and right searches the right one alone. The mocks
 * are shared by the file and put back before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { jumpTo, jumpToUrl } from '../../../foundation/navigation';
import { getGoodsCats, type CategoryNode } from '../../../services/goodsList';
import { Category } from './Category';

// Jest's Babel transform lifts these calls above the imports, so Category already receives the
// mocks when it is loaded.
jest.mock('../../../services/goodsList', () => ({ getGoodsCats: jest.fn() }));
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn(), jumpToUrl: jest.fn() }));
// The search bar rolls its hint words on timers of its own; here it only has to stand on top.
jest.mock('../../../components/SearchHolder/SearchHolder', () => ({ SearchHolder: () => null }));

const cats = getGoodsCats as jest.MockedFunction<typeof getGoodsCats>;
const jump = jumpTo as jest.MockedFunction<typeof jumpTo>;
const jumpUrl = jumpToUrl as jest.MockedFunction<typeof jumpToUrl>;
/**
 * Taken from the prototype, so a test can see the scroll call without holding the ref that
 * Category keeps to itself.
 */
const scrollTo = (ScrollView as unknown as { prototype: { scrollTo: jest.Mock } }).prototype.scrollTo;

/**
 * Generated ids start at 1000, well away from 47, 135, 66 and 56, so a fixture gets a special
 * layout only by naming its id.
 */
let nextId = 1000;
/**
 * extra is spread after the defaults, so it can replace the id or empty the cover. The children
 * key is added only when a list is passed; a leaf therefore has no such property at all, the case
 * the panel must also accept.
 */
function node(name: string, extra: Partial<CategoryNode> = {}, children?: CategoryNode[]): CategoryNode {
  return {
    type: 'goodsCats',
    id: nextId++,
    name,
    pid: 1,
    page_id: '',
    link_type: 0,
    pictrue: '',
    picture_images: {},
    cover: `/storage/images/cats/${name}.jpg`,
    ...extra,
    ...(children ? { children } : {}),
  };
}
const virtual = (name: string, extra: Partial<CategoryNode> = {}, children?: CategoryNode[]) =>
  node(name, { type: 'goodsVirtualCat', ...extra }, children);

/**
 * The three second-level nodes differ on purpose: the first has a cover and children, the second
 * only children, the third only a cover. That gives two banners and two cards from three nodes.
 */
const brandHall = virtual('品牌馆', { id: 47, pid: 0, cover: '' }, [
  virtual('岚栖 LANQI', { page_id: 'uuid-lanqi', link_type: 1 }, [
    virtual('当季主推', { cover: '' }, [
      virtual('品牌首页', { page_id: 'uuid-lanqi', link_type: 1 }),
      virtual('全部商品', { page_id: '/lanqi-m/#/catListView?brand_name=LANQI' }),
    ]),
    virtual('热门品类', { cover: '' }, [
      virtual('连衣裙', { page_id: '/lanqi-m/#/catListView?fq=cat_id%3A12' }),
    ]),
  ]),
  virtual('无图品牌', { cover: '' }, [virtual('仅卡片', { cover: '' }, [virtual('品牌页')])]),
  virtual('只有横幅', { page_id: 'uuid-banner', link_type: 1 }),
]);
const activity = virtual('活动专区', { id: 135, pid: 0, cover: '' }, [
  virtual('限时秒杀', { page_id: 'uuid-sale', link_type: 1 }, [
    virtual('会场入口', { cover: '' }, [virtual('秒杀会场', { page_id: 'uuid-sale', link_type: 1 })]),
  ]),
]);
const women = node('女装', { id: 66, pid: 0, cover: '' }, [
  node('裙装', { cover: '' }, [node('连衣裙', { id: 12 }), node('半身裙')]),
]);
const men = node('男装', { id: 56, pid: 0, cover: '' }, [node('上装', { cover: '' }, [node('男士T恤')])]);
/**
 * Id 75 has no layout of its own and falls to the folding lists. The last child has no children,
 * so its list must hold the empty block.
 */
const kids = node('童装', { id: 75, pid: 0, cover: '' }, [
  node('男童', { cover: '' }, [node('儿童T恤'), node('儿童裤')]),
  node('女童', { cover: '' }, [node('女童裙')]),
  node('婴童', { cover: '' }),
]);
/**
 * No special id and no children: the whole right column becomes the empty block.
 */
const shoes = node('鞋包配饰', { id: 80, pid: 0, cover: '' });
const tree = [brandHall, activity, women, men, kids, shoes];

beforeEach(() => {
  // mockReset also drops implementations, so an answer set by one test cannot serve the next.
  // scrollTo is only cleared, which forgets its calls and keeps its behaviour.
  cats.mockReset();
  jump.mockReset();
  jumpUrl.mockReset();
  scrollTo.mockClear();
});

/**
 * The answer has to be set before render, because the load starts in the mount effect. The empty
 * act lets the resolved promise run its handlers, so the tree is drawn when this returns.
 */
async function openWith(list: CategoryNode[]) {
  cats.mockResolvedValue({ tabs: list.map((c) => c.name), cats: list });
  await render(<Category />);
  await act(async () => {});
}

/**
 * A function, so the column is looked up anew at each call. Searching inside it keeps the names in
 * the left column from matching.
 */
const right = () => within(screen.getByTestId('category-right'));
const select = async (name: string) =>
  fireEvent.press(within(screen.getByTestId('category-left')).getByText(name));

it('shows the skeleton until the tree has come, then the first-level names with the first selected', async () => {
  // The promise stays pending until answer is called, which holds the screen in its loading state
  // for as long as the test needs.
  let answer: (v: { tabs: unknown[]; cats: CategoryNode[] }) => void = () => {};
  cats.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await render(<Category />);
  expect(screen.getByTestId('cat-holder')).toBeTruthy();
  await act(async () => answer({ tabs: tree.map((c) => c.name), cats: tree }));
  expect(screen.queryByTestId('cat-holder')).toBeNull();
  const entries = screen.getAllByTestId('category-entry');
  // The pattern matches any non-empty text, and an entry holds a single Text whose child is the
  // name string itself.
  expect(entries.map((e) => within(e).getByText(/./).props.children)).toEqual(tree.map((c) => c.name));
  expect(entries.map((e) => e.props.accessibilityState.selected)).toEqual([
    true,
    false,
    false,
    false,
    false,
    false,
  ]);
  expect(cats).toHaveBeenCalledTimes(1);
});

it('a failed load offers a retry instead of a skeleton for good', async () => {
  // Only the first load is rejected. The second answer is queued after the failure, so the tree
  // can only come from the retry.
  cats.mockRejectedValueOnce({ status: 'fail' });
  await render(<Category />);
  await act(async () => {});
  expect(screen.getByText('网络不给力呀')).toBeTruthy();
  expect(screen.queryByTestId('cat-holder')).toBeNull();
  cats.mockResolvedValueOnce({ tabs: ['女装'], cats: [women] });
  await fireEvent.press(screen.getByTestId('category-retry'));
  await act(async () => {});
  expect(right().getByText('裙装')).toBeTruthy();
});

it('an empty tree says so', async () => {
  await openWith([]);
  expect(screen.getByText('该分类下暂无商品')).toBeTruthy();
});

it('47 shows banners and cards headed "品牌主题"; 135 the same without the heading', async () => {
  await openWith(tree);
  // One banner per second-level node with a cover; a card only for one with children.
  expect(right().getAllByTestId('cat-banner')).toHaveLength(2);
  expect(right().getAllByTestId('cat-card')).toHaveLength(2);
  // The heading stands inside the card, so it appears once per card and not once for the column.
  expect(right().getAllByText('品牌主题')).toHaveLength(2);
  expect(right().getByText('当季主推')).toBeTruthy();
  expect(right().getByText('仅卡片')).toBeTruthy();
  expect(right().getByText('全部商品')).toBeTruthy();

  await select('活动专区');
  expect(right().queryByText('品牌主题')).toBeNull();
  expect(right().getAllByTestId('cat-banner')).toHaveLength(1);
  expect(right().getByText('秒杀会场')).toBeTruthy();
});

it('66 draws its tiles without names, 56 with them', async () => {
  await openWith(tree);
  await select('女装');
  expect(right().getByText('裙装')).toBeTruthy();
  expect(right().getAllByTestId('cat-tile')).toHaveLength(2);
  // The tile for this node is there, but its look has named set to false, so the name is not
  // drawn.
  expect(right().queryByText('连衣裙')).toBeNull();
  await select('男装');
  expect(right().getByText('男士T恤')).toBeTruthy();
});

it('other categories: a folding list per child, the empty block for a child without children', async () => {
  await openWith(tree);
  await select('童装');
  expect(right().getAllByTestId('toggle-header')).toHaveLength(3);
  expect(right().getByText('儿童裤')).toBeTruthy();
  // getByText fails on more than one match, so this also proves that the two lists with children
  // show no empty block.
  expect(right().getByText('该分类下暂无商品')).toBeTruthy();

  // Folding one list leaves the others open.
  await fireEvent.press(right().getByText('男童'));
  expect(right().queryByText('儿童裤')).toBeNull();
  expect(right().getByText('女童裙')).toBeTruthy();
  expect(right().getAllByTestId('toggle-closed')).toHaveLength(1);
  await fireEvent.press(right().getByText('男童'));
  expect(right().getByText('儿童裤')).toBeTruthy();

  await select('鞋包配饰');
  expect(right().getByText('该分类下暂无商品')).toBeTruthy();
  // The empty layout returns before any card is built.
  expect(right().queryAllByTestId('cat-card')).toHaveLength(0);
});

it('selecting a category scrolls the right column back to its top', async () => {
  await openWith(tree);
  await select('童装');
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
  const left = within(screen.getByTestId('category-left'));
  // Index 4 is the fifth entry of tree, the category just pressed.
  expect(left.getAllByTestId('category-entry')[4].props.accessibilityState.selected).toBe(true);
});

it('tiles and banners open their pages or goods lists', async () => {
  await openWith(tree);
  await fireEvent.press(right().getAllByTestId('cat-banner')[0]);
  expect(jumpUrl).toHaveBeenLastCalledWith('brandView?uuid=uuid-lanqi');
  await fireEvent.press(right().getByText('全部商品'));
  // The page id is "/lanqi-m/#/catListView?brand_name=LANQI"; only the part after "#/" is opened.
  expect(jumpUrl).toHaveBeenLastCalledWith('catListView?brand_name=LANQI');

  await select('女装');
  await fireEvent.press(right().getAllByTestId('cat-tile')[0]);
  // The first tile is the node given id 12, which becomes the filter "cat_id:12".
  expect(jump).toHaveBeenLastCalledWith('GoodsList', { fq: 'cat_id:12', soid: '连衣裙', fp: 'category' });
});
