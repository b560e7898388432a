// The bar at the foot of the goods detail: brand, favourite and cart, and
// the purchase buttons the goods' state allows. The footer keeps and
// toggles the favourite itself; purchase presses go to the screen.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { badgeText } from '../../../components/Badge/Badge';
import { Button } from '../../../components/Button/Button';
import { formatInsets } from '../../../foundation/globalUI';
import { verifyLogin } from '../../../foundation/login';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { addFavGoods, delFavGoods } from '../../../services/goodsList';
import type { SalesSeckill } from '../../../services/goods';
import { footerState } from './footerModel';
import { GrandientButton } from './GrandientButton';
import { CartGlyph, FavGlyph, FollowGlyph } from './purchaseGlyphs';

/**
 * Values are unknown, as the records are handed on to footerState and only a few fields are read
 * here.
 */
type Rec = Record<string, unknown>;

export type DetailFooterProps = {
  /**
   * A number or a numeric string; 0 hides the badge.
   */
  cartCount?: unknown;
  goods_data?: Rec;
  /**
   * An empty string means nobody is logged in, and the favourite press then stops at the login
   * check.
   */
  member_id?: string;
  doFavBrand?: () => void;
  /**
   * Called here with 'sku' and a number for the button pressed: 1 joins a team, 2 adds to the
   * cart, 3 buys at once.
   */
  onOpenModal?: (kind: unknown, arg?: unknown) => void;
  activesInfo?: Rec;
  salesSeckillData?: SalesSeckill | null;
};

/** Design units the bar covers above the bottom inset: the list leaves this much free below its end. */
export const FOOTER_HEIGHT = 102;

/**
 * Shared by all renders, so a missing record keeps its identity from one render to the next.
 */
const NO_RECORD: Rec = {};
const FLASH = ['#EB5D39', '#DA3C56'] as const;
const SINGLE = ['#ffa615', '#ffbc16'] as const;
const TEAM = ['#f30917', '#ff4e19'] as const;

/**
 * The same string is the caption, the key, the accessibility label and the value the branches
 * below test. Changing a caption means changing these branches with it.
 */
type IconTitle = '品牌' | '收藏' | '购物车';

/** The favourite flag: the goods' own, again whenever a reload brings a new one, and flipped by toggles. */
function useFavourite(goods: Rec, member_id: string) {
  const [fav, setFav] = useState(!!goods.isFav);
  // The last isFav taken from the record. It is kept apart from fav so that a toggle by the user
  // is not mistaken for news from the record.
  const [given, setGiven] = useState(goods.isFav);
  // Compares with the last given value and not with fav: after a toggle from false to true the
  // record may still say false, and a comparison with fav would undo the toggle on the next
  // render. Setting state during the render makes React run it again at once, so the old colour is
  // not painted first.
  if (given !== goods.isFav) {
    setGiven(goods.isFav);
    setFav(!!goods.isFav);
  }
  // A ref and not state, because a second tap must see the change at once, before any redraw.
  const pending = useRef(false);
  // Holds the values of the latest render for toggle, which is created once and would otherwise
  // keep seeing those of the first.
  const latest = useRef({ goods, member_id, fav });
  // Has no dependency list on purpose: it must run after each render to keep the ref up to date.
  useEffect(() => {
    latest.current = { goods, member_id, fav };
  });

  const toggle = useCallback(() => {
    // Copied before the call, so the answer is judged by the goods and flag at the time of the
    // tap, whatever is drawn by then.
    const { goods: g, member_id: member, fav: was } = latest.current;
    // A guest is stopped before the lock is taken, so a tap after logging in is not blocked.
    if (!verifyLogin(member)) return;
    // A second tap before the answer would send the same toggle twice.
    if (pending.current) return;
    pending.current = true;
    // The flag at the time of the tap picks the call: a favourite is removed, anything else is
    // added.
    const call = was ? delFavGoods : addFavGoods;
    call({ member_id: member, gid: g.goods_id })
      .then(
        () => {
          // The footer may show another goods by the time the answer comes; the flag then belongs
          // to that one and is left alone.
          if (latest.current.goods.goods_id === g.goods_id) setFav(!was);
        },
        () => undefined,
      )
      .finally(() => {
        // Released after success and failure alike; otherwise one failed call would block the
        // favourite button until the footer is mounted again.
        pending.current = false;
      });
  }, []);
  return { fav, toggle };
}

/**
 * Holds no purchase logic: footerState names the state, and this component draws the matching
 * buttons and reports presses through onOpenModal.
 */
