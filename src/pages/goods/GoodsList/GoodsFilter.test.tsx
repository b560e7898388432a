/*
 * Drives GoodsFilter through what a member sees and presses, with the bottom sheet and the facet
 * request replaced by fakes. A small owner component holds the open flag and the tab titles, and
 * prints them as one text that the tests read back. Choices passed to onFilterChange collect in
 * calls and toast texts in toasts; both arrays are shared by the tests and emptied before each
 * one. The facet tests start from openSheet, which lets the groups arrive, presses the opener and
 * then settles the fake sheet.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { installGlobalUI, resetGlobalUI } from '../../../foundation/globalUI';
import { sessionMMKV } from '../../../foundation/storage';
import { getGoodsFilterFields, type FilterGroup } from '../../../services/goodsList';
import { resetSheet, settle } from '../../../components/APopup/sheetFake';
import { GoodsFilter } from './GoodsFilter';
import type { FqItems, ModalType, TabConfig } from './goodsListModel';
import { FILTER_FIELDS_KEY } from './useFilterGroups';

// The fake is required inside the factory because jest hoists this call above the imports, where
// an imported name would not be ready yet.
jest.mock(
  '@gorhom/bottom-sheet',
  () => jest.requireActual('../../../components/APopup/sheetFake').fakeSheetModule,
);
// Only the request is replaced; the rest of the module stays real. Each test can then choose the
// answer, a failure or a reply that is still pending.
jest.mock('../../../services/goodsList', () => ({
  ...jest.requireActual('../../../services/goodsList'),
  getGoodsFilterFields: jest.fn(),
}));
const fields = getGoodsFilterFields as jest.MockedFunction<typeof getGoodsFilterFields>;

/**
 * Label and value are the same here, so a chip can be found by the very text expected in calls.
 * The price group below is written out because its labels and values differ.
 */
const group = (key: string, label: string, values: string[]): FilterGroup => ({
  key,
  label,
  list: values.map((v) => ({ label: v, value: v })),
});
/**
 * Four groups, so that exactly one, "颜色" at position 3, lies past the three that start unfolded.
 */
const GROUPS: FilterGroup[] = [
  group('brand', '品牌', ['LANQI', 'MOLAN']),
  group('goods_cat', '品类', ['连衣裙']),
  {
    key: 'price',
    label: '价格',
    list: [
      { label: '0 ~ 200', subLabel: '50%的选择', value: '[0 TO 200]' },
      { label: '200 ~ 400', subLabel: '30%的选择', value: '[200 TO 400]' },
    ],
  },
  group('spec_color', '颜色', ['米白']),
];

const calls: unknown[][] = [];
const toasts: string[] = [];

// An owner as the goods list is: it keeps the open flag and the tab titles.
function Owner({ initial = '', fqItems = {} }: { initial?: ModalType; fqItems?: FqItems }) {
  // The flag and titles are real state, so closing and renaming show up in the "state" text.
  // fqItems stays as passed in: a pressed chip is recorded in calls but does not become selected.
  const [modalType, setModalType] = useState<ModalType>(initial);
  const [tabConfig, setTabConfig] = useState<TabConfig>({ year: '综合', sort: '默认排序' });
  return (
    <>
      <Text testID="state">{`${modalType}|${tabConfig.year}|${tabConfig.sort}`}</Text>
      <Pressable testID="open-filter" onPress={() => setModalType('filter')} />
      <GoodsFilter
        modalType={modalType}
        setModalType={setModalType}
        fqItems={fqItems}
        tabConfig={tabConfig}
        setTabConfig={setTabConfig}
        onFilterChange={(...args) => calls.push(args)}
        currentYear={2026}
      />
    </>
  );
}

/**
 * Reads "flag|year|sort". A closed filter has an empty flag, so its text starts with the bar, as
 * in "|综合|默认排序".
 */
const state = () => String(screen.getByTestId('state').props.children);
const settled = () => act(async () => settle());

/**
 * Opens by a press instead of starting with 'filter', so the sheet goes from hidden to shown as on
 * the list. The empty act before it lets an already resolved facet answer reach the component.
 */
async function openSheet(fqItems: FqItems = {}) {
  await render(<Owner fqItems={fqItems} />);
  await act(async () => {});
  await fireEvent.press(screen.getByTestId('open-filter'));
  await settled();
}

