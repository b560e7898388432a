/*
 * Follows a picked photo through the search: the mocked sheet hands over a picture, the mocked
 * service answers with goods codes, and the tests check the request, the loading box, the toasts
 * and the screen opened. pickPhoto runs this whole path, so the service's answer and the picture
 * must be set before it is called. The filter text is also checked directly through bnFilter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { installGlobalUI, resetGlobalUI } from '../../foundation/globalUI';
import { UserInfoContext, type AuthInfo } from '../../foundation/member';
import { jumpTo } from '../../foundation/navigation';
import { searchSimilarGoods } from '../../services/goodsList';
import type { PickedImage } from '../ActionSheetImage/ActionSheetImage';
import { bnFilter, SearchImageGoods } from './SearchImageGoods';

jest.mock('../../services/goodsList', () => ({ searchSimilarGoods: jest.fn() }));
jest.mock('../../foundation/navigation', () => ({ jumpTo: jest.fn() }));

// The sheet, permissions and picker are ActionSheetImage's; here a tap hands over the picture at once.
let mockPicked: PickedImage;
/**
 * The array is a constant that the mocked sheet keeps pushing to, so it is emptied by its length
 * before each test. Entry 0 is then the first render of the current test.
 */
const mockSheetProps: Record<string, unknown>[] = [];
jest.mock('../ActionSheetImage/ActionSheetImage', () => ({
  ActionSheetImage: (props: { onChange: (p: PickedImage) => void; children: ReactNode; testID?: string }) => {
    const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
    mockSheetProps.push(props);
    return (
      <Pressable testID={props.testID} onPress={() => props.onChange(mockPicked)}>
        {props.children}
      </Pressable>
    );
  },
}));

const search = searchSimilarGoods as jest.MockedFunction<typeof searchSimilarGoods>;
const jump = jumpTo as jest.MockedFunction<typeof jumpTo>;
/**
 * B1 to B25: more than the max of 3 and fewer than the max of 40 used below, so both the cut and
 * the uncut case show.
 */
const codes = Array.from({ length: 25 }, (_, i) => `B${i + 1}`);

/**
 * Loading calls and toasts share one list, so a test also checks their order: the loading box must
 * close before a toast appears.
 */
let events: string[];
beforeEach(() => {
  events = [];
  mockSheetProps.length = 0;
  mockPicked = { path: 'file:///p.jpg', width: 10, height: 10, data: 'QUJD' };
  installGlobalUI({
    gLoading: (show, text) => events.push(show ? `loading ${text}` : 'loading off'),
    gToast: (text) => events.push(`toast ${text}`),
  });
});
afterEach(() => {
  resetGlobalUI();
  jest.clearAllMocks();
});

async function pickPhoto(props: Parameters<typeof SearchImageGoods>[0] = {}, memberId?: string) {
  // Only the member id is filled in, hence the cast; undefined stands for a guest.
  const auth = { member_id: memberId } as AuthInfo;
  await render(
    <UserInfoContext.Provider value={auth}>
      <SearchImageGoods {...props} />
    </UserInfoContext.Provider>,
  );
  await fireEvent.press(screen.getByTestId('search-image-goods'));
  // The component does not hand its search promise back to the press, so this empty act gives the
  // pending search time to finish before the assertions.
  await act(async () => {});
}

test('the picture is asked for with its Base64 text', async () => {
  search.mockResolvedValue([]);
  await pickPhoto();
  expect(mockSheetProps[0]).toMatchObject({ includeBase64: true });
});

// The filter keeps the order of the answer. A max of 40 is above the 25 codes, so slice returns
// them all.
test.each([
  ['all codes when max is 0', {}, 'GoodsList', `bn:(${codes.join(' ')})`],
  [
    'the first three with max 3',
    { max: 3, nextRoute: 'CommunitySearchList' },
    'CommunitySearchList',
    'bn:(B1 B2 B3)',
  ],
  ['all codes when max exceeds them', { max: 40 }, 'GoodsList', `bn:(${codes.join(' ')})`],
])('found goods open the next screen with %s', async (_name, props, route, fq) => {
  search.mockResolvedValue(codes);
  await pickPhoto(props);
  expect(jump).toHaveBeenCalledWith(route, { fq });
  expect(events).toEqual(['loading 正在搜索', 'loading off']);
});

test.each([
  ['a guest sends an empty member id', undefined, ''],
  ['a member sends their id', '1000008801', '1000008801'],
])('%s', async (_name, memberId, sent) => {
  search.mockResolvedValue(['A1']);
  await pickPhoto({}, memberId);
  expect(search).toHaveBeenCalledWith({
    image: 'QUJD',
    params_type: 'imageBase64',
    member_id: sent,
    page: 1,
    limit: 100,
  });
});

// An empty answer and a rejection end in different toasts, and the rejected value itself, here a
// plain object, is not used.
test.each([
  ['no goods found', () => search.mockResolvedValue([]), '未搜索到该图片相关内容!'],
  ['the search fails', () => search.mockRejectedValue({ status: 'error' }), '未搜索到该图片相关商品!!'],
])('%s: the loading box closes and a toast tells', async (_name, arrange, toast) => {
  arrange();
  await pickPhoto();
  expect(events).toEqual(['loading 正在搜索', 'loading off', `toast ${toast}`]);
  expect(jump).not.toHaveBeenCalled();
});

// The search returns before the loading box is shown, so not even a "loading off" is recorded.
test('a picture without Base64 text does nothing', async () => {
  mockPicked = { path: 'file:///p.jpg', width: 10, height: 10 };
  await pickPhoto();
  expect(search).not.toHaveBeenCalled();
  expect(events).toEqual([]);
});

// Numeric codes are joined as text, and max 0 means no limit.
test.each([
  [['A1', 'B2', 'C3'], 0, 'bn:(A1 B2 C3)'],
  [['A1', 'B2', 'C3'], 2, 'bn:(A1 B2)'],
  [[1001, 1002], 0, 'bn:(1001 1002)'],
])('bnFilter(%p, %p) is %p', (list, max, text) => {
  expect(bnFilter(list, max)).toBe(text);
});
