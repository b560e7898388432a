/*
 * Drives the profile screen through its rows with the member service, the navigation and the
 * pickers replaced, while the storage and the member provider stay in use. A typical test presses
 * a row, answers as the popup, sheet or picker would, then compares the request sent, the toasts,
 * the stored record and the text the row now shows. The setup before each test puts the same
 * member into storage and gives the service mocks fresh answers. A test that needs other data must
 * therefore set it before it opens the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { resetGlobalUI, type ConfirmOptions } from '../../../foundation/globalUI';
import { MemberProvider, recordGlobalUI } from '../../../foundation/screen.testkit';
import { jumpTo } from '../../../foundation/navigation';
import { storageMMKV } from '../../../foundation/storage';
import { px2rpx } from '../../../foundation/units';
import { getBindingAccount, update_member, updateAvatar, webUpload } from '../../../services/member';
import { BIRTHDAY_LIMIT } from './profileModel';
import { UserEdit } from './UserEdit';

// `uploadForm` stays real because the avatar test looks at the `FormData` it builds. `ERROR` has
// to equal the 'error' that the failing mocks resolve to, or the screen would take those answers
// for successes.
jest.mock('../../../services/member', () => ({
  ERROR: 'error',
  uploadForm: jest.requireActual('../../../services/member').uploadForm,
  update_member: jest.fn(),
  webUpload: jest.fn(),
  updateAvatar: jest.fn(),
  getBindingAccount: jest.fn(),
}));
jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn(), goBack: jest.fn() }));

// The pickers are widgets with tests of their own; here they stand still and
// hand over what a member would have chosen.
const mockPickers: {
  date?: {
    selected?: unknown;
    end?: unknown;
    title?: string;
    confirmText?: string;
    onChange?: (d: string) => void;
  };
  dateOpened: number;
  region?: { show?: boolean; area?: string; onSelectDone?: (r?: string) => void };
  picture?: (p: unknown) => void;
} = { dateOpened: 0 };
// Jest lifts this call above the imports and lets its factory use outside variables only if their
// names start with `mock`, hence `mockPickers`. The object is read when the component renders, by
// which time it exists.
jest.mock('../../../components/ADatePicker/ADatePicker', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    ADatePicker: (props: NonNullable<typeof mockPickers.date> & { ref?: unknown }) => {
      // Overwritten on each render, so a test sees the latest props and callbacks; a copy taken
      // earlier would hold old ones.
      mockPickers.date = props;
      useImperativeHandle(props.ref, () => ({ open: () => (mockPickers.dateOpened += 1), close: () => {} }));
      return null;
    },
  };
});
jest.mock('../../../components/AddressPicker/AddressPicker', () => ({
  AddressPicker: (props: object) => {
    mockPickers.region = props;
    return null;
  },
}));
jest.mock('../../../components/ActionSheetImage/ActionSheetImage', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    ActionSheetImage: ({
      children,
      onChange,
      testID,
    }: {
      children: ReactNode;
      onChange: () => void;
      testID: string;
    }) => {
      mockPickers.picture = onChange;
      return (
        <Pressable testID={testID} onPress={() => {}}>
          {children}
        </Pressable>
      );
    },
  };
});

/**
 * Changes the type alone, going through `unknown` because the imported functions are typed as the
 * real ones.
 */
const mocked = <T extends (...args: never[]) => unknown>(f: T) => f as unknown as jest.Mock;
const save = mocked(update_member);
const upload = mocked(webUpload);
const avatar = mocked(updateAvatar);
const binding = mocked(getBindingAccount);
const jump = mocked(jumpTo);

/**
 * The empty vocation and birthday make their rows show hints, and the filled region gives the
 * two-level test a district to clear. Tests compare the stored record with this object as a whole,
 * so a field added here is checked there too.
 */
const MEMBER = {
  member_id: '1000008801',
  token: 'tok-1',
  login_account: '138****8000',
  name: '林小岚',
  avatar: '/storage/images/member/old.png',
  vocation: '',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  b_year: '',
  b_month: '',
  b_day: '',
};

let toasts: string[];
let confirms: ConfirmOptions[];
let sheets: { options: string[]; callback: (i: number) => void }[];

beforeEach(() => {
  jest.useFakeTimers();
  // New arrays for each test, so the toasts, confirms and sheets of one test don't show up in the
  // next.
  ({ toasts, confirms, sheets } = recordGlobalUI());
  storageMMKV.set('app_user_info', MEMBER);
  storageMMKV.set('app_store_info', {});
  // `mockReset` drops answers as well as recorded calls, so the default answers have to be set
  // after it. `upload` and `avatar` get none and resolve nothing until a test gives them an
  // answer.
  for (const m of [save, upload, avatar, binding, jump]) m.mockReset();
  save.mockResolvedValue({});
  binding.mockResolvedValue({});
  mockPickers.dateOpened = 0;
});
// Fake timers drive the wheel's settling; the real ones are put back so that they don't leak out
// of a test.
afterEach(() => {
  resetGlobalUI();
  jest.useRealTimers();
});

