// On phones a covered screen's animations cost nothing worth stopping: the
// browser's twin pauses them.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function usePauseWhenBlurred(_ref: RefObject<View | null>): void {}
