/*
 * Checks the wording of the result page for several ways of reaching it, and the detour to Home
 * when the page is left. usePreventRemove is a mock here, so the test takes the callback the page
 * registered, calls it as the navigator would and looks at the render that follows.
 */
import { render, screen, act } from '@testing-library/react-native';
import { usePreventRemove } from '@react-navigation/native';
import { jumpTo } from '../../../foundation/navigation';
import { AftersaleMiddle, resultMessage } from './AftersaleMiddle';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  usePreventRemove: jest.fn(),
}));
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));
// Prints the two scopes it was given, so the test can find them as text.
jest.mock('../../goods/components/RecommendBlock/RecommendBlock', () => ({
  RecommendBlock: ({ lazyScope, loadMoreScope }: { lazyScope: string; loadMoreScope: string }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text>{`${lazyScope}|${loadMoreScope}`}</Text>;
  },
}));

// The last two rows reach the general wording: 'needSend' is not 'needCommit', and neither type is
// 'change'.
test.each([
  [
    { refund_type: 'needCommit' },
    null,
    ['您已成功发起售后申请，请及时填写', '退货物流单号，未填写物流单号将会', '影响退款进度'],
  ],
  [{ type: 'change' }, '商家审核中', ['您已成功发起换货申请，请耐心', '等待商家处理']],
  [
    { type: 'before', refund_type: 'needSend' },
    '商家审核中',
    ['您已成功发起售后申请，请耐心', '等待商家处理'],
  ],
  [{}, '商家审核中', ['您已成功发起售后申请，请耐心', '等待商家处理']],
])('reached with %j it says %p', (params, title, lines) => {
  expect(resultMessage(params)).toEqual({ title, lines });
});

it('stops every removal and opens Home once it lets itself go', async () => {
  await render(<AftersaleMiddle route={{ params: { type: 'change' } }} />);
  expect(screen.getByText('AftersaleMiddle_recommend|AftersaleMiddle_recommend_lazy_scope')).toBeTruthy();
  // This is the mock's own growing array, so its last entry after the callback belongs to the
  // render that dropped the prevention.
  const calls = (usePreventRemove as jest.Mock).mock.calls;
  const [prevent, onPrevented] = calls[calls.length - 1];
  expect(prevent).toBe(true);
  expect(jumpTo).not.toHaveBeenCalled();
  await act(async () => onPrevented({ data: { action: { type: 'GO_BACK' } } }));
  expect(calls[calls.length - 1][0]).toBe(false);
  expect(jumpTo).toHaveBeenCalledWith('Home');
});