export const DetailFooter = memo(function DetailFooter({
  cartCount = 0,
  goods_data = NO_RECORD,
  member_id = '',
  doFavBrand,
  onOpenModal,
  activesInfo = NO_RECORD,
  salesSeckillData = null,
}: DetailFooterProps) {
  const { fav, toggle } = useFavourite(goods_data, member_id);
  // Null means no badge. The limit of 99 makes 100 show as '99+'.
  const badge = badgeText(cartCount as number, 99);

  // The last branch takes whatever is not the brand or the favourite, so a new title would open
  // the cart until it gets a branch of its own.
  const onIcon = (title: IconTitle) => {
    if (title === '品牌') doFavBrand?.();
    else if (title === '收藏') toggle();
    else jumpTo('Cart');
  };
  // A plain function that returns elements. As a component defined inside the render it would have
  // a new identity each time, and React would remount the icons.
  const icon = (title: IconTitle) => {
    const color = title === '收藏' && fav ? colorVars.secondary : colorVars.dark;
    return (
      <TouchableOpacity
        key={title}
        style={styles.icon}
        activeOpacity={0.7}
        onPress={() => onIcon(title)}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={title === '收藏' ? { selected: fav } : undefined}
      >
        <View>
          {title === '品牌' ? <FollowGlyph size={32} color={color} /> : null}
          {title === '收藏' ? <FavGlyph size={32} color={color} testID="fav-glyph" /> : null}
          {title === '购物车' ? <CartGlyph size={32} color={color} /> : null}
          {title === '购物车' && badge !== null ? (
            <View style={styles.badge} testID="cart-badge">
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.iconTitle}>{title}</Text>
      </TouchableOpacity>
    );
  };

  // The branches below cover notYet, locked, offShelf and normal by name; the final else takes the
  // group-buy pair, so a new kind needs its branch before it.
  const state = footerState(goods_data, activesInfo, salesSeckillData);
  let area;
  if (state.kind === 'notYet' || state.kind === 'locked') {
    // Drawn without onPress, so a press on the start label reports nothing.
    area = (
      <GrandientButton colors={FLASH} testID="footer-starts">
        <Text style={styles.white}>{state.label}</Text>
      </GrandientButton>
    );
  } else if (state.kind === 'offShelf') {
    area = (
      <Button
        long
        disabled
        radius={0}
        height={72}
        bg={colorVars.gray2}
        title="商品已下架"
        style={styles.fill}
      />
    );
  } else if (state.kind === 'normal') {
    area = (
      <>
        <Button
          long
          radius={0}
          height={72}
          bg="#F1CA89"
          color={colorVars.white}
          title="加入购物车"
          style={styles.fill}
          onPress={() => onOpenModal?.('sku', 2)}
        />
        <Button
          long
          radius={0}
          height={72}
          title="立即购买"
          style={styles.fill}
          onPress={() => onOpenModal?.('sku', 3)}
        />
      </>
    );
  } else {
    // Two prices for one goods: buying alone sends 3, like the plain buy button, and the team
    // button sends 1.
    area = (
      <>
        <GrandientButton colors={SINGLE} onPress={() => onOpenModal?.('sku', 3)}>
          <Text style={styles.white}>单独购买</Text>
          <Text style={styles.whiteSmall}>{state.single}</Text>
        </GrandientButton>
        <GrandientButton colors={TEAM} onPress={() => onOpenModal?.('sku', 1)} testID="footer-team">
          <Text style={styles.white}>{state.teamLine1}</Text>
          <Text style={styles.whiteSmall}>{state.teamLine2}</Text>
        </GrandientButton>
      </>
    );
  }

  // The 14 units of top padding, the 72 of the button area and the 16 given to formatInsets add up
  // to the 102 of FOOTER_HEIGHT. Change them together, or the end of the list no longer clears the
  // bar.
  return (
    <View style={[styles.bar, { paddingBottom: formatInsets(16) }]} testID="detail-footer">
      {icon('品牌')}
      {icon('收藏')}
      {icon('购物车')}
      <View style={styles.area}>{area}</View>
    </View>
  );
});

/**
 * The buttons have square corners; the area around them clips to a radius of 40, more than half
 * its height of 72, so a pair of buttons reads as one pill. The badge is positioned absolutely and
 * does not move the icon below it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: px2rpx(14),
    paddingRight: px2rpx(20),
    backgroundColor: colorVars.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorVars.gray1,
  },
  icon: { width: px2rpx(80), alignItems: 'center' },
  iconTitle: { marginTop: px2rpx(4), fontSize: fontSize.small, color: colorVars.dark },
  badge: {
    position: 'absolute',
    top: -px2rpx(8),
    left: px2rpx(20),
    minWidth: px2rpx(38),
    height: px2rpx(20),
    paddingHorizontal: px2rpx(4),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: px2rpx(10),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colorVars.secondary,
    backgroundColor: colorVars.white,
  },
  badgeText: { fontSize: px2rpx(16), lineHeight: px2rpx(18), color: colorVars.secondary },
  area: {
    flex: 1,
    height: px2rpx(72),
    marginLeft: px2rpx(10),
    flexDirection: 'row',
    borderRadius: px2rpx(40),
    overflow: 'hidden',
  },
  fill: { flex: 1, paddingHorizontal: 0 },
  white: { color: colorVars.white, fontSize: fontSize.normal },
  whiteSmall: { color: colorVars.white, fontSize: fontSize.xs },
});