/**
 * Tests await this so that the answer about the bound account has reached its row before they read
 * it.
 */
const open = () => render(<UserEdit />, { wrapper: MemberProvider });
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Works because a row's value text has one string as its only child: the value, or the hint while
 * there is none. A hint is returned like a value, so an unset vocation reads '请选择'.
 */
const value = (row: string) => screen.getByTestId(`${row}-value`).props.children as string;
/**
 * Reads storage anew at each call; a record kept from before a save would not show the change.
 */
const stored = () => storageMMKV.get<Record<string, unknown>>('app_user_info')!;

it('shows the stored record in its rows, with hints where a value is missing', async () => {
  storageMMKV.set('app_user_info', { ...MEMBER, sex: undefined, b_year: '1990', b_month: '05', b_day: '07' });
  binding.mockResolvedValue({ account: '186****0000', account_name: '林小岚', account_cipher_text: 'c1' });
  await open();
  expect(binding).toHaveBeenCalledWith({ member_id: '1000008801' });
  expect([
    value('profile-name'),
    value('profile-sex'),
    value('profile-birthday'),
    value('profile-vocation'),
    value('profile-region'),
    value('profile-mobile'),
    value('profile-zfb'),
    value('profile-password'),
  ]).toEqual([
    '林小岚',
    '女',
    '1990-05-07',
    '请选择',
    '广东省/深圳市/南山区',
    '138****8000',
    '186****0000',
    '去修改',
  ]);
});

it('shows no Alipay account when its fetch failed', async () => {
  // The rejection must not break the screen. The row stays empty and shows no hint either.
  binding.mockRejectedValue({ rsp: 'fail' });
  await open();
  expect(value('profile-zfb')).toBe('');
});

describe('nickname', () => {
  it('saves a one-character name and merges it into the stored record', async () => {
    save.mockResolvedValue({ name: '岚' });
    await open();
    await press('profile-name');
    expect(screen.getByTestId('edit-name').props.value).toBe('林小岚');
    expect(screen.getByText('请设置2-24个字符, 只能包含汉字、汉字和英文字符哦')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('edit-name'), '岚');
    await press('edit-confirm');
    expect(screen.queryByTestId('edit-name')).toBeNull();
    expect(save).toHaveBeenCalledWith({ name: '岚', member_id: '1000008801' });
    expect(toasts).toEqual(['保存成功']);
    // Comparing the whole record shows that the save merged one field and left the others as they
    // were.
    expect(stored()).toEqual({ ...MEMBER, name: '岚' });
    expect(value('profile-name')).toBe('岚');
  });

  it('refuses an empty name after the popup has closed; cancelling drops the edit', async () => {
    await open();
    await press('profile-name');
    await fireEvent.changeText(screen.getByTestId('edit-name'), '');
    await press('edit-confirm');
    // The popup closes even though the name is refused; the toast then gives the reason and no
    // request goes out.
    expect(screen.queryByTestId('edit-name')).toBeNull();
    expect(toasts).toEqual(['请输入昵称']);
    await press('profile-name');
    await fireEvent.changeText(screen.getByTestId('edit-name'), '新名字');
    await press('edit-cancel');
    expect(screen.queryByTestId('edit-name')).toBeNull();
    expect(save).not.toHaveBeenCalled();
  });

  it('keeps the stored record and the popup with the typed name when the save failed', async () => {
    // A failed save resolves to the error value and does not reject. The `Once` leaves the default
    // answer in place for later calls.
    save.mockResolvedValueOnce('error');
    await open();
    await press('profile-name');
    await fireEvent.changeText(screen.getByTestId('edit-name'), '岚');
    await press('edit-confirm');
    expect(toasts).toEqual([]);
    expect(stored()).toEqual(MEMBER);
    // The field still holds '岚' while the record keeps the old name, so the member can confirm
    // again without retyping.
    expect(screen.getByTestId('edit-name').props.value).toBe('岚');
    // Sent again from the popup, it is saved and the popup closes.
    save.mockResolvedValueOnce({ name: '岚' });
    await press('edit-confirm');
    expect(save).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('edit-name')).toBeNull();
    expect(stored()).toEqual({ ...MEMBER, name: '岚' });
  });
});

