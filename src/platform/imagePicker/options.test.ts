/*
 * Checks how the app's pick options become the picker's own and how a picker's outcome becomes a
 * picture or a rejection. No real picker opens: pickOne takes the launch as a function, so each
 * case hands it a ready result or failure. Callers tell the outcomes apart by message, which is
 * why the texts are compared.
 */
import type { ImagePickerResult } from 'expo-image-picker';
import { CANCELLED_MESSAGE, PERMISSION_MESSAGE, pickOne, pickerOptions } from './options';

// Cropping survives only for photos, hence the false for video and any. toMatchObject compares
// just the fields a row names.
test.each([
  [{}, { mediaTypes: ['images'], allowsEditing: false, base64: false }],
  [{ cropping: true }, { mediaTypes: ['images'], allowsEditing: true }],
  [
    { mediaType: 'video', cropping: true },
    { mediaTypes: ['videos'], allowsEditing: false },
  ],
  [
    { mediaType: 'any', cropping: true, includeBase64: true },
    { mediaTypes: ['images', 'videos'], allowsEditing: false, base64: true },
  ],
] as const)('picker options for %j', (options, expected) => {
  expect(pickerOptions(options)).toMatchObject(expected);
});

describe('pickOne', () => {
  const asset = {
    uri: 'file:///p/1.jpg',
    width: 10,
    height: 20,
    fileName: null,
    base64: 'QUJD',
    mimeType: 'image/jpeg',
  };

  test('answers the first picture with its address, name and Base64 text', async () => {
    const picked = await pickOne(async () => ({ canceled: false, assets: [asset] }) as ImagePickerResult);
    expect(picked).toMatchObject({ path: 'file:///p/1.jpg', data: 'QUJD', width: 10, height: 20 });
    expect(picked.fileName).toBeUndefined();
  });

  // An empty pick counts as cancelled. Permission failures arrive in two shapes, an Error with a
  // telling message and a bare object with only a code, and both must end in the same text; other
  // errors pass through unchanged.
  test.each([
    [
      'a cancelled pick',
      async () => ({ canceled: true, assets: null }) as ImagePickerResult,
      CANCELLED_MESSAGE,
    ],
    [
      'an empty pick',
      async () => ({ canceled: false, assets: [] }) as unknown as ImagePickerResult,
      CANCELLED_MESSAGE,
    ],
    [
      'a missing permission',
      () =>
        Promise.reject(Object.assign(new Error('Missing camera or camera roll permission'), { code: 'E' })),
      PERMISSION_MESSAGE,
    ],
    [
      'a permission error named by its code',
      () => Promise.reject({ code: 'ERR_NO_PERMISSIONS' }),
      PERMISSION_MESSAGE,
    ],
    ['any other failure', () => Promise.reject(new Error('no activity')), 'no activity'],
  ])('%s', async (_name, launch, message) => {
    await expect(pickOne(launch)).rejects.toThrow(message);
  });
});
