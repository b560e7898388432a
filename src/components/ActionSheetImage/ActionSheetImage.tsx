// Any content made into a touch area that offers the camera and the photo
// library, asks for the permission it needs, and hands the picked picture
// to its owner.
import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { gActionSheet, gConfirm, gToast } from '../../foundation/globalUI';
import { openCamera, openPicker, type PickedImage } from '../../platform/imagePicker/imagePicker';
import type { PickMediaType } from '../../platform/imagePicker/options';
import {
  openSettings,
  requestCameraPermission,
  requestMediaPermission,
} from '../../platform/permissions/permissions';

export type { PickedImage };

export type ActionSheetImageProps = {
  children: ReactNode;
  /**
   * Called only with a picture that was really picked; a cancel, a refused permission or a failed
   * pick leaves it uncalled.
   */
  onChange?: (picture: PickedImage) => void;
  style?: StyleProp<ViewStyle>;
  mediaType?: PickMediaType;
  /** Only for photos. */
  cropping?: boolean;
  includeBase64?: boolean;
  testID?: string;
};

/**
 * These two are positions in the options list given to gActionSheet below, so the list and the
 * constants must change together.
 */
const CAMERA = 0;
const LIBRARY = 1;

/**
 * Turns a rejected pick into a message by searching its text. An Error gives its message, another
 * value is made into a string, and null or undefined becomes '' and ends at the last toast.
 */
function pickerFailed(error: unknown) {
  const message = String((error as { message?: unknown } | null)?.message ?? error ?? '');
  if (message.includes('permission')) {
    gConfirm({
      title: '提示',
      content: '应用没有打开相机或相册的权限，去设置页打开？',
      // Settings open only once the member agrees to the dialog.
      onConfirm: () => void openSettings(),
    });
  } else if (message.includes('cancelled')) {
    gToast('您已取消操作');
  } else {
    gToast('操作已取消');
  }
}

export function ActionSheetImage({
  children,
  onChange,
  style,
  mediaType = 'photo',
  cropping = false,
  includeBase64 = false,
  testID,
}: ActionSheetImageProps) {
  // Asks for just the permission the chosen source needs, and opens the picker only after it is
  // granted.
  async function choose(index: number) {
    if (index === CAMERA) {
      if (!(await requestCameraPermission())) {
        gToast('没有拍照权限');
        return;
      }
    } else if (index === LIBRARY) {
      if (!(await requestMediaPermission())) {
        gToast('没有相册访问权限');
        return;
      }
    } else {
      // Cancel, index 2, lands here, as does any other index, and nothing is reported.
      return;
    }
    // Cropping asked for together with 'video' or 'any' is dropped: cropping true with mediaType
    // 'any' gives false.
    const options = { mediaType, includeBase64, cropping: cropping && mediaType === 'photo' };
    try {
      const picture = await (index === CAMERA ? openCamera(options) : openPicker(options));
      onChange?.(picture);
    } catch (error) {
      pickerFailed(error);
    }
  }

  return (
    <TouchableOpacity
      style={style}
      testID={testID}
      onPress={() =>
        gActionSheet(
          { options: ['拍照', '从相册选择', '取消'], cancelButtonIndex: 2 },
          (index) => void choose(index),
        )
      }
    >
      {children}
    </TouchableOpacity>
  );
}