describe('vocation', () => {
  // The row height `EditPopup` gives its wheel; a different number there would make `turn` stop on
  // another entry.
  const rowH = px2rpx(80);
  // Dragging up moves to later entries, hence the minus sign: `turn(2)` drags by two row heights
  // upwards. An end velocity of 0 rules out a fling, and the two seconds let the wheel come to
  // rest before the confirm.
  const turn = async (rows: number) => {
    const translationY = -rows * rowH;
    fireGestureHandler(getByGestureTestId('vocation-picker-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY, velocityY: 0 },
    ]);
    await act(async () => jest.advanceTimersByTime(2000));
  };

  // The stored vocation is empty, yet the wheel already stands on an entry. Confirming must send
  // what the member sees, not the empty text.
  it('confirming the untouched wheel sends the entry it shows', async () => {
    await open();
    await press('profile-vocation');
    expect(screen.getByTestId('vocation-picker').props['aria-valuetext']).toBe('公司职员');
    await press('edit-confirm');
    expect(save).toHaveBeenCalledWith({ vocation: '公司职员', member_id: '1000008801' });
  });

  it('sends the entry the wheel was turned to, and opens on the stored one', async () => {
    await open();
    await press('profile-vocation');
    await turn(2);
    await press('edit-confirm');
    expect(save).toHaveBeenLastCalledWith({ vocation: '公务员', member_id: '1000008801' });
    expect(value('profile-vocation')).toBe('公务员');
    await press('profile-vocation');
    // Gives the reopened wheel time to settle on the stored entry before it is read.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('vocation-picker').props['aria-valuetext']).toBe('公务员');
  });
});

describe('sex', () => {
  // The sheet answers with a position counted from 0, the service takes the texts '1' and '2', and
  // the row shows the word: position 0 becomes '1' and reads '男'.
  it.each([
    [0, '1', '男'],
    [1, '2', '女'],
  ])('entry %p saves sex %p and shows %p', async (index, sex, shown) => {
    await open();
    await press('profile-sex');
    expect(sheets[0].options).toEqual(['男', '女', '取消']);
    await act(async () => sheets[0].callback(index));
    expect(save).toHaveBeenCalledWith({ sex, member_id: '1000008801' });
    expect(value('profile-sex')).toBe(shown);
  });

  it('"取消" sends nothing', async () => {
    await open();
    await press('profile-sex');
    // Position 2 is the cancel entry, the last of the three options.
    await act(async () => sheets[0].callback(2));
    expect(save).not.toHaveBeenCalled();
  });
});

it('sends a birthday picked as 7 May 1990 as 1990-05-07 and stores it as three texts', async () => {
  await open();
  expect(mockPickers.date).toMatchObject({
    title: '选择生日',
    confirmText: '保存',
    selected: '',
    end: BIRTHDAY_LIMIT,
  });
  await press('profile-birthday');
  expect(mockPickers.dateOpened).toBe(1);
  // The picker answers with slashes. '1990/05/07' goes out as `birthDate` '1990-05-07' and is
  // stored as '1990', '05' and '07', with the zeros kept. The mocked answer is empty, so these
  // parts come from the screen, and `birthDate` itself must stay out of the record.
  await act(async () => mockPickers.date!.onChange!('1990/05/07'));
  expect(save).toHaveBeenCalledWith({ birthDate: '1990-05-07', member_id: '1000008801' });
  const record = stored();
  expect([record.b_year, record.b_month, record.b_day, record.birthDate]).toEqual([
    '1990',
    '05',
    '07',
    undefined,
  ]);
  expect(value('profile-birthday')).toBe('1990-05-07');
  // The three stored texts are joined again for the picker, which then opens on the new date.
  expect(mockPickers.date!.selected).toBe('1990-05-07');
});

