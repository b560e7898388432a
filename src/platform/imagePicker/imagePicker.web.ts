// The web: the browser's file picker stands for the camera and the library
// alike (a computer seldom has a camera worth a picker of its own). The
// picker's code comes with the first pick, not with the page.
import { pickOne, pickerOptions, type PickOptions, type PickedImage } from './options';

export type { PickOptions, PickedImage };

export function openPicker(options?: PickOptions): Promise<PickedImage> {
  return pickOne(() =>
    import('expo-image-picker').then((picker) => picker.launchImageLibraryAsync(pickerOptions(options))),
  );
}

export const openCamera = openPicker;
