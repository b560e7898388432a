// Phones: react-native-view-shot writes the view into a temporary PNG file.
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** A drawn view to capture: its ref (the view must not be collapsable on Android). */
export type CaptureTarget = RefObject<View | null>;

/** The captured view as a local "file://" address of a PNG picture. */
export async function captureView(target: CaptureTarget): Promise<string> {
  const uri = await captureRef(target, { format: 'png', quality: 1, result: 'tmpfile' });
  return uri.startsWith('/') ? `file://${uri}` : uri;
}
