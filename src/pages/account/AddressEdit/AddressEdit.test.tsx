/*
 * Drives the address form as a member would, with the address service and the region picker
 * replaced by mocks. `open` renders the form and hands back the navigation mock, the small helpers
 * type, tap and answer for the picker, and the tests then look at the requests sent, the toasts
 * and the navigation. Storage, toasts and mocks are set up afresh before each test, so a test
 * queues the replies it needs itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AddressPickerProps } from '../../../components/AddressPicker/AddressPicker';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { MemberProvider, recordGlobalUI } from '../../../foundation/screen.testkit';
import { storageMMKV } from '../../../foundation/storage';
import { decodeMobile, saveAddress, updateAddress, type AddressRecord } from '../../../services/address';
import { AddressEdit } from './AddressEdit';

jest.mock('../../../services/address', () => ({
  decodeMobile: jest.fn(),
  saveAddress: jest.fn(),
  updateAddress: jest.fn(),
}));

// The picker as its owner sees it: the props it is given, and its answers.
const picker: { props: AddressPickerProps } = { props: {} };
// The mock reads `picker` only when it renders, so the factory itself may run before that constant
// is set. Each render stores the newest props, which lets a test call the form's current callback.
jest.mock('../../../components/AddressPicker/AddressPicker', () => ({
  AddressPicker: (props: AddressPickerProps) => {
    picker.props = props;
    return null;
  },
}));

/**
 * The same mock functions as above, cast so that their replies can be set with types.
 */
const decode = decodeMobile as jest.MockedFunction<typeof decodeMobile>;
const save = saveAddress as jest.MockedFunction<typeof saveAddress>;
const update = updateAddress as jest.MockedFunction<typeof updateAddress>;

/**
 * A default address with a masked mobile. The number can't be saved as it stands; the cipher text
 * is what the form sends off to get the full one.
 */
const STORED: AddressRecord = {
  addr_id: '2000001001',
  name: '林小岚',
  mobile: '138****8000',
  mobile_cipher_text: 'cipher-1',
  area: '广东省/深圳市/南山区',
  addr: '高新南七道18号',
  def_addr: '1',
};

let toasts: string[];

beforeEach(() => {
  ({ toasts } = recordGlobalUI());
  // The form takes the `member_id` of its requests from this stored user.
  storageMMKV.set('app_user_info', { member_id: '1000008801', token: 't' });
  // A reset also drops replies queued with the Once calls, which would otherwise leak into the
  // next test.
  for (const m of [decode, save, update]) m.mockReset();
  // The form calls `then` on the result at mount, so a promise must be there after the reset. One
  // that never settles leaves the masked number in place for tests that don't concern decoding.
  decode.mockReturnValue(new Promise(() => {}));
  picker.props = {};
});
afterEach(() => {
  resetGlobalUI();
  storageMMKV.remove('app_user_info');
});

/**
 * Without a record the route has no params at all, as when the form is opened to add an address.
 */
async function open(editItem?: AddressRecord) {
  const navigation = { setOptions: jest.fn(), navigate: jest.fn() };
  await render(
    <AddressEdit navigation={navigation} route={{ params: editItem ? { editItem } : undefined }} />,
    {
      wrapper: MemberProvider,
    },
  );
  return navigation;
}

const field = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
const pressSave = () => fireEvent.press(field('address-save'));
/**
 * Calls the callback from the picker's latest render, inside `act` so the form has redrawn before
 * the next check.
 */
const answerPicker = (result?: string) => act(async () => picker.props.onSelectDone?.(result));

/**
 * Fills in a form that passes the checks, leaving the default switch off. The region can't be
 * typed, so it goes through the picker.
 */
async function fillNew() {
  await type('address-name', '林大山');
  await type('address-mobile', '13712345678');
  await fireEvent.press(field('address-area'));
  await answerPicker('浙江省/杭州市/西湖区');
  await type('address-addr', '文三路90号');
}

