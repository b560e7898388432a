// The mall button on the right of most headers: one press home, however
// deep the member has gone.
import { StyleSheet, TouchableOpacity } from 'react-native';
import { jumpTo } from '../../foundation/navigation';
import { Gutters } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { MallGlyph } from './glyphs';

export type HeaderRightProps = { color?: string };

export function HeaderRight({ color = '#666' }: HeaderRightProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="返回首页"
      testID="header-right-home"
      activeOpacity={0.7}
      style={[styles.box, Gutters.pr2]}
      onPress={() => jumpTo('Home')}
    >
      <MallGlyph size={px2rpx(36)} color={color} />
    </TouchableOpacity>
  );
}

/** The header option that draws the button in a fixed colour, whatever the header's tint. */
export const headerRightIn = (color?: string) =>
  function RightButton() {
    return <HeaderRight color={color} />;
  };

const styles = StyleSheet.create({
  box: { width: px2rpx(68), height: px2rpx(58), alignItems: 'center', justifyContent: 'center' },
});
