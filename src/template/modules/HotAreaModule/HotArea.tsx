// One picture across the content width whose configured rectangles open
// links: a banner that leads to several places.
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { gScreen } from '../../../foundation/device';
import { jumpToUrl } from '../../../foundation/navigation';
import { findHotArea, type HotAreaRecord } from './hitTest';
import { tapPoint } from './tapPoint';

export type { HotAreaRecord } from './hitTest';

export type HotAreaProps = {
  /** Device points. */
  contentWidth: number;
  /** A missing record draws the placeholder picture, square, with nothing to tap. */
  data?: HotAreaRecord | null;
  testID?: string;
};

const side = (v: unknown) => {
  const n = Number(v);
  return n > 0 && Number.isFinite(n) ? n : gScreen.width;
};

export const HotArea = memo(function HotArea({ contentWidth, data, testID }: HotAreaProps) {
  const record = data ?? {};
  const box = useRef<View>(null);
  const height = (contentWidth * side(record.height)) / side(record.width);

  const onPress = (event: GestureResponderEvent) => {
    const area = findHotArea(record.areas, contentWidth, tapPoint(event, box));
    if (area?.link) jumpToUrl(area.link);
  };

  return (
    <Pressable ref={box} testID={testID} onPress={onPress} style={{ width: contentWidth, height }}>
      {/* The picture takes no touches, so every tap lands on the box it fills. */}
      <View style={styles.passThrough}>
        <AImage
          testID={testID ? `${testID}-picture` : undefined}
          source={record.src}
          style={{ width: contentWidth, height }}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
});