describe('adding', () => {
  it('is titled 添加地址, stops at the first failed check, then sends the form in order', async () => {
    const navigation = await open();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '添加地址' });
    expect(screen.getByText('省、市、区')).toBeTruthy();
    // Four taps on save meet four problems in turn: no name, no mobile, ten digits instead of
    // eleven, no region. Each gives one toast, and none may reach the service.
    await pressSave();
    await type('address-name', '林大山');
    await pressSave();
    await type('address-mobile', '1371234567');
    await pressSave();
    await type('address-mobile', '13712345678');
    await pressSave();
    expect(toasts).toEqual(['请输入收货人姓名', '请输入手机号', '请输入正确的手机号', '请选择所在地区']);
    expect(save).not.toHaveBeenCalled();

    save.mockResolvedValue({ rsp: 'succ', data: { addr_id: '9' } });
    await fireEvent.press(field('address-area'));
    await answerPicker('浙江省/杭州市/西湖区');
    await type('address-addr', '文三路90号');
    await act(async () => pressSave());
    // Comparing the whole call list also proves that one request was sent. The untouched switch is
    // written as the text "0".
    expect(save.mock.calls).toEqual([
      [
        {
          member_id: '1000008801',
          name: '林大山',
          mobile: '13712345678',
          area: '浙江省/杭州市/西湖区',
          addr: '文三路90号',
          def_addr: '0',
        },
      ],
    ]);
    expect(update).not.toHaveBeenCalled();
    expect(toasts.at(-1)).toBe('添加成功');
    // Back to the list below, merging `refresh` into what it was opened with.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'AddressList',
      { refresh: true },
      { merge: true, pop: true },
    );
  });

  it('the switch turns def_addr to "1"', async () => {
    save.mockResolvedValue({ rsp: 'succ' });
    await open();
    await fillNew();
    await fireEvent.press(field('address-default'));
    await act(async () => pressSave());
    expect(save.mock.calls[0][0]).toMatchObject({ def_addr: '1' });
  });

  it('a double tap on save sends one request; a failure frees the button and keeps the form', async () => {
    let fail: (reply: unknown) => void = () => {};
    // The request is held open by hand, so the second tap falls while the first is still in
    // flight.
    save.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    const navigation = await open();
    await fillNew();
    await pressSave();
    await pressSave();
    expect(save).toHaveBeenCalledTimes(1);
    expect(field('address-save').props.accessibilityState).toMatchObject({ disabled: true });

    // The rejected reply carries a text of its own, which is shown as it is.
    await act(async () => fail({ rsp: 'fail', data: '最多保存20个收货地址' }));
    expect(toasts).toEqual(['最多保存20个收货地址']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(field('address-name').props.value).toBe('林大山');

    // An error without such a text gives the form's own message. That a second request goes out at
    // all shows the first failure released the lock.
    save.mockRejectedValueOnce(new TypeError('network'));
    await act(async () => pressSave());
    expect(save).toHaveBeenCalledTimes(2);
    expect(toasts.at(-1)).toBe('添加失败');
  });
});

describe('the region picker', () => {
  it('opens on the current area; a text answer replaces it, an empty one or none keeps it', async () => {
    await open(STORED);
    expect(picker.props.show).toBe(false);
    await fireEvent.press(field('address-area'));
    expect(picker.props).toMatchObject({ show: true, area: '广东省/深圳市/南山区' });
    // Each pass reopens the picker at its end, so the next answer again meets an open one.
    for (const answer of [undefined, '']) {
      await answerPicker(answer);
      expect(picker.props.show).toBe(false);
      expect(screen.getByText('广东省/深圳市/南山区')).toBeTruthy();
      await fireEvent.press(field('address-area'));
    }
    await answerPicker('北京/北京市/朝阳区');
    // The chosen region goes back into the picker's props, so it would open there next time.
    expect(picker.props).toMatchObject({ show: false, area: '北京/北京市/朝阳区' });
    expect(screen.getByText('北京/北京市/朝阳区')).toBeTruthy();
  });
});

