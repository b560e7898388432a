// The coupon tab of the points mall: every coupon offered for points in one
// call, two columns of tickets. A tap exchanges one after the member has
// confirmed the points it costs; the exchange is sent once per
// confirmation, whatever else is tapped meanwhile.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { AModal } from '../../../components/AModal/AModal';
import { POINT_MALL_IMAGES } from '../../../foundation/config/config';
import { gConfirm, gLoading, gToast } from '../../../foundation/globalUI';
import { useMountedRef, useUserInfo } from '../../../foundation/hooks';
import { verifyLogin } from '../../../foundation/login';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { refusalToast } from '../../../services/failures';
import { exchangeCoupon, getPointMallCoupons } from '../../../services/template';
import { InfiniteLoading } from './InfiniteLoading';
import {
  couponListOf,
  EXCHANGE_FAILED,
  exchangeStep,
  isCouponGone,
  textOf,
  type PointMallCouponItem,
} from './pointMallModel';
import { CARD_WIDTH, gridSheet, type PointMallBodyStyles } from './PointMallGoods';

/**
 * In this component show only decides whether the loading sentinel is present; coupons already
 * loaded stay drawn when it is false. lazyLoadScope ties the sentinel to the page's re-measuring.
 */
export type PointMallCouponProps = {
  show: boolean;
  styles: PointMallBodyStyles;
  lazyLoadScope: string;
};

/**
 * Memoized, so state changes in the parent, such as opening the rules, don't redraw every ticket.
 * This works only while onPress and onRules keep their identity; an inline arrow for either would
 * undo it.
 */
const CouponCard = memo(function CouponCard({
  item,
  styles,
  onPress,
  onRules,
}: {
  item: PointMallCouponItem;
  styles: PointMallBodyStyles;
  onPress: (item: PointMallCouponItem) => void;
  onRules: (item: PointMallCouponItem) => void;
}) {
  const id = textOf(item.id);
  // One colour for the value, the divider and the name, taken from the ticketText style so that
  // the three match; grey when that style sets none.
  const ink = (styles.ticketText?.color as string | undefined) ?? '#ccc';
  // Shared by the ticket and the points box below it, so both start the same exchange.
  const exchange = () => onPress(item);
  // The card and its rules link are separate targets: a tap on the link
  // must not start an exchange as well.
  return (
    <View style={sheet.card}>
      <Pressable testID={`point-coupon-${id}`} onPress={exchange} style={[sheet.ticketArea, styles.ticketBg]}>
        <View style={[sheet.ticket, styles.ticket]}>
          <Text style={[sheet.value, { color: ink }]} numberOfLines={1}>
            {`¥${textOf(item.coupon_value) || 0}`}
          </Text>
          <View style={[sheet.divider, { backgroundColor: ink }]} />
          <Text style={[sheet.couponName, { color: ink }]} numberOfLines={2}>
            {textOf(item.cpns_name) || '优惠券'}
          </Text>
        </View>
        {isCouponGone(item) ? (
          <View style={sheet.dim} testID={`point-coupon-${id}-sold-out`}>
            <AImage source={POINT_MALL_IMAGES.soldOut} width={200} height={200} />
          </View>
        ) : null}
      </Pressable>
      <View style={sheet.footer}>
        <Pressable onPress={exchange} style={sheet.pointBox}>
          <Text style={[sheet.point, styles.price]}>{`${textOf(item.point)}积分`}</Text>
        </Pressable>
        <Pressable testID={`point-coupon-${id}-rules`} onPress={() => onRules(item)} hitSlop={8}>
          <Text style={sheet.rules}>使用规则</Text>
        </Pressable>
      </View>
      <Text style={[gridSheet.tag, sheet.passThrough, styles.tag]}>
        {`${textOf(item.exNum) || 0}人已兑换`}
      </Text>
    </View>
  );
});

/**
 * A tap goes through onCard, which decides the step, then the confirmation dialog, then exchange,
 * which sends the request and calls load again. The same load serves the sentinel for the first
 * fetch.
 */
