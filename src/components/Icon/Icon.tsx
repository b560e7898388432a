/*
 * Draws one named glyph from the glyph table as a square vector, converting its side from design
 * units while the paths keep their 24-unit grid. Each path of the entry becomes either a line or a
 * filled shape, both in the one given colour.
 */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colorVars } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { glyphs, type IconName } from './glyphs';

export type IconProps = {
  name: IconName;
  /** Side of the square, design units. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A stroke width of 0 counts as none here, so such a path would be filled.
 */
export const Icon = memo(function Icon({
  name,
  size = 32,
  color = colorVars.dark,
  style,
  testID,
}: IconProps) {
  const side = px2rpx(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24" style={style} testID={testID ?? `icon-${name}`}>
      {glyphs[name].map((p, i) =>
        p.stroke ? (
          <Path
            key={i}
            d={p.d}
            fill="none"
            stroke={color}
            strokeWidth={p.stroke}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <Path key={i} d={p.d} fill={color} fillRule="evenodd" />
        ),
      )}
    </Svg>
  );
});
