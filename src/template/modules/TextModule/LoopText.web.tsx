// A marquee in a browser: the line runs by a CSS animation of its own
// (the browser's animation of the element's transform, off the script
// thread), so the animation library isn't needed for the first module of
// a page. Same props and parts as the phones' marquee.
import { memo, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { gScreen } from '../../../foundation/device';
import { LineText } from './LineText';
import { travelLength, type LoopTextProps } from './LoopText.types';

export { travelLength, type LoopTextProps } from './LoopText.types';

export const LoopText = memo(function LoopText({ text = '', duration, styles, testID }: LoopTextProps) {
  const start = gScreen.width;
  const [length, setLength] = useState(0);
  const seconds = Number(duration);
  const ms = Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
  const run = useRef<View>(null);

  useEffect(() => {
    const el = run.current as unknown as HTMLElement | null;
    if (!el?.animate || !(length > 0 && ms > 0)) return;
    // Each pass begins again at the right edge.
    const pass = el.animate(
      [{ transform: `translateX(${start}px)` }, { transform: `translateX(${-length}px)` }],
      { duration: ms, iterations: Infinity, easing: 'linear' },
    );
    return () => pass.cancel();
  }, [start, length, ms]);

  return (
    <ScrollView
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      style={sheet.strip}
      testID={testID}
    >
      {/* Starts beyond the right edge, so without a pass nothing of it is seen. */}
      <View
        ref={run}
        testID={testID ? `${testID}-run` : undefined}
        style={{ transform: [{ translateX: start }] }}
      >
        <LineText
          text={text}
          style={styles?.textStyle}
          onLineWidth={(w) => setLength(travelLength(w))}
          testID={testID ? `${testID}-text` : undefined}
        />
      </View>
    </ScrollView>
  );
});

const sheet = StyleSheet.create({
  strip: { overflow: 'hidden' },
});
