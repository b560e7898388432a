/*
 * Renders the search box and checks what a tap opens, what the box shows with and without hints,
 * and when the back button and the camera are there. Navigation and the rolling component are
 * mocked, while the camera's own component runs and ends in an action sheet that only records its
 * options. The mocked roll leaves its callback and line height in module variables, so a test must
 * draw first and can then move the roll or read its size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { installGlobalUI, resetGlobalUI } from '../../foundation/globalUI';
import { goBack, jumpTo } from '../../foundation/navigation';
import { colorVars } from '../../foundation/theme/theme';
import { SearchHolder, type SearchHolderProps } from './SearchHolder';

// Jest hoists these mock calls above the imports, so SearchHolder gets the mocked functions
// although its import stands higher up.
jest.mock('../../foundation/navigation', () => ({ jumpTo: jest.fn(), goBack: jest.fn() }));

// The roll's own timing is AutoScroller's; here the test moves it by hand.
let mockReport: ((index: number) => void) | undefined;
/**
 * The "mock" prefix is required: the hoisted factory below may use outer variables only when their
 * names begin with it.
 */
let mockRollSize: number | undefined;
jest.mock('../AutoScroller/AutoScroller', () => ({
  AutoScroller: (props: { onChange: (i: number) => void; itemSize: number; children: ReactNode }) => {
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    mockReport = props.onChange;
    mockRollSize = props.itemSize;
    return <View testID="roll">{props.children}</View>;
  },
}));

const jump = jumpTo as jest.MockedFunction<typeof jumpTo>;
const hints = [{ label: '法式连衣裙' }, { label: '羊绒毛衣' }, { label: '小白鞋' }];

let sheets: unknown[];
beforeEach(() => {
  mockReport = undefined;
  mockRollSize = undefined;
  sheets = [];
  installGlobalUI({ gActionSheet: (options) => sheets.push(options) });
});
afterEach(() => {
  resetGlobalUI();
  jest.clearAllMocks();
});

async function draw(props: SearchHolderProps) {
  await render(<SearchHolder {...props} />);
}

const tapBox = () => fireEvent.press(screen.getByTestId('search-holder'));

// The number is the index the roll reports, and -1 means it reports nothing, so the component
// keeps its initial index 0. With 2 the tap sends hints[2], "小白鞋"; with -1 it sends hints[0].
test.each<[string, SearchHolderProps, number, string]>([
  ['the search words without hints', { searchValue: '风衣' }, 0, '风衣'],
  ['the search words even while hints roll', { searchValue: '风衣', searchData: hints }, 2, '风衣'],
  ['the hint word in view', { searchData: hints }, 2, '小白鞋'],
  ['the first hint before the roll moved', { searchData: hints }, -1, '法式连衣裙'],
  ['the only hint', { searchData: [{ label: '小白鞋' }] }, -1, '小白鞋'],
  ['nothing without words or hints', {}, -1, ''],
])('a tap searches %s', async (_name, props, inView, q) => {
  await draw(props);
  // act applies the new index before the tap, whose handler reads the index of the latest render.
  if (inView >= 0) await act(async () => mockReport?.(inView));
  await tapBox();
  expect(jump).toHaveBeenCalledWith('GoodsSearch', { q });
});

test('the route to open can be another', async () => {
  await draw({ routeName: 'CommunitySearch', searchValue: '外套' });
  await tapBox();
  expect(jump).toHaveBeenCalledWith('CommunitySearch', { q: '外套' });
});

test.each([
  ['the search words in the dark colour', { searchValue: '风衣' }, '风衣', colorVars.dark],
  ['the placeholder in grey', {}, '搜索', colorVars.gray3],
  ['a placeholder of the caller', { placeHolder: '搜索商品' }, '搜索商品', colorVars.gray3],
])('without hints the box shows %s', async (_name, props, text, color) => {
  await draw(props);
  expect(screen.queryByTestId('roll')).toBeNull();
  expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(color);
});

// The roll gets 72 as given, in design units and not passed through px2rpx.
test('hints roll in lines of the box height, even beside search words', async () => {
  await draw({ searchData: hints, searchValue: '风衣', height: 72 });
  expect(screen.getByTestId('roll')).toBeTruthy();
  expect(mockRollSize).toBe(72);
  expect(screen.queryByText('风衣')).toBeNull();
  for (const h of hints) expect(screen.getByText(h.label)).toBeTruthy();
});

test('the back button goes back at once and only when shown', async () => {
  await draw({});
  expect(screen.queryByTestId('search-holder-back')).toBeNull();
  await draw({ showBack: true });
  await fireEvent.press(screen.getByTestId('search-holder-back'));
  expect(goBack).toHaveBeenCalledWith(false);
  expect(jump).not.toHaveBeenCalled();
});

// The camera lies inside the box's own touchable, so the press must stop at the camera and not
// reach the box. Index 2 is "取消", the last of the three options.
test('the camera searches by photo instead of opening the search', async () => {
  await draw({ searchData: hints });
  await fireEvent.press(screen.getByTestId('search-image-goods'));
  expect(sheets).toEqual([{ options: ['拍照', '从相册选择', '取消'], cancelButtonIndex: 2 }]);
  expect(jump).not.toHaveBeenCalled();
});

test('without the camera there is none', async () => {
  await draw({ showCamera: false });
  expect(screen.queryByTestId('search-image-goods')).toBeNull();
});
