// Answers asked for before the screen that shows them is drawn: those that
// have come are shown by its first draw, the others as they come.
import { act, renderHook } from '@testing-library/react-native';
import {
  getConfigSetting,
  getIndexConfig,
  getTemplatePage,
  type TemplatePageModel,
} from '../services/template';
import { POINT_MALL_PAGE } from '../foundation/config/config';
import { loadFirstPendingKind, loadKinds } from './moduleKinds';
import { startHomeRequests, useHomeData, type HomeData } from './useHomeData';
import { openTemplateAhead, prefetchTemplatePage, usePageLoad, type PageLoad } from './usePageLoad';

// With the kind loaders mocked, the tests see which module code is asked for without loading it.
jest.mock('./moduleKinds', () => ({ loadKinds: jest.fn(), loadFirstPendingKind: jest.fn() }));
jest.mock('../services/template', () => ({
  getConfigSetting: jest.fn(),
  getIndexConfig: jest.fn(),
  getTemplatePage: jest.fn(),
}));

const fetchPage = getTemplatePage as jest.MockedFunction<typeof getTemplatePage>;
const page = (uuid: string): TemplatePageModel => ({ components: [], page_name: uuid, config: {} });
const flush = () => act(async () => undefined);

beforeEach(() => {
  // This clears recorded calls but not implementations, so the answers are set again below. A page
  // is named after its uuid, which lets a test tell whose answer it got.
  jest.clearAllMocks();
  fetchPage.mockImplementation(async (uuid) => page(uuid));
  (getConfigSetting as jest.Mock).mockResolvedValue({ searchBgColor: '#fff' });
  (getIndexConfig as jest.Mock).mockResolvedValue([{ title: '推荐', key: 'p1', index: 0 }]);
});

/** What each draw of the hook answered, the first one first. */
async function draws<T>(hook: () => T) {
  // Filled while drawing, so the first entry is what the hook answered before its effects ran; the
  // result of renderHook would show the latest draw.
  const seen: T[] = [];
  await renderHook(() => {
    const r = hook();
    seen.push(r);
    return r;
  });
  return seen;
}

it.each<[string, boolean, PageLoad['status']]>([
  ['a page that has come is shown by the first draw', true, 'shown'],
  ['a page still on its way starts with the skeleton', false, 'loading'],
])('%s', async (_, arrived, firstStatus) => {
  // Prefetched pages outlive a single draw and nothing here empties them, so each test uses a uuid
  // of its own.
  const uuid = arrived ? 'early-come' : 'early-waiting';
  // Stays a no-op when the page has already come, so the later call to it is harmless in that row.
  let answer: (p: TemplatePageModel) => void = () => undefined;
  // Must be set before the prefetch, which is the call that uses it up and hands over the
  // resolver.
  if (!arrived) fetchPage.mockImplementationOnce(() => new Promise((r) => (answer = r)));
  prefetchTemplatePage(uuid);
  if (arrived) await flush();

  const seen = await draws(() => usePageLoad(uuid, () => undefined));
  expect(seen[0].status).toBe(firstStatus);
  expect(seen[0].page?.page_name).toBe(arrived ? uuid : undefined);
  answer(page(uuid));
  await flush();
  expect(seen[seen.length - 1]).toMatchObject({ status: 'shown', page: { page_name: uuid } });
  expect(fetchPage).toHaveBeenCalledTimes(1);
});

it("Home's first draw shows the home list and configuration that came before it, and its first page is asked for once", async () => {
  startHomeRequests();
  await flush();
  // The key of the home list's first entry is fetched before any draw of Home.
  expect(fetchPage.mock.calls.map(([u]) => u)).toEqual(['p1']);

  const seen = await draws<HomeData>(() => useHomeData());
  expect(seen[0].tabs).toEqual([{ title: '推荐', key: 'p1', index: 0 }]);
  expect(seen[0].config).toEqual({ searchBgColor: '#fff' });
  await flush();
  expect(getIndexConfig).toHaveBeenCalledTimes(1);
  expect(getConfigSetting).toHaveBeenCalledTimes(1);
  expect(fetchPage).toHaveBeenCalledTimes(1);
});

describe('a page opened by a tap', () => {
  // Puts back the real Date.now after the test that replaces it.
  afterEach(() => jest.restoreAllMocks());

  it('is asked for with the tap, once, and then the code of the first module kind it waits for', async () => {
    const components = [{ name: 'PointMallModule', id: 7, config: {}, styles: {}, _contentWidth: 750 }];
    fetchPage.mockImplementationOnce(async (uuid) => ({ ...page(uuid), components }));
    openTemplateAhead('tapped');
    // A second tap while the first request is under way must share it.
    openTemplateAhead('tapped');
    await flush();
    expect(fetchPage.mock.calls.map(([u]) => u)).toEqual(['tapped']);
    expect(loadFirstPendingKind).toHaveBeenCalledWith(components);
    const seen = await draws(() => usePageLoad('tapped', () => undefined));
    expect(seen[0]).toMatchObject({ status: 'shown', page: { page_name: 'tapped' } });
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  // The last column holds the argument of each loadKinds call: one call with a name, one call with
  // an empty list, and no call for an empty uuid.
  it.each([
    ['the points mall page names its module kind before it arrives', POINT_MALL_PAGE, [['PointMallModule']]],
    ['another page names none', 'another-page', [[]]],
    ['no page asks for nothing', '', []],
  ])('%s', (_, uuid, kinds) => {
    openTemplateAhead(uuid);
    expect((loadKinds as jest.Mock).mock.calls.map(([names]) => names)).toEqual(kinds);
    expect(fetchPage).toHaveBeenCalledTimes(uuid ? 1 : 0);
  });

  // The clock is moved 31 seconds between the two taps instead of waiting. Unlike two taps in a
  // row, these lead to two requests, so an answer nobody took is not kept for good.
  it('a page asked for long ago and never taken is asked for again', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    openTemplateAhead('untaken');
    now.mockReturnValue(1_000_000 + 31_000);
    openTemplateAhead('untaken');
    await flush();
    expect(fetchPage.mock.calls.map(([u]) => u)).toEqual(['untaken', 'untaken']);
  });
});
