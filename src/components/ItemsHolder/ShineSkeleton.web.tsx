// The skeleton's shine in a browser: each shape's band moves by a browser
// animation of its transform (off the script thread), all of them started
// at one moment so the band crosses the shapes together, as on phones. No
// animation library is needed while a screen waits for its content.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ShineBox, ShineSkeletonProps } from './ShineSkeleton.types';

export type { ShineBox, ShineSkeletonProps } from './ShineSkeleton.types';

type Sweep = { start: number | null; duration: number };

function Shape({
  box,
  radius,
  colors,
  span,
  sweep,
}: {
  box: ShineBox;
  radius: number;
  colors: [string, string];
  span: number;
  sweep: Sweep;
}) {
  const band = useRef<View>(null);
  useEffect(() => {
    const el = band.current as unknown as HTMLElement | null;
    if (!el?.animate) return;
    // The band's place over the whole skeleton, seen from this shape.
    const run = el.animate(
      [{ transform: `translateX(${-span - box.x}px)` }, { transform: `translateX(${span - box.x}px)` }],
      { duration: sweep.duration, iterations: Infinity, easing: 'linear' },
    );
    if (sweep.start !== null) run.startTime = sweep.start;
    return () => run.cancel();
  }, [span, box.x, sweep]);
  return (
    <View
      style={[
        styles.shape,
        {
          left: box.x,
          top: box.y,
          width: box.width,
          height: box.height,
          borderRadius: box.radius ?? radius,
          backgroundColor: colors[0],
        },
      ]}
    >
      <View ref={band} style={[styles.band, { width: span, transform: [{ translateX: -span - box.x }] }]}>
        <LinearGradient
          colors={[colors[0], colors[1], colors[0]]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.fill}
        />
      </View>
    </View>
  );
}

const now = () => {
  const t = typeof document !== 'undefined' ? document.timeline?.currentTime : null;
  return typeof t === 'number' ? t : null;
};

export const ShineSkeleton = memo(function ShineSkeleton({
  boxes,
  width,
  height,
  radius = 0,
  backgroundColor,
  foregroundColor,
  speed = 1,
  style,
  testID,
}: ShineSkeletonProps) {
  const duration = (speed > 0 ? speed : 1) * 1000;
  // One start for every shape of the skeleton, taken when it is first drawn.
  const [start] = useState(now);
  const sweep = useMemo<Sweep>(() => ({ start, duration }), [start, duration]);
  return (
    <View style={[style, { width, height }]} testID={testID}>
      {boxes.map((box, i) => (
        <Shape
          key={i}
          box={box}
          radius={radius}
          colors={[backgroundColor, foregroundColor]}
          span={width}
          sweep={sweep}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  shape: { position: 'absolute', overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
});
