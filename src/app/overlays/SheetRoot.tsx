// The bottom sheets' provider around the app. On phones, where the app is
// one bundle, it wraps everything from the start.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';

export function SheetRoot({ children }: { children?: ReactNode }) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}
