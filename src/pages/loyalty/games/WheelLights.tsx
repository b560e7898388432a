// Twelve lights round the wheel, on six bars 30 degrees apart with a light at
// each end; the even bars and the odd bars light in turn, so lit and unlit
// lights alternate round the ring.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { px2rpx } from '../../../foundation/units';

const RING = 600;
const RADIUS = 283;
const LIGHT = 22;

export const WheelLights = memo(function WheelLights({ phase }: { phase: number }) {
  return (
    <View style={styles.ring} pointerEvents="none" testID="wheel-lights">
      {Array.from({ length: 12 }, (_, j) => {
        // Light j ends bar j mod 6, whose parity is j's own.
        const lit = j % 2 === phase;
        const rad = (j * 30 * Math.PI) / 180;
        const left = RING / 2 + RADIUS * Math.sin(rad) - LIGHT / 2;
        const top = RING / 2 - RADIUS * Math.cos(rad) - LIGHT / 2;
        return (
          <View
            key={j}
            style={[styles.light, lit ? styles.on : styles.off, { left: px2rpx(left), top: px2rpx(top) }]}
            testID={lit ? 'wheel-light-on' : 'wheel-light-off'}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  ring: { ...StyleSheet.absoluteFill },
  light: {
    position: 'absolute',
    width: px2rpx(LIGHT),
    height: px2rpx(LIGHT),
    borderRadius: px2rpx(LIGHT / 2),
  },
  on: { backgroundColor: '#FFF6A8', shadowColor: '#FFE066', shadowOpacity: 0.9, shadowRadius: px2rpx(10) },
  off: { backgroundColor: '#9E2A20' },
});