describe('region', () => {
  it('opens the picker on the stored region and saves a chosen one', async () => {
    await open();
    await press('profile-region');
    // The stored province, city and district are joined with slashes, the same form in which the
    // picker answers.
    expect(mockPickers.region).toMatchObject({ show: true, area: '广东省/深圳市/南山区' });
    await act(async () => mockPickers.region!.onSelectDone!('浙江省/杭州市/西湖区'));
    expect(mockPickers.region!.show).toBe(false);
    expect(save).toHaveBeenCalledWith({
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      member_id: '1000008801',
    });
    expect(value('profile-region')).toBe('浙江省/杭州市/西湖区');
  });

  it('a region of two levels clears the district, and the row then shows the hint', async () => {
    await open();
    await press('profile-region');
    // The district has to be sent and stored as '' and not left out, or the merge would keep '南山区'
    // under the new city. With one part empty the region counts as unset, both for the row and for
    // the picker.
    await act(async () => mockPickers.region!.onSelectDone!('台湾省/台北市'));
    expect(save).toHaveBeenCalledWith({
      province: '台湾省',
      city: '台北市',
      area: '',
      member_id: '1000008801',
    });
    expect(stored()).toMatchObject({ province: '台湾省', city: '台北市', area: '' });
    expect(value('profile-region')).toBe('请选择');
    expect(mockPickers.region!.area).toBe('');
  });

  // A close may answer with undefined or with an empty text; splitting either into a region would
  // wipe the stored one.
  it.each([[undefined], ['']])('a close (%p) hides the picker and saves nothing', async (answer) => {
    await open();
    await press('profile-region');
    await act(async () => mockPickers.region!.onSelectDone!(answer));
    expect(mockPickers.region!.show).toBe(false);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('avatar', () => {
  const picture = { path: 'file:///tmp/a.jpg', fileName: 'a.jpg', width: 10, height: 10 };

  it('uploads the picture, sends the path from /storage/images on and stores the full path', async () => {
    upload.mockResolvedValue({ id: 'img1', path: 'https://files.example/storage/images/member/new.png' });
    avatar.mockResolvedValue({});
    await open();
    // Three forms of one path: the upload answers with the full address, the update gets the part
    // from `/storage/images` on, and the record keeps the full one.
    await act(async () => mockPickers.picture!(picture));
    expect(upload.mock.calls[0][0]).toBeInstanceOf(FormData);
    expect(avatar).toHaveBeenCalledWith({
      imageId: 'img1',
      avatar: '/storage/images/member/new.png',
      member_id: '1000008801',
    });
    expect(toasts).toEqual(['更新成功']);
    expect(stored().avatar).toBe('https://files.example/storage/images/member/new.png');
  });

  // The last column counts the calls of `updateAvatar`: a failed upload must stop before it, while
  // a failed update has called it once.
  it.each([
    ['a failed update', { id: 'img1', path: '/storage/images/member/new.png' }, 'error', 1],
    ['a failed upload', 'error', {}, 0],
  ])('%s keeps the old avatar and shows no success', async (_what, uploaded, updated, updates) => {
    upload.mockResolvedValue(uploaded);
    avatar.mockResolvedValue(updated);
    await open();
    await act(async () => mockPickers.picture!(picture));
    expect(avatar).toHaveBeenCalledTimes(updates);
    expect(toasts).toEqual([]);
    expect(stored().avatar).toBe(MEMBER.avatar);
  });

  // Without a path there is nothing to upload, so the flow ends before the first request.
  it('does nothing for a picture without a path', async () => {
    await open();
    await act(async () => mockPickers.picture!({ path: '', width: 0, height: 0 }));
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('security rows and log-out', () => {
  it.each([
    ['profile-mobile', { type: 'mobile' }],
    ['profile-zfpwd', { type: 'zfPassword' }],
    ['profile-password', { type: 'password' }],
  ])('%p opens SetEdit with %p', async (row, params) => {
    await open();
    await press(row);
    expect(jump).toHaveBeenCalledWith('SetEdit', params);
  });

  it('hands the bound account and its setter to the Alipay form, which replaces it', async () => {
    binding.mockResolvedValue({ account: '186****0000', account_name: '林小岚', account_cipher_text: 'c1' });
    await open();
    await press('profile-zfb');
    const [route, params] = jump.mock.calls[0];
    // The fetched fields change names on the way: `account_name` becomes `name` and
    // `account_cipher_text` becomes `account_text`.
    expect(route).toBe('SetEdit');
    expect(params).toMatchObject({
      type: 'zfbAccount',
      zfb: { account: '186****0000', name: '林小岚', account_text: 'c1' },
    });
    // The setter belongs to the profile screen, which is still mounted here, so calling it changes
    // the row without another fetch.
    await act(async () => params.setZfb({ account: 'lan@example.cn', name: '林岚', account_text: '' }));
    expect(value('profile-zfb')).toBe('lan@example.cn');
  });

  it('logs out on confirm and opens the User tab; cancel changes nothing', async () => {
    await open();
    await press('profile-logout');
    expect(confirms[0]).toMatchObject({ title: '是否退出登录？', content: '' });
    // Both answers go to the same dialog in turn: the cancel has to leave the record whole before
    // the confirm empties it.
    await act(async () => confirms[0].onCancel?.(false));
    expect(stored()).toEqual(MEMBER);
    await act(async () => confirms[0].onConfirm?.(true));
    // Logging out leaves an empty object in storage, not a missing key.
    expect(stored()).toEqual({});
    expect(storageMMKV.get('app_store_info')).toEqual({});
    expect(jump).toHaveBeenCalledWith('User');
  });
});