// The arrays are emptied in place because the owner and the toast handler push to these same
// objects. Removing the stored groups keeps one test's answer from showing up in the next, and
// mockReset drops an earlier answer before the default is set.
beforeEach(() => {
  calls.length = 0;
  toasts.length = 0;
  resetSheet();
  sessionMMKV.remove(FILTER_FIELDS_KEY);
  fields.mockReset().mockResolvedValue(GROUPS);
  installGlobalUI({ gToast: (t) => void toasts.push(t) });
});
afterEach(() => resetGlobalUI());

describe('the drop-downs', () => {
  it('checks the current option; another one is passed on with its kind and becomes the title', async () => {
    await render(<Owner initial="sort" />);
    const options = screen.getAllByTestId('filter-option');
    // The pattern matches any non-empty text, so it finds the title of each option, and the list
    // pins their order as well as their wording.
    expect(options.map((o) => within(o).getByText(/./).props.children)).toEqual([
      '默认排序',
      '销量',
      '价格降序',
      '价格升序',
    ]);
    expect(within(options[0]).getByTestId('filter-option-check')).toBeTruthy();
    await fireEvent.press(screen.getByText('价格升序'));
    expect(calls).toEqual([['sort', 'price asc']]);
    expect(state()).toBe('|综合|价格升序');
    expect(screen.queryByTestId('filter-dropdown')).toBeNull();
  });

  // "新品" is sent as the number given in currentYear, not as its title. The second half renders a
  // fresh owner showing "综合" and empties calls first, so the empty list proves that pressing the
  // current title sends nothing.
  it('passes "新品" on as the year, and does nothing but close for the title already shown', async () => {
    await render(<Owner initial="year" />);
    await fireEvent.press(screen.getByText('新品'));
    expect(calls).toEqual([['year', 2026]]);
    expect(state()).toBe('|新品|默认排序');
    await act(async () => {});
    calls.length = 0;
    await render(<Owner initial="year" />);
    await fireEvent.press(screen.getByText('综合'));
    expect(calls).toEqual([]);
    expect(state()).toBe('|综合|默认排序');
  });

  it('closes on a tap on the mask', async () => {
    await render(<Owner initial="year" />);
    await fireEvent.press(screen.getByTestId('filter-mask'));
    expect(state()).toBe('|综合|默认排序');
    expect(calls).toEqual([]);
  });
});

