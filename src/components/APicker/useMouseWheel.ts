// Phones have no mouse wheel; the pan is the only way to turn the wheel.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useMouseWheel(_target: RefObject<View | null>, _onWheel: (deltaY: number) => void) {}
