// One address of the list: a card that a swipe to the left opens on the
// actions "设为默认" and "删除". Pressing an action closes the row first.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { AddressRecord } from '../../../services/address';
import { badgeOf, isDefault } from './addressListModel';
import { EditGlyph } from './glyphs';

export type RenderRowProps = {
  item: AddressRecord;
  selectItem: (item: AddressRecord) => void;
  editItem: (item: AddressRecord) => void;
  defItem: (item: AddressRecord) => void;
  deleteItem: (item: AddressRecord) => void;
};

// Design units: the whole action area and each of its halves.
const ACTIONS_WIDTH = 224;
const HALF = ACTIONS_WIDTH / 2;
// Points a released row must have travelled to spring open.
const OPEN_THRESHOLD = 60;
// How long after a row springs open or shut a click still belongs to that move.
const RELEASE_CLICK_MS = 300;

function ActionHalf({
  label,
  from,
  progress,
  style,
  textStyle,
  onPress,
}: {
  label: string;
  /** Where the half starts, design units right of its place, when the row is closed. */
  from: number;
  progress: SharedValue<number>;
  style: object;
  textStyle: object;
  onPress: () => void;
}) {
  const start = px2rpx(from);
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(progress.value, [0, 1], [start, 0]) }],
  }));
  return (
    <Animated.View style={[styles.half, slide]}>
      <Pressable style={[styles.action, style]} onPress={onPress} accessibilityRole="button">
        <Text style={[styles.actionText, textStyle]}>{label}</Text>
      </Pressable>
    </Animated.View>
  );
}

export const RenderRow = memo(function RenderRow({
  item,
  selectItem,
  editItem,
  defItem,
  deleteItem,
}: RenderRowProps) {
  const swipe = useRef<SwipeableMethods>(null);
  // A drag is no tap, and a tap on an open row only closes it. Phones keep
  // the row's press from firing then; the browser still sends the click that
  // ends a drag (or the tap the row closes on), so the row drops a press that
  // comes right after it began to spring open or shut.
  const opened = useRef(false);
  const settledAt = useRef(0);
  const onWillOpen = useCallback(() => {
    opened.current = true;
    settledAt.current = Date.now();
  }, []);
  const onWillClose = useCallback(() => {
    opened.current = false;
    settledAt.current = Date.now();
  }, []);
  const onPress = () => {
    if (Date.now() - settledAt.current < RELEASE_CLICK_MS) return;
    if (opened.current) {
      swipe.current?.close();
      return;
    }
    selectItem(item);
  };

  const closeThen = (action: (item: AddressRecord) => void) => () => {
    swipe.current?.close();
    action(item);
  };

  const renderActions = (progress: SharedValue<number>) => (
    <View style={styles.actions}>
      <ActionHalf
        label="设为默认"
        from={ACTIONS_WIDTH}
        progress={progress}
        style={styles.defAction}
        textStyle={styles.defText}
        onPress={closeThen(defItem)}
      />
      <ActionHalf
        label="删除"
        from={HALF}
        progress={progress}
        style={styles.deleteAction}
        textStyle={styles.deleteText}
        onPress={closeThen(deleteItem)}
      />
    </View>
  );

  return (
    <ReanimatedSwipeable
      ref={swipe}
      friction={1}
      rightThreshold={OPEN_THRESHOLD}
      renderRightActions={renderActions}
      containerStyle={styles.container}
      onSwipeableWillOpen={onWillOpen}
      onSwipeableWillClose={onWillClose}
      testID="address-item"
    >
      <Pressable style={styles.card} onPress={onPress} testID="address-row">
        <LinearGradient
          colors={['#EB6A3E', '#E03B28']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.badge}
        >
          <Text style={styles.badgeText}>{badgeOf(item)}</Text>
        </LinearGradient>
        <View style={styles.body}>
          <View style={styles.firstLine}>
            <Text style={styles.who} numberOfLines={1}>
              {`${item.name ?? ''}  ${item.mobile ?? ''}`}
            </Text>
            {isDefault(item) ? (
              <View style={styles.tag}>
                <Text style={styles.tagText}>默认</Text>
              </View>
            ) : null}
            <View style={styles.spacer} />
            <Pressable
              onPress={() => editItem(item)}
              hitSlop={px2rpx(20)}
              accessibilityRole="button"
              accessibilityLabel="编辑地址"
            >
              <EditGlyph size={36} color={colorVars.gray2} />
            </Pressable>
          </View>
          <Text style={styles.where}>{`${item.area ?? ''} ${item.addr ?? ''}`}</Text>
        </View>
      </Pressable>
    </ReanimatedSwipeable>
  );
});

const styles = StyleSheet.create({
  container: { marginTop: px2rpx(20), backgroundColor: colorVars.white },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorVars.white,
    paddingHorizontal: px2rpx(30),
    paddingVertical: px2rpx(30),
  },
  badge: {
    width: px2rpx(60),
    height: px2rpx(60),
    borderRadius: px2rpx(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colorVars.white, fontSize: fontSize.regular },
  body: { flex: 1, marginLeft: px2rpx(24) },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  who: { flexShrink: 1, fontSize: fontSize.regular, fontWeight: 'bold', color: colorVars.dark },
  tag: {
    marginLeft: px2rpx(12),
    paddingHorizontal: px2rpx(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colorVars.warning,
    borderRadius: px2rpx(4),
  },
  tagText: { fontSize: fontSize.xs, color: colorVars.warning },
  spacer: { flex: 1 },
  where: { marginTop: px2rpx(12), fontSize: fontSize.small, color: colorVars.gray5 },
  actions: { width: px2rpx(ACTIONS_WIDTH), flexDirection: 'row' },
  half: { width: px2rpx(HALF) },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: fontSize.normal },
  defAction: { backgroundColor: '#EAEFFA' },
  defText: { color: colorVars.dark },
  deleteAction: { backgroundColor: colorVars.primary },
  deleteText: { color: colorVars.white },
});
