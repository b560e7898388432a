// One address of the list: a card that a swipe to the left opens on the
// actions "设为默认" and "删除". Pressing an action closes the row first.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SwipeRow, useSwipeGuard, type SwipeAction } from '../../../components/SwiperRow/SwipeRow';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { AddressRecord } from '../../../services/address';
import { badgeOf, isDefault } from './addressListModel';
import { EditGlyph } from './glyphs';

/**
 * The handlers take the item as an argument, so the list can give all rows the same functions
 * instead of a new closure per row. That is what lets the memo below skip unchanged rows.
 */
export type RenderRowProps = {
  item: AddressRecord;
  selectItem: (item: AddressRecord) => void;
  editItem: (item: AddressRecord) => void;
  defItem: (item: AddressRecord) => void;
  deleteItem: (item: AddressRecord) => void;
};

// Design units: the whole action area and each of its halves.
const ACTIONS_WIDTH = 224;
/**
 * 112 design units. These widths go to SwipeRow as they are, without px2rpx, unlike the sizes in
 * the styles.
 */
const HALF = ACTIONS_WIDTH / 2;

/**
 * A component of its own so that useSwipeGuard is called inside the SwipeRow; RenderRow itself
 * sits outside the row it draws.
 */
function Card({ item, selectItem, editItem }: Pick<RenderRowProps, 'item' | 'selectItem' | 'editItem'>) {
  // Wraps the card's press so that a click ending a swipe, or a tap on an open row, does not reach
  // selectItem. The edit button's press is not wrapped. With no picker open the press still
  // arrives, and the list ignores it.
  const guard = useSwipeGuard();
  return (
    <Pressable style={styles.card} onPress={guard(() => selectItem(item))} testID="address-row">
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
  );
}

/**
 * The memo compares props by identity: a row is skipped while its item and the four handlers are
 * the same objects. A handler rebuilt on each render of the list would redraw all mounted rows.
 */
export const RenderRow = memo(function RenderRow({
  item,
  selectItem,
  editItem,
  defItem,
  deleteItem,
}: RenderRowProps) {
  // Keeps one array for as long as its inputs stay the same. The item must be among the
  // dependencies, or the actions would go on working on the record from an earlier fetch. The two
  // from values, 224 and 112, step down by one half, so adding an action means dividing the width
  // anew.
  const actions = useMemo<SwipeAction[]>(
    () => [
      {
        label: '设为默认',
        from: ACTIONS_WIDTH,
        style: styles.defAction,
        textStyle: styles.defText,
        // The list sends this request at once, without a question.
        onPress: () => defItem(item),
      },
      {
        label: '删除',
        from: HALF,
        style: styles.deleteAction,
        textStyle: styles.deleteText,
        // Only opens the confirmation; the request goes out once the member agrees.
        onPress: () => deleteItem(item),
      },
    ],
    [item, defItem, deleteItem],
  );
  return (
    <SwipeRow actions={actions} width={ACTIONS_WIDTH} containerStyle={styles.container} testID="address-item">
      <Card item={item} selectItem={selectItem} editItem={editItem} />
    </SwipeRow>
  );
});
/**
 * In the card's first line the name may shrink and is cut to one line, so a long one leaves room
 * for the tag and the edit icon. The spacer takes the remaining width and pushes the icon to the
 * right edge.
 */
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
  defAction: { backgroundColor: '#EAEFFA' },
  defText: { color: colorVars.dark },
  deleteAction: { backgroundColor: colorVars.primary },
  deleteText: { color: colorVars.white },
});
