/*
 * Checks which template page the sign-in screen shows for a given monthly rule, and when the
 * skeleton stays instead. The rule service and the template are mocked, so a test sets the rule's
 * reply, opens the screen and reads the props the template was given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UserInfoContext, type AuthInfo } from '../../../foundation/member';
import { getSigninRule } from '../../../services/activity';
import { SigninActive } from './SigninActive';

jest.mock('../../../services/activity', () => ({ getSigninRule: jest.fn() }));
// The stub prints its props as JSON for the test to parse. It fetches Text inside the function
// because jest lifts mock factories above the imports.
jest.mock('../../../template/Template', () => ({
  Template: (props: Record<string, unknown>) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T testID="template">{JSON.stringify(props)}</T>;
  },
}));

const rule = getSigninRule as jest.MockedFunction<typeof getSigninRule>;
/**
 * getMonth counts from 0, so March gives 2 + 1 = 3, padded to "03".
 */
const month = (() => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
})();

async function open(memberId = 'm1') {
  await render(
    <UserInfoContext.Provider value={{ member_id: memberId } as AuthInfo}>
      <SigninActive />
    </UserInfoContext.Provider>,
  );
  await act(async () => {});
}

// A reset also drops replies queued with the "once" calls, which a plain clear would keep.
beforeEach(() => rule.mockReset());

it('shows the page the month’s rule names, with the sign-in lazy scope and nothing else', async () => {
  rule.mockResolvedValue({ scenario_id: 'f3a9' });
  await open();
  expect(rule).toHaveBeenCalledWith({ member_id: 'm1', date_time: month });
  expect(JSON.parse(String(screen.getByTestId('template').props.children))).toEqual({
    uuid: 'f3a9',
    lazyLoadScope: 'signin_template_lazy_laod',
  });
  expect(screen.queryByTestId('template-holder')).toBeNull();
});

// In these three cases the request succeeds but yields no page to show, so there is no retry
// button either: that is kept for failed requests.
it.each([
  ['a rule without a page', {}],
  ['an empty page id', { scenario_id: '' }],
  ['the page the screen never shows', { scenario_id: '41ec804d-c73d-4d77-8eac-7447e28643be' }],
])('keeps the skeleton for %s', async (_, reply) => {
  rule.mockResolvedValue(reply);
  await open();
  expect(screen.getByTestId('template-holder')).toBeTruthy();
  expect(screen.queryByTestId('template')).toBeNull();
  expect(screen.queryByTestId('signin-retry')).toBeNull();
});

it('keeps the skeleton when the rule fails, with a way to ask again', async () => {
  // The replies are used in order: the load on mount fails, the retry gets the page.
  rule.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ scenario_id: 'f3a9' });
  await open('');
  expect(rule).toHaveBeenCalledWith({ member_id: '', date_time: month });
  expect(screen.getByTestId('template-holder')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('signin-retry'));
  await act(async () => {});
  expect(rule).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('template')).toBeTruthy();
});