describe('editing', () => {
  it('is titled 修改地址 and opens on the record, the masked mobile replaced by the decoded one', async () => {
    let answer: (plain: string) => void = () => {};
    // Keeps the resolver, so the test decides when the decoded number arrives and can look at the
    // form before and after.
    decode.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const navigation = await open(STORED);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '修改地址' });
    expect(decode).toHaveBeenCalledWith('cipher-1');
    expect(field('address-name').props.value).toBe('林小岚');
    expect(field('address-mobile').props.value).toBe('138****8000');
    expect(field('address-addr').props.value).toBe('高新南七道18号');
    expect(field('address-default').props.accessibilityState).toMatchObject({ checked: true });

    // Before the answer the masked number is refused.
    await pressSave();
    expect(toasts).toEqual(['请输入正确的手机号']);
    await act(async () => answer('13800138000'));
    expect(field('address-mobile').props.value).toBe('13800138000');

    update.mockResolvedValue({ rsp: 'succ' });
    await act(async () => pressSave());
    // The params of an added address plus `addr_id`, which tells the service which record to
    // change. The mobile is the decoded one, not the mask.
    expect(update.mock.calls[0][0]).toEqual({
      member_id: '1000008801',
      name: '林小岚',
      mobile: '13800138000',
      area: '广东省/深圳市/南山区',
      addr: '高新南七道18号',
      def_addr: '1',
      addr_id: '2000001001',
    });
    expect(save).not.toHaveBeenCalled();
    expect(toasts.at(-1)).toBe('修改成功');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'AddressList',
      { refresh: true },
      { merge: true, pop: true },
    );
  });

  // The typed number differs from the mask the form opened with, and that difference is what makes
  // it ignore the answer.
  it('a late decoded mobile does not overwrite what the member typed meanwhile', async () => {
    let answer: (plain: string) => void = () => {};
    decode.mockReturnValueOnce(new Promise((r) => (answer = r)));
    await open(STORED);
    await type('address-mobile', '13911112222');
    await act(async () => answer('13800138000'));
    expect(field('address-mobile').props.value).toBe('13911112222');
  });

  it.each([
    ['fails', () => decode.mockRejectedValueOnce({ rsp: 'fail', data: '解密失败' })],
    ['answers empty', () => decode.mockResolvedValueOnce('')],
  ])('when decoding %s, the masked number stays without a message', async (_, answer) => {
    // The reply has to be queued before the form opens, since decoding is asked for on mount.
    answer();
    await open(STORED);
    // An empty `act` lets the settled promise and its handlers run before the checks.
    await act(async () => {});
    expect(field('address-mobile').props.value).toBe('138****8000');
    expect(toasts).toEqual([]);
  });

  // `addr_id` alone decides between changing and adding: this record still fills the form, yet is
  // sent with `saveAddress`. Its mobile is already whole, so it passes the check without decoding.
  it('without a cipher text nothing is decoded; without addr_id the record is added', async () => {
    save.mockResolvedValue({ rsp: 'succ' });
    const navigation = await open({
      ...STORED,
      addr_id: undefined,
      mobile: '13800138000',
      mobile_cipher_text: undefined,
    });
    expect(decode).not.toHaveBeenCalled();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '添加地址' });
    await act(async () => pressSave());
    expect(save).toHaveBeenCalledTimes(1);
    expect(update).not.toHaveBeenCalled();
  });

  // The reply's own text wins; a reply without one falls back to the form's message.
  it.each([
    [{ rsp: 'fail', data: '地址不存在' }, '地址不存在'],
    [{ rsp: 'fail' }, '修改失败'],
  ])('a failed change shows %j as %s', async (reply, toast) => {
    update.mockRejectedValue(reply);
    decode.mockResolvedValueOnce('13800138000');
    const navigation = await open(STORED);
    // The decoded number must land before save is tapped. With the mask still shown, the check
    // would stop the form and `updateAddress` would never be called.
    await act(async () => {});
    await act(async () => pressSave());
    expect(toasts).toEqual([toast]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

// The prefix is a text of its own, so the limit of 11 is left entirely to the digits.
it('shows the +86 prefix beside the mobile, outside its value', async () => {
  await open();
  expect(screen.getByText('+86')).toBeTruthy();
  expect(field('address-mobile').props.maxLength).toBe(11);
});
