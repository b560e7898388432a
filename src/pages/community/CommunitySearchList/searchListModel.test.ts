/*
 * Checks the filter and paging of the search results against a mocked list service. `resultFilter`
 * is tested alone first, then `resultPage` for the request it builds and for when it ends a tab.
 */
import { getCommunityList } from '../../../services/community';
import { RESULT_TABS, resultFilter, resultPage } from './searchListModel';

jest.mock('../../../services/community', () => ({ getCommunityList: jest.fn() }));

const list = getCommunityList as jest.Mock;
const posts = (n: number) => Array.from({ length: n }, (_, i) => ({ article_id: String(i) }));

// An undefined and an empty route filter both leave the tab's filter alone, with no leading comma.
// A photo's filter goes in front of it, joined by a comma.
it.each([
  [undefined, 0, '-cat_id:15 AND (type:1 || type:2 || type:3 || type:4)'],
  ['', 1, '-cat_id:15 AND (type:1 || type:3)'],
  ['bn:(A B C)', 1, 'bn:(A B C),-cat_id:15 AND (type:1 || type:3)'],
  ['bn:(A B C)', 2, 'bn:(A B C),-cat_id:15 AND (type:2 || type:4)'],
])('the filter %p with tab %p is %p', (fq, tab, expected) => {
  expect(resultFilter(fq, RESULT_TABS[tab])).toBe(expected);
});

it.each([
  ['trimmed words, from the start', { q: ' 风衣 ' }, 0, { q: '风衣', offset: 0 }],
  ['no words, after six', { fq: 'bn:(A)' }, 6, { q: '', offset: 6, fq: `bn:(A),${RESULT_TABS[0].fq}` }],
])('a page asks %s', async (_name, params, shown, asked) => {
  list.mockResolvedValue(posts(6));
  await expect(resultPage(RESULT_TABS[0], posts(shown), params)).resolves.toMatchObject({ loadAll: false });
  expect(list).toHaveBeenLastCalledWith(expect.objectContaining({ limit: 6, ...asked }));
  // `objectContaining` would let extra parameters pass, so the exact set of keys is checked
  // separately.
  expect(Object.keys(list.mock.calls.at(-1)[0]).sort()).toEqual(['fq', 'limit', 'offset', 'q']);
});

// Five posts are fewer than the six asked for, which is taken as the end.
it('a page of fewer than six ends the tab', async () => {
  list.mockResolvedValue(posts(5));
  await expect(resultPage(RESULT_TABS[2], [], {})).resolves.toMatchObject({ loadAll: true });
});
