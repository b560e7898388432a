/*
 * Mounts Home in a real bottom-tab navigator, with the template services, the search header and
 * the module registry replaced by stubs, and checks which requests go out and which page scrolls.
 * The tests that render set the page list first, then call openHome, and drive the screen through
 * pressHomeTab and selectPage. Page fetches are read back from the service mock, and scrolls are
 * collected in the shared scrolled array, which beforeEach empties. The last block checks
 * pageRoutes alone, without rendering.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import {
  getConfigSetting,
  getIndexConfig,
  getTemplatePage,
  type ConfigSetting,
  type HomePageTab,
  type TemplatePageModel,
} from '../../../services/template';
import { Home } from './Home';
import { pageRoutes } from './HomeTabs';

// Jest hoists these mocks above the imports, so Home and its children receive the stubs when they
// load.
jest.mock('../../../services/template', () => ({
  getConfigSetting: jest.fn(),
  getIndexConfig: jest.fn(),
  getTemplatePage: jest.fn(),
}));
// The stub flattens its props into one string, background then labels: bg '#202020' with two
// labels reads '#202020|春装,衬衫', and no props at all read 'default|'. Text is required inside the
// factory because hoisting puts it ahead of the imports.
jest.mock('../../../components/SearchHolder/SearchHolder', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    SearchHolder: ({ bg, searchData }: { bg?: string; searchData?: { label: string }[] }) => (
      <T testID="search">{`${bg ?? 'default'}|${(searchData ?? []).map((d) => d.label).join(',')}`}</T>
    ),
  };
});
// Any module name resolves to a component that prints the uuid it was given, so finding 'page p1'
// proves that the page was fetched and its module drawn.
jest.mock('../../registry', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { moduleFor: () => (p: { uuid: string }) => <T testID="module">{`page ${p.uuid}`}</T> };
});

const config = getConfigSetting as jest.MockedFunction<typeof getConfigSetting>;
const list = getIndexConfig as jest.MockedFunction<typeof getIndexConfig>;
const fetchPage = getTemplatePage as jest.MockedFunction<typeof getTemplatePage>;

/**
 * The key doubles as the page's uuid: tab('p2', 1) is the page p2, titled 页1, whose tab has the
 * testID home-tab-1.
 */
const tab = (key: string, index: number): HomePageTab => ({ title: `页${index}`, key, index });
/**
 * One component is enough for the stubbed module to appear once per page; each call builds a new
 * object, so pages share no state.
 */
const page = (): TemplatePageModel => ({
  components: [{ name: 'TextModule', id: 1, styles: {}, _contentWidth: 375 }],
  page_name: '',
  config: {},
});
/**
 * Keeps repeats and call order, so toEqual on the result also catches a second fetch of the same
 * page.
 */
const fetchedUuids = () => fetchPage.mock.calls.map(([u]) => u);

const Tabs = createBottomTabNavigator();
const Other = () => <Text>other</Text>;

/**
 * The navigator is real because scroll-to-top depends on its tab press events. The mocks must be
 * set before this call, as the requests start on mount.
 */