export const PointMallCoupon = memo(function PointMallCoupon({
  show,
  styles,
  lazyLoadScope,
}: PointMallCouponProps) {
  const { member_id } = useUserInfo();
  const [list, setList] = useState<PointMallCouponItem[]>([]);
  // Removes the sentinel after the first success. If that load fails, it stays false: the sentinel
  // has finished, but hiding the tab and showing it again mounts a new one, which can try once
  // more.
  const [loaded, setLoaded] = useState(false);
  // The coupon whose rules are open; null keeps the dialog closed.
  const [rules, setRules] = useState<PointMallCouponItem | null>(null);
  const mounted = useMountedRef();
  // Lets the callbacks read the current member when they run without listing it as a dependency,
  // so a login doesn't give every card a new onPress. A dialog opened earlier also sends the
  // member current at the time of confirming.
  const member = useRef(member_id);
  useEffect(() => {
    member.current = member_id;
  }, [member_id]);
  // The exchange in flight: a confirmation while one is out sends nothing.
  const exchanging = useRef(false);

  // Fetches and replaces the whole list. It resolves true because there is no second page, which
  // tells InfiniteLoading to finish; a rejection is left to the caller, the sentinel or the
  // exchange.
  const load = useCallback(async () => {
    const reply = await getPointMallCoupons<unknown>({ member_id: member.current ?? '' });
    // The reply may come after the tab has gone; it is then dropped without setting state.
    if (!mounted.current) return true;
    setList(couponListOf(reply));
    setLoaded(true);
    return true;
  }, [mounted]);

  const exchange = useCallback(
    async (item: PointMallCouponItem) => {
      // Needed besides the check in onCard, because a dialog that is already open can be confirmed
      // twice. A ref is used since it changes at once, whereas state would keep its old value
      // until the next render.
      if (exchanging.current) return;
      exchanging.current = true;
      gLoading(true);
      try {
        await exchangeCoupon({ member_id: member.current ?? '', id: item.id });
        // The mask comes off before the success dialog opens, and likewise before the toast on the
        // failure path, so neither appears under it.
        gLoading(false);
        gConfirm({
          title: '提示',
          content: '兑换成功',
          cancelText: '我再看看',
          confirmText: '查看卡券',
          onConfirm: () => jumpTo('CardVouchers'),
        });
        // The counts and what the member can still exchange have changed.
        load().catch(() => {});
      } catch (failure) {
        // The list isn't reloaded on this path, so the counts shown stay as they were.
        gLoading(false);
        // The text comes from the failure, with EXCHANGE_FAILED as the fallback; an empty result
        // means that nothing is toasted.
        const text = refusalToast(failure, EXCHANGE_FAILED);
        if (text) gToast(text);
      } finally {
        // Runs after success and failure alike; otherwise one failed request would block further
        // exchanges until the component is mounted again. It doesn't wait for the reload started
        // above.
        exchanging.current = false;
      }
    },
    [load],
  );

  // exchangeStep makes the decision without side effects and this callback carries it out. No
  // request is sent from here: only the dialog's confirmation leads to exchange.
  const onCard = useCallback(
    (item: PointMallCouponItem) => {
      const memberId = member.current ?? '';
      const next = exchangeStep(item, memberId);
      switch (next.step) {
        // A coupon that is gone gives no feedback on a tap; its sold-out mark already says why.
        case 'ignore':
          return;
        case 'login':
          // The tap ends here even if the guest then logs in: the coupon must be tapped again, and
          // is judged anew for that member.
          verifyLogin(memberId);
          return;
        case 'refuse':
          gToast(next.text);
          return;
        case 'confirm':
          // While an exchange is out, no further question is opened. Refusals and the login step
          // aren't held back by it, as they send nothing.
          if (exchanging.current) return;
          gConfirm({
            title: '是否确认兑换该券？',
            content: next.content,
            cancelText: '我再想想',
            confirmText: '确认兑换',
            onConfirm: () => void exchange(item),
          });
      }
    },
    [exchange],
  );

  // The grid has two columns, so an odd list gets a filler as its last cell: 3 coupons leave a
  // remainder of 1 and add one, 4 add none. Item keys include the index, so coupons with the same
  // id don't clash.
  return (
    <View>
      <View style={gridSheet.grid}>
        {list.map((item, i) => (
          <CouponCard
            key={`${textOf(item.id)}_${i}`}
            item={item}
            styles={styles}
            onPress={onCard}
            onRules={setRules}
          />
        ))}
        {list.length % 2 === 1 ? <View style={gridSheet.filler} /> : null}
      </View>
      {show && !loaded ? (
        <InfiniteLoading
          lazyScope={lazyLoadScope}
          onLoadMore={load}
          showLoading
          testID={`${lazyLoadScope}-sentinel`}
        />
      ) : null}
      <AModal visible={rules !== null} onBgPress={() => setRules(null)}>
        <View style={sheet.dialog} testID="point-coupon-rules">
          <Text style={sheet.dialogTitle}>卡券规则</Text>
          <Text style={sheet.dialogText}>{textOf(rules?.description)}</Text>
        </View>
      </AModal>
    </View>
  );
});

/**
 * The 342 square ticket area is also what the sold-out layer covers, since that layer is
 * positioned absolutely inside it. The card clips its overflow so that the area's square corners
 * follow the card's rounded ones.
 */
const sheet = StyleSheet.create({
  card: {
    width: px2rpx(CARD_WIDTH),
    marginBottom: px2rpx(20),
    borderRadius: px2rpx(12),
    backgroundColor: colorVars.white,
    alignItems: 'center',
    overflow: 'hidden',
  },
  ticketArea: {
    width: px2rpx(342),
    height: px2rpx(342),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF3DF',
  },
  ticket: {
    width: px2rpx(290),
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: px2rpx(30),
    paddingHorizontal: px2rpx(16),
    borderRadius: px2rpx(12),
    backgroundColor: colorVars.white,
  },
  value: { fontSize: fontSize.large, fontWeight: 'bold' },
  divider: { width: 1, alignSelf: 'stretch', marginHorizontal: px2rpx(14) },
  couponName: { flex: 1, fontSize: fontSize.small, lineHeight: px2rpx(34) },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2rpx(16),
    paddingVertical: px2rpx(16),
  },
  pointBox: { flex: 1 },
  // Taps on the corner tag reach the ticket under it.
  passThrough: { pointerEvents: 'none' },
  point: { color: colorVars.primary, fontSize: fontSize.normal, fontWeight: 'bold' },
  rules: { color: colorVars.gray2, fontSize: fontSize.xs, textDecorationLine: 'underline' },
  dialog: {
    width: px2rpx(600),
    padding: px2rpx(40),
    borderRadius: px2rpx(20),
    backgroundColor: colorVars.white,
  },
  dialogTitle: {
    textAlign: 'center',
    color: colorVars.dark,
    fontSize: fontSize.big,
    fontWeight: 'bold',
    marginBottom: px2rpx(24),
  },
  dialogText: { color: colorVars.dark, fontSize: fontSize.small, lineHeight: px2rpx(40) },
});