describe('the facet sheet', () => {
  // The accessibility label names what a press will do: "颜色 展开" is a folded group and "品牌 收起" an
  // open one. The choice comes from fqItems, so the chip is already selected when it first
  // appears.
  it('folds the groups after the third; a fold keeps the choices', async () => {
    await openSheet({ spec_color: { 米白: 1 } });
    expect(screen.getByText('LANQI')).toBeTruthy();
    expect(screen.getByText('200 ~ 400')).toBeTruthy();
    expect(screen.getByText('30%的选择')).toBeTruthy();
    expect(screen.queryByText('米白')).toBeNull();
    await fireEvent.press(screen.getByLabelText('颜色 展开'));
    expect(screen.getByText('米白')).toBeTruthy();
    expect(screen.getByTestId('filter-chip-selected')).toHaveTextContent('米白');
    await fireEvent.press(screen.getByLabelText('品牌 收起'));
    expect(screen.queryByText('LANQI')).toBeNull();
  });

  // The typed 300 is never queried. Pressing a price chip empties it, so the inputs do not show a
  // range other than the one just sent.
  it('passes each chip on with its group, and a price chip empties the typed prices', async () => {
    await openSheet();
    await fireEvent.press(screen.getByText('MOLAN'));
    await fireEvent.changeText(screen.getByTestId('price-low'), '300');
    await fireEvent.press(screen.getByText('200 ~ 400'));
    expect(calls).toEqual([
      ['brand', 'MOLAN'],
      ['price', '[200 TO 400]'],
    ]);
    expect(screen.getByTestId('price-low').props.value).toBe('');
  });

  // A lone 0 does not bring up the query button, but 500 does. With 500 and 100 the query is
  // ordered to [100 TO 500], while the inputs keep what was typed. Clearing sends 'price' with no
  // value.
  it('sends a typed range lowest first, refuses an incomplete one and clears with "清除"', async () => {
    await openSheet();
    await fireEvent.changeText(screen.getByTestId('price-low'), '0');
    expect(screen.queryByTestId('price-query')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('price-low'), '500');
    await fireEvent.press(screen.getByTestId('price-query'));
    expect(toasts).toEqual(['请输入完整查询价格']);
    expect(calls).toEqual([]);
    await fireEvent.changeText(screen.getByTestId('price-high'), '100');
    await fireEvent.press(screen.getByTestId('price-query'));
    expect(calls).toEqual([['price', '[100 TO 500]']]);
    expect(screen.getByTestId('price-low').props.value).toBe('500');
    await fireEvent.press(screen.getByTestId('price-clear'));
    expect(calls[1]).toEqual(['price']);
    expect(screen.getByTestId('price-low').props.value).toBe('');
    expect(screen.getByTestId('price-high').props.value).toBe('');
  });

  // The pasted text holds a closing bracket, which would end the range early and add a clause of
  // its own if it were copied into '[5 TO …]'. The press gives a toast and sends nothing.
  it('never puts a pasted text that is not an amount into the query', async () => {
    await openSheet();
    await fireEvent.changeText(screen.getByTestId('price-low'), '5');
    await fireEvent.changeText(screen.getByTestId('price-high'), '9] OR brand:*');
    await fireEvent.press(screen.getByTestId('price-query'));
    expect(calls).toEqual([]);
    expect(toasts).toEqual(['请输入正确的查询价格']);
  });

  it('"重置" asks the list to rebuild and keeps the sheet and the typed prices; "确定" closes it', async () => {
    await openSheet();
    await fireEvent.changeText(screen.getByTestId('price-low'), '100');
    await fireEvent.press(screen.getByText('重置'));
    expect(calls).toEqual([['reset']]);
    expect(screen.getByTestId('price-low').props.value).toBe('100');
    expect(state()).toBe('filter|综合|默认排序');
    await fireEvent.press(screen.getByText('确定'));
    await settled();
    // The sheet's close handler changes the flag from a zero-delay timer; waiting 5 ms inside act
    // lets it run and the state update land before the checks.
    await act(async () => void (await new Promise((r) => setTimeout(r, 5))));
    expect(state()).toBe('|综合|默认排序');
    expect(screen.queryByText('高级筛选')).toBeNull();
  });

  // No button of the filter is involved here: the flag can only be cleared by the close report, so
  // this covers the path through onSheetClosed.
  it('clears the open flag after a close by the member too', async () => {
    await openSheet();
    await fireEvent.press(screen.getByTestId('backdrop'));
    await settled();
    await act(async () => void (await new Promise((r) => setTimeout(r, 5))));
    expect(state()).toBe('|综合|默认排序');
  });
});

describe('the facet groups', () => {
  it('shows the copy of this run at once, then the answer, which it keeps for the run', async () => {
    sessionMMKV.setArray(FILTER_FIELDS_KEY, [group('brand', '品牌', ['旧品牌'])]);
    // The promise's resolve function is kept in answer, so the test can look at the stored groups
    // while the request is still open and then let it finish. The empty function is just a
    // starting value.
    let answer: (g: FilterGroup[]) => void = () => {};
    fields.mockReturnValue(new Promise((r) => (answer = r)));
    await openSheet();
    expect(screen.getByText('旧品牌')).toBeTruthy();
    await act(async () => answer(GROUPS));
    expect(screen.queryByText('旧品牌')).toBeNull();
    expect(screen.getByText('LANQI')).toBeTruthy();
    expect(sessionMMKV.getArray(FILTER_FIELDS_KEY)).toEqual(GROUPS);
    expect(fields).toHaveBeenCalledTimes(1);
  });

  // Nothing is stored beforehand, so what stays shown after the failure is an empty set of groups,
  // and the failure must not write anything to the store either.
  it('keeps what it shows when the request fails, and shows only header and footer without groups', async () => {
    fields.mockRejectedValue(new Error('offline'));
    await openSheet();
    expect(screen.getByText('高级筛选')).toBeTruthy();
    expect(screen.getByText('重置')).toBeTruthy();
    expect(screen.queryByTestId(/^filter-group-/)).toBeNull();
    expect(sessionMMKV.getArray(FILTER_FIELDS_KEY)).toBeUndefined();
  });
});
