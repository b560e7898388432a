// What the app asks of the picker and what it gets back, the same on every
// platform.
import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

export type PickMediaType = 'photo' | 'video' | 'any';

export type PickOptions = {
  /** What the picker offers; photos by default. */
  mediaType?: PickMediaType;
  /** Let the member crop the picture; only for photos. */
  cropping?: boolean;
  /** Ask for the picture's content as Base64 text as well. */
  includeBase64?: boolean;
};

/** The picked picture: its local address, its name when known, and its Base64 text when asked for. */
export type PickedImage = {
  path: string;
  fileName?: string;
  data?: string;
  mime?: string;
  width: number;
  height: number;
  size?: number;
  /** On the web, the picked file itself (uploads read it). */
  file?: Blob;
};

export const CANCELLED_MESSAGE = 'User cancelled image selection';
export const PERMISSION_MESSAGE = 'Missing camera or photo library permission';

export function pickerOptions({
  mediaType = 'photo',
  cropping = false,
  includeBase64 = false,
}: PickOptions = {}) {
  const mediaTypes: ImagePickerOptions['mediaTypes'] =
    mediaType === 'video' ? ['videos'] : mediaType === 'photo' ? ['images'] : ['images', 'videos'];
  return {
    mediaTypes,
    allowsEditing: cropping && mediaType === 'photo',
    base64: includeBase64,
    quality: 1,
  } satisfies ImagePickerOptions;
}

function toPicked(asset: ImagePickerAsset): PickedImage {
  return {
    path: asset.uri,
    fileName: asset.fileName ?? undefined,
    data: asset.base64 ?? undefined,
    mime: asset.mimeType,
    width: asset.width,
    height: asset.height,
    size: asset.fileSize,
    file: asset.file,
  };
}

/**
 * Runs a picker; a cancelled pick rejects with a message that says
 * "cancelled", a missing permission with one that says "permission".
 */
export async function pickOne(launch: () => Promise<ImagePickerResult>): Promise<PickedImage> {
  let result: ImagePickerResult;
  try {
    result = await launch();
  } catch (error) {
    const { message = '', code = '' } = (error ?? {}) as { message?: string; code?: string };
    if (/permission/i.test(`${message} ${code}`)) throw new Error(PERMISSION_MESSAGE);
    throw error;
  }
  if (result.canceled || !result.assets?.length) throw new Error(CANCELLED_MESSAGE);
  return toPicked(result.assets[0]);
}
