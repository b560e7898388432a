// Shortcuts to the member's favourites, history and messages, and to the
// orders by state. Every one of them asks a guest to log in first.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge } from '../../../components/Badge/Badge';
import { Icon } from '../../../components/Icon/Icon';
import type { IconName } from '../../../components/Icon/glyphs';
import { verifyLogin } from '../../../foundation/login';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { userCard } from './cardStyle';
import { ALL_ORDERS, favouritesLabel, ORDER_SHORTCUTS, type OrderShortcut, type Target } from './userModel';

/**
 * An empty memberId stands for a guest. The favourites number goes to favouritesLabel unchanged:
 * 12 gives "商品收藏12", while 0 gives the label without a number.
 */
type Props = { memberId: string; collectGoodsNum: number | string; unReadCount: number };

const TILE_COLOURS: [string, string] = ['#F37B6C', '#DC3E37'];

/**
 * The one gate for every tap on this card. When verifyLogin refuses, it has already sent the guest
 * to the login, so nothing more is done here. A new shortcut should go through it as well, or a
 * guest would reach a member's screen.
 */
function open(memberId: string, { route, params }: Target) {
  if (verifyLogin(memberId)) jumpTo(route, params);
}

/**
 * Glyph and label stand side by side. The children share an inner View with the glyph alone, so an
 * overlay is placed relative to the glyph and does not move with the length of the label.
 */
function Shortcut({
  label,
  glyph,
  onPress,
  testID,
  children,
}: {
  label: string;
  glyph: IconName;
  onPress: () => void;
  testID: string;
  /** Laid over the glyph's upper right (the unread bubble). */
  children?: ReactNode;
}) {
  return (
    <Pressable style={styles.shortcut} onPress={onPress} testID={testID}>
      <View>
        <Icon name={glyph} size={40} color={colorVars.dark} />
        {children}
      </View>
      <Text style={styles.shortcutLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The whole item is passed to open, which takes just its route and params; label and glyph serve
 * the drawing. The label also ends the testID. The gradient runs diagonally, from the tile's upper
 * left corner (0, 0) to its lower right (1, 1).
 */
function OrderTile({ item, memberId }: { item: OrderShortcut; memberId: string }) {
  return (
    <Pressable style={styles.order} onPress={() => open(memberId, item)} testID={`user-order-${item.label}`}>
      <LinearGradient colors={TILE_COLOURS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
        <Icon name={item.glyph} size={36} color={colorVars.white} />
      </LinearGradient>
      <Text style={styles.orderLabel}>{item.label}</Text>
    </Pressable>
  );
}

/**
 * The orders by state come from ORDER_SHORTCUTS, keyed by label, so two entries must not share
 * one. ALL_ORDERS is drawn on its own after the divider and therefore stays last whatever the list
 * holds. The unread count goes to Badge as it is.
 */
export const OrdersCard = memo(function OrdersCard({ memberId, collectGoodsNum, unReadCount }: Props) {
  return (
    <View style={userCard.card} testID="user-orders">
      <View style={styles.shortcuts}>
        <Shortcut
          label={favouritesLabel(collectGoodsNum)}
          glyph="heart-outline"
          onPress={() => open(memberId, { route: 'FavUsers' })}
          testID="user-favourites"
        />
        <Shortcut
          label="浏览记录"
          glyph="clock"
          onPress={() => open(memberId, { route: 'BrowseLog' })}
          testID="user-history"
        />
        <Shortcut
          label="未读消息"
          glyph="message"
          onPress={() => open(memberId, { route: 'MessageView' })}
          testID="user-messages"
        >
          <Badge num={unReadCount} top={-14} right={-18} testID="user-unread" />
        </Shortcut>
      </View>
      <View style={styles.orders}>
        {ORDER_SHORTCUTS.map((item) => (
          <OrderTile key={item.label} item={item} memberId={memberId} />
        ))}
        <View style={styles.divider} />
        <OrderTile item={ALL_ORDERS} memberId={memberId} />
      </View>
    </View>
  );
});

/**
 * Shortcuts and order tiles each take flex 1 and so have equal widths in their row; the divider
 * has only a hairline's width and takes next to nothing from the tiles.
 */
const styles = StyleSheet.create({
  shortcuts: {
    flexDirection: 'row',
    paddingBottom: px2rpx(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorVars.gray4,
  },
  shortcut: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  shortcutLabel: { marginLeft: px2rpx(10), fontSize: fontSize.small, color: colorVars.dark },
  orders: { flexDirection: 'row', alignItems: 'center', paddingTop: px2rpx(24) },
  order: { flex: 1, alignItems: 'center' },
  tile: {
    width: px2rpx(64),
    height: px2rpx(64),
    borderRadius: px2rpx(18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderLabel: { marginTop: px2rpx(10), fontSize: fontSize.xs, color: colorVars.dark },
  divider: { width: StyleSheet.hairlineWidth, height: px2rpx(70), backgroundColor: colorVars.gray1 },
});
