/*
 * Draws the member centre in a stack navigator for a stored member, with the summary request
 * mocked, and reads the result through test ids and texts. Each test sets the mock's reply before
 * calling open, because the screen asks for the summary as soon as it mounts. The cases cover the
 * mapping from level to card states, a failure followed by a retry, and the page the pager starts
 * on.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MemberProvider } from '../../../foundation/screen.testkit';
import { storageMMKV } from '../../../foundation/storage';
import { getOrderStutusSum } from '../../../services/member';
import { MEMBER_LEVELS } from '../../../services/memberLevel';
import { IntegralRight } from './IntegralRight';

// Jest lifts this call above the imports, so the screen gets the mocked function too.
jest.mock('../../../services/member', () => ({ getOrderStutusSum: jest.fn() }));

const summary = getOrderStutusSum as jest.Mock;
const Stack = createStackNavigator();

async function open() {
  await render(
    <MemberProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="IntegralRight" component={IntegralRight} />
        </Stack.Navigator>
      </NavigationContainer>
    </MemberProvider>,
  );
}

/**
 * The states come in MEMBER_LEVELS order, so position i of an expected array belongs to level i.
 */
const states = () => MEMBER_LEVELS.map((l) => screen.getByTestId(`level-state-${l}`).props.children);
const [CURRENT, REACHED, AHEAD] = ['您的当前等级', '您已达到当前等级', '您未达到该等级'];

beforeEach(() => {
  // Storage and mock outlive a test; without this reset, call counts and queued replies would leak
  // into the next one.
  storageMMKV.clearAll();
  storageMMKV.set('app_user_info', { member_id: '1000008801', token: 't' });
  summary.mockReset();
});

it.each<[string, () => Promise<unknown>, string[], string, string]>([
  [
    'a member at 金卡',
    async () => ({
      point: 26800,
      member_data: { level: '金卡', name: '林小岚', entrance_time: '入会第100天' },
    }),
    [REACHED, REACHED, CURRENT, AHEAD, AHEAD, AHEAD],
    '林小岚',
    '积分：26800分',
  ],
  [
    'a member whose level is outside the list',
    async () => ({ point: '5', member_data: { level: '铜卡', name: '' } }),
    [AHEAD, AHEAD, AHEAD, AHEAD, AHEAD, AHEAD],
    '岚栖会员',
    '积分：5分',
  ],
  [
    'a member at 岚粉',
    async () => ({ point: 320, member_data: { level: '岚粉', name: '周青禾' } }),
    [CURRENT, AHEAD, AHEAD, AHEAD, AHEAD, AHEAD],
    '周青禾',
    '积分：320分',
  ],
])('%s', async (_, reply, expected, name, points) => {
  summary.mockImplementation(reply);
  await open();
  // Until the reply lands the page shows 0 points, so waiting for this text keeps the checks below
  // from reading the first draw.
  await screen.findByText(points);
  expect(summary.mock.calls).toEqual([[{ status: '1', member_id: '1000008801' }]]);
  expect(states()).toEqual(expected);
  expect(screen.getByTestId('integral-right-name')).toHaveTextContent(name);
  expect(MEMBER_LEVELS.map((l) => screen.getByText(`${l}会员`))).toHaveLength(6);
});

it('a failed summary shows no made-up points or level but a retry, which asks again', async () => {
  summary.mockRejectedValueOnce(new Error('offline'));
  await open();
  await screen.findByTestId('integral-right-retry');
  expect(screen.queryByTestId('integral-right-points')).toBeNull();
  // With no level text, even the lowest card reads as ahead, although rank is 0.
  expect(states()).toEqual(Array(6).fill(AHEAD));
  summary.mockResolvedValueOnce({ point: 320, member_data: { level: '岚粉', name: '周青禾' } });
  await act(async () => fireEvent.press(screen.getByTestId('integral-right-retry')));
  await screen.findByText('积分：320分');
  expect(summary).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('integral-right-retry')).toBeNull();
  expect(states()[0]).toBe(CURRENT);
});

it('opens the pager on 岚粉 whatever the level', async () => {
  summary.mockResolvedValue({ point: 1, member_data: { level: '黑卡' } });
  await open();
  await screen.findByText('积分：1分');
  // The numbers equal the arguments given to px2rpx in the styles, so they hold only while it
  // leaves them unscaled here.
  expect(screen.getByTestId('level-dot-0')).toHaveStyle({ width: 30 });
  expect(screen.getByTestId('level-dot-5')).toHaveStyle({ width: 10 });
});