async function openHome() {
  await render(
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Home" component={Home} options={{ tabBarButtonTestID: 'tab-Home' }} />
        <Tabs.Screen name="User" component={Other} options={{ tabBarButtonTestID: 'tab-User' }} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  // An empty async act lets promises that are already resolved deliver their answers before the
  // test looks at the screen.
  await act(async () => undefined);
}

let scrolled: string[] = [];
// Only config and fetchPage get default answers here; a test that renders must give list its own.
beforeEach(() => {
  jest.clearAllMocks();
  config.mockResolvedValue({});
  fetchPage.mockImplementation(async () => page());
  scrolled = [];
  // A plain function, not an arrow, because it needs the ScrollView instance as this to read its
  // testID. Recording the testID tells which page was scrolled, not merely that one was.
  jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(function (this: ScrollView) {
    scrolled.push(String((this.props as { testID?: string }).testID));
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * useScrollToTop defers its scroll to an animation frame, so the helper waits one frame; checking
 * straight after the press would find scrolled still empty.
 */
const pressHomeTab = async () => {
  await fireEvent.press(screen.getByTestId('tab-Home'));
  await act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));
};

describe('the home pages', () => {
  it('one page: no tab bar, the page fetched once, and the Home tab scrolls it to the top', async () => {
    list.mockResolvedValue([tab('p1', 0)]);
    await openHome();
    expect(await screen.findByText('page p1')).toBeTruthy();
    expect(screen.queryByTestId('home-tabs')).toBeNull();
    expect(fetchedUuids()).toEqual(['p1']);
    expect(config).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledTimes(1);
    await pressHomeTab();
    expect(scrolled).toEqual(['template-scroll-p1']);
  });

  // Covers both lazy fetching and the handing over of the scroll target between tabs.
  it('three pages: the first at once, the second on its first selection only', async () => {
    list.mockResolvedValue([tab('p1', 0), tab('p2', 1), tab('p3', 2)]);
    await openHome();
    expect(await screen.findByText('page p1')).toBeTruthy();
    expect(screen.getByTestId('home-tabs')).toBeTruthy();
    expect(fetchedUuids()).toEqual(['p1']);

    await selectPage(1);
    expect(await screen.findByText('page p2')).toBeTruthy();
    expect(fetchedUuids()).toEqual(['p1', 'p2']);
    await pressHomeTab();
    // The press must reach p2 alone: p1 stays mounted beside it, so a target left over from the
    // first tab would show here as template-scroll-p1.
    expect(scrolled).toEqual(['template-scroll-p2']);

    // Both pages are already mounted, so going back and forth must add no uuid to the list.
    await selectPage(0);
    await selectPage(1);
    expect(fetchedUuids()).toEqual(['p1', 'p2']);
    // Emptied because the earlier press left template-scroll-p2 in it, and the next check is for
    // p1 alone.
    scrolled = [];
    await selectPage(0);
    await pressHomeTab();
    expect(scrolled).toEqual(['template-scroll-p1']);
  });

  it.each([['an empty list', [] as HomePageTab[]]])('%s keeps the skeleton', async (_label, tabs) => {
    list.mockResolvedValue(tabs);
    await openHome();
    expect(screen.getByTestId('template-holder')).toBeTruthy();
    expect(fetchPage).not.toHaveBeenCalled();
  });

  // The Once answers are used up in order: the first call of each service fails and the second
  // succeeds, so two calls each are expected after the tap.
  it('a failed list offers to load again; the tap also asks again for a failed configuration', async () => {
    list.mockRejectedValueOnce({ status: 'fail' }).mockResolvedValueOnce([tab('p1', 0)]);
    config.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ searchBgColor: '#eeeeee' });
    await openHome();
    expect(await screen.findByText('网络不给力呀')).toBeTruthy();
    // The failed configuration leaves both props undefined, hence 'default' and no labels.
    expect(screen.getByTestId('search').props.children).toBe('default|');
    await fireEvent.press(screen.getByTestId('home-retry'));
    expect(await screen.findByText('page p1')).toBeTruthy();
    expect(screen.getByTestId('search').props.children).toBe('#eeeeee|');
    expect(list).toHaveBeenCalledTimes(2);
    expect(config).toHaveBeenCalledTimes(2);
  });

  it('a pull on the failed list loads it again', async () => {
    list.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([tab('p1', 0)]);
    await openHome();
    await screen.findByText('网络不给力呀');
    // The handler is called straight from the refreshControl prop, since the test renderer has no
    // native pull gesture.
    await act(async () => screen.getByTestId('home-failed').props.refreshControl.props.onRefresh());
    expect(await screen.findByText('page p1')).toBeTruthy();
    // The configuration succeeded the first time, so the pull repeats only the list request.
    expect(config).toHaveBeenCalledTimes(1);
  });
});

describe('the header', () => {
  it('follows the configuration whenever it answers', async () => {
    // The promise executor runs at once, so answer is assigned before Home mounts; the test then
    // decides when the configuration arrives, here after the page is drawn.
    let answer!: (c: ConfigSetting) => void;
    config.mockReturnValue(new Promise((r) => (answer = r)));
    list.mockResolvedValue([tab('p1', 0)]);
    await openHome();
    await screen.findByText('page p1');
    expect(screen.getByTestId('search').props.children).toBe('default|');
    await act(async () =>
      answer({
        tabBgColor: '#101010',
        searchBgColor: '#202020',
        searchData: [{ label: '春装' }, { label: '衬衫' }],
      }),
    );
    expect(screen.getByTestId('search').props.children).toBe('#202020|春装,衬衫');
  });
});

describe('pageRoutes', () => {
  it('keeps tab keys apart when a page is listed twice', () => {
    // The second 'a' finds its key taken and gets its index, giving 'a#2', while its uuid stays
    // 'a' so that it still loads the same page.
    expect(pageRoutes([tab('a', 0), tab('b', 1), tab('a', 2)]).map((r) => [r.key, r.uuid])).toEqual([
      ['a', 'a'],
      ['b', 'b'],
      ['a#2', 'a'],
    ]);
  });
});

/**
 * Presses the tab, then reports the settled page to the pager if a host node with onPageSelected
 * exists; where none does, the press alone has to switch the page.
 */
async function selectPage(i: number) {
  await fireEvent.press(screen.getByTestId(`home-tab-${i}`));
  // Phones' pager settles natively; tell it the page it settled on.
  const pager = findHost(screen.root, (n) => typeof n.props?.onPageSelected === 'function');
  if (pager?.props) await act(async () => pager.props?.onPageSelected({ nativeEvent: { position: i } }));
  await act(async () => undefined);
}

type HostNode = { props?: Record<string, (...a: unknown[]) => unknown>; children?: unknown[] };
/**
 * Depth-first search that returns the first match, or null. Text children are strings, not
 * objects, and end their branch at the first check.
 */
function findHost(node: unknown, test: (n: HostNode) => boolean): HostNode | null {
  if (!node || typeof node !== 'object') return null;
  const n = node as HostNode;
  if (test(n)) return n;
  for (const child of n.children ?? []) {
    const hit = findHost(child, test);
    if (hit) return hit;
  }
  return null;
}
