// The web: the browser's file picker stands for the camera and the library
// alike (a computer seldom has a camera worth a picker of its own).
import { launchImageLibraryAsync } from 'expo-image-picker';
import { pickOne, pickerOptions, type PickOptions, type PickedImage } from './options';

export type { PickOptions, PickedImage };

export function openPicker(options?: PickOptions): Promise<PickedImage> {
  return pickOne(() => launchImageLibraryAsync(pickerOptions(options)));
}

export const openCamera = openPicker;
