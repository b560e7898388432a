// Answers asked for before the screen that shows them is drawn: those that
// have come are shown by its first draw, the others as they come.
import { act, renderHook } from '@testing-library/react-native';
import {
  getConfigSetting,
  getIndexConfig,
  getTemplatePage,
  type TemplatePageModel,
} from '../services/template';
import { startHomeRequests, useHomeData, type HomeData } from './useHomeData';
import { prefetchTemplatePage, usePageLoad, type PageLoad } from './usePageLoad';

jest.mock('../services/template', () => ({
  getConfigSetting: jest.fn(),
  getIndexConfig: jest.fn(),
  getTemplatePage: jest.fn(),
}));

const fetchPage = getTemplatePage as jest.MockedFunction<typeof getTemplatePage>;
const page = (uuid: string): TemplatePageModel => ({ components: [], page_name: uuid, config: {} });
const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  fetchPage.mockImplementation(async (uuid) => page(uuid));
  (getConfigSetting as jest.Mock).mockResolvedValue({ searchBgColor: '#fff' });
  (getIndexConfig as jest.Mock).mockResolvedValue([{ title: '推荐', key: 'p1', index: 0 }]);
});

/** What each draw of the hook answered, the first one first. */
async function draws<T>(hook: () => T) {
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
  const uuid = arrived ? 'early-come' : 'early-waiting';
  let answer: (p: TemplatePageModel) => void = () => undefined;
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
  expect(fetchPage.mock.calls.map(([u]) => u)).toEqual(['p1']);

  const seen = await draws<HomeData>(() => useHomeData());
  expect(seen[0].tabs).toEqual([{ title: '推荐', key: 'p1', index: 0 }]);
  expect(seen[0].config).toEqual({ searchBgColor: '#fff' });
  await flush();
  expect(getIndexConfig).toHaveBeenCalledTimes(1);
  expect(getConfigSetting).toHaveBeenCalledTimes(1);
  expect(fetchPage).toHaveBeenCalledTimes(1);
});
