// The round "已领取" stamp laid over a claimed ticket's top-left corner.
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Text as SvgText } from 'react-native-svg';
import { colorVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';

/** The stamp's side in the row layout, design units. */
export const STAMP_SIZE = 120;

export function ClaimedStamp({ size = STAMP_SIZE }: { size?: number }) {
  const side = px2rpx(size);
  const color = colorVars.primary;
  return (
    <View testID="ticket-claimed" pointerEvents="none" style={[sheet.corner, { width: side, height: side }]}>
      <Svg width={side} height={side} viewBox="0 0 100 100">
        <G rotation={-24} origin="50, 50" opacity={0.85}>
          {/* a pale disc, so the stamp reads over the ticket's own text */}
          <Circle cx={50} cy={50} r={46} stroke={color} strokeWidth={4} fill="rgba(255,255,255,0.82)" />
          <Circle cx={50} cy={50} r={38} stroke={color} strokeWidth={1.5} strokeDasharray="4 3" fill="none" />
          <SvgText x={50} y={58} fill={color} fontSize={22} fontWeight="bold" textAnchor="middle">
            已领取
          </SvgText>
        </G>
      </Svg>
    </View>
  );
}

const sheet = StyleSheet.create({
  // over the ticket's content, inside its clipped box
  corner: { position: 'absolute', top: px2rpx(4), left: px2rpx(4), zIndex: 2 },
});
