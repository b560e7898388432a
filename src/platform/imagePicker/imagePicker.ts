// Phones: the camera and the photo library of expo-image-picker.
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import { PERMISSION_MESSAGE, pickOne, pickerOptions, type PickOptions, type PickedImage } from './options';

export type { PickOptions, PickedImage };

export async function openCamera(options?: PickOptions): Promise<PickedImage> {
  // Android was asked by the app already; on iOS this is the system's own prompt
  const { granted } = await requestCameraPermissionsAsync();
  if (!granted) throw new Error(PERMISSION_MESSAGE);
  return pickOne(() => launchCameraAsync(pickerOptions(options)));
}

export function openPicker(options?: PickOptions): Promise<PickedImage> {
  return pickOne(() => launchImageLibraryAsync(pickerOptions(options)));
}
