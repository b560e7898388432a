// The platform's own toast and action sheet, where the app uses them:
// Android's system toast, iOS's system action sheet. Elsewhere the app's
// overlays draw them.
import { ActionSheetIOS, Platform, ToastAndroid } from 'react-native';
import type { ActionSheetOptions } from '../../foundation/globalUI';

export type SystemToast = (text: string, long: boolean) => void;
export type SystemActionSheet = (options: ActionSheetOptions, callback: (index: number) => void) => void;

export const systemToast: SystemToast | null =
  Platform.OS === 'android'
    ? (text, long) => ToastAndroid.show(text, long ? ToastAndroid.LONG : ToastAndroid.SHORT)
    : null;

export const systemActionSheet: SystemActionSheet | null =
  Platform.OS === 'ios'
    ? (options, callback) =>
        ActionSheetIOS.showActionSheetWithOptions({ ...options, userInterfaceStyle: 'light' }, callback)
    : null;
