/*
 * Drives ActionSheetImage from a press to its result, with the image picker and the permission
 * calls mocked and the global UI replaced by recorders. The recorded action sheet answers itself
 * at once with `choice`, so one press runs the whole flow: sheet, permission, picker, then
 * onChange or a message. Before each test the permissions are granted and both pickers return the
 * same picture; a test that needs a refusal or a failure overrides just the next call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  installGlobalUI,
  resetGlobalUI,
  type ActionSheetOptions,
  type ConfirmOptions,
} from '../../foundation/globalUI';
import { openCamera, openPicker } from '../../platform/imagePicker/imagePicker';
import {
  openSettings,
  requestCameraPermission,
  requestMediaPermission,
} from '../../platform/permissions/permissions';
import { ActionSheetImage } from './ActionSheetImage';

jest.mock('../../platform/imagePicker/imagePicker', () => ({ openCamera: jest.fn(), openPicker: jest.fn() }));
jest.mock('../../platform/permissions/permissions', () => ({
  requestCameraPermission: jest.fn(),
  requestMediaPermission: jest.fn(),
  openSettings: jest.fn(),
}));

/**
 * Changes only the type: the function handed in must already be a jest mock, as those of the two
 * mocked modules above are.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.MockedFunction<T>;
const picture = { path: 'file:///p/1.jpg', width: 1, height: 1, data: 'QUJD' };

let sheets: ActionSheetOptions[];
/**
 * Read when the sheet opens, so it has to be set before the press; tap() does that.
 */
let choice: number;
let toasts: string[];
let dialogs: ConfirmOptions[];

beforeEach(() => {
  sheets = [];
  toasts = [];
  dialogs = [];
  installGlobalUI({
    gActionSheet: (options, answer) => {
      sheets.push(options);
      // Answering inside the call stands for the member's tap on a sheet row.
      answer(choice);
    },
    gToast: (text) => toasts.push(text),
    gConfirm: (options) => dialogs.push(options),
  });
  // Set again before each test, because clearAllMocks in afterEach forgets calls but is not what
  // puts these defaults back.
  mocked(requestCameraPermission).mockResolvedValue(true);
  mocked(requestMediaPermission).mockResolvedValue(true);
  mocked(openCamera).mockResolvedValue(picture);
  mocked(openPicker).mockResolvedValue(picture);
});
afterEach(() => {
  resetGlobalUI();
  jest.clearAllMocks();
});

async function tap(index: number, props: Partial<Parameters<typeof ActionSheetImage>[0]> = {}) {
  choice = index;
  const onChange = jest.fn();
  await render(
    <ActionSheetImage onChange={onChange} {...props}>
      <Text>头像</Text>
    </ActionSheetImage>,
  );
  // The async act lets the awaited permission, the picker and onChange finish before the test
  // looks at the outcome.
  await act(async () => fireEvent.press(screen.getByText('头像')));
  return onChange;
}

// Index 2 is neither the camera nor the library, so the flow ends before a permission is asked.
test('offers the camera, the library and cancel', async () => {
  await tap(2);
  expect(sheets).toEqual([{ options: ['拍照', '从相册选择', '取消'], cancelButtonIndex: 2 }]);
  expect(requestCameraPermission).not.toHaveBeenCalled();
  expect(openCamera).not.toHaveBeenCalled();
  expect(openPicker).not.toHaveBeenCalled();
});

test.each([
  ['拍照 opens the camera', 0, openCamera, requestCameraPermission],
  ['从相册选择 opens the library', 1, openPicker, requestMediaPermission],
])('%s and hands the picture over', async (_name, index, picker, permission) => {
  const onChange = await tap(index, { includeBase64: true });
  expect(permission).toHaveBeenCalled();
  expect(picker).toHaveBeenCalledWith({ mediaType: 'photo', includeBase64: true, cropping: false });
  expect(onChange).toHaveBeenCalledWith(picture);
});

// Cropping is asked for in all three rows, yet the picker gets true for 'photo' alone.
test.each([
  ['a photo', 'photo', true],
  ['a video', 'video', false],
  ['any media', 'any', false],
] as const)('with cropping asked, %s (%s) is cropped: %p', async (_name, mediaType, cropping) => {
  await tap(1, { mediaType, cropping: true });
  expect(openPicker).toHaveBeenCalledWith(expect.objectContaining({ mediaType, cropping }));
});

test.each([
  ['camera', 0, requestCameraPermission, openCamera, '没有拍照权限'],
  ['library', 1, requestMediaPermission, openPicker, '没有相册访问权限'],
])('a refused %s permission is told and nothing opens', async (_name, index, permission, picker, toast) => {
  // Refuses only the next request; the default grant from beforeEach stays behind it.
  mocked(permission).mockResolvedValueOnce(false);
  const onChange = await tap(index);
  expect(toasts).toEqual([toast]);
  expect(picker).not.toHaveBeenCalled();
  expect(onChange).not.toHaveBeenCalled();
});

// The error's wording picks the reaction: "permission" opens the dialog, "cancelled" gives its own
// toast, and the rest share the general one.
test.each([
  ['a cancelled pick', new Error('User cancelled image selection'), ['您已取消操作'], 0],
  ['another failure', new Error('no activity'), ['操作已取消'], 0],
  ['a permission problem of the picker', new Error('Missing camera or photo library permission'), [], 1],
])('%s', async (_name, error, expectedToasts, dialogCount) => {
  mocked(openCamera).mockRejectedValueOnce(error);
  const onChange = await tap(0);
  expect(onChange).not.toHaveBeenCalled();
  expect(toasts).toEqual(expectedToasts);
  expect(dialogs).toHaveLength(dialogCount);
  if (dialogCount) {
    expect(dialogs[0]).toMatchObject({
      title: '提示',
      content: '应用没有打开相机或相册的权限，去设置页打开？',
    });
    // The recorder shows no dialog, so the test confirms by calling the callback itself.
    dialogs[0].onConfirm?.(true);
    expect(openSettings).toHaveBeenCalled();
  }
});
