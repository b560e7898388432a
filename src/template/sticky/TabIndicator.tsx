// The bar along the bottom of the selected tab.
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { px2rpx } from '../../foundation/units';

export type TabIndicatorProps = {
  /** The configured `indicator` style; a height of 0 turns the bar off. */
  style?: ViewStyle | null;
  /** Every property of the style, not only its height and colour (the tab bar's strips). */
  whole?: boolean;
  testID?: string;
};

export const indicatorOff = (style: ViewStyle | null | undefined) =>
  style?.height !== undefined && style.height !== null && Number(style.height) === 0;

export function TabIndicator({ style, whole = false, testID }: TabIndicatorProps) {
  if (indicatorOff(style)) return null;
  const own: ViewStyle | undefined = whole
    ? (style ?? undefined)
    : { height: style?.height, backgroundColor: style?.backgroundColor };
  return <View testID={testID} pointerEvents="none" style={[sheet.bar, own]} />;
}

const sheet = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, borderRadius: px2rpx(20) },
});
