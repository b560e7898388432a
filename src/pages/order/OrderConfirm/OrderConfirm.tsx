// Order confirmation: the order the checkout draft describes, priced by the
// mall, with the receiver, quantities, coupons, points, a memo and the way
// to pay; "去结算" hands it on to order creation and payment.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useUserInfo } from '../../../foundation/hooks';
import { colorVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { orderCard } from '../components/OrderCards/cardStyle';
import { AddressCard } from '../components/LastAddress/AddressCard';
import { AmountList } from './AmountList';
import { BottomBar } from './BottomBar';
import { CouponSheet, type CouponTab } from './CouponSheet';
import { GiftRuleBlock } from './GiftRuleBlock';
import { GoodsCard } from './GoodsCard';
import { MemoCard } from './MemoCard';
import { PayTypeCard, type PayType } from './PayTypeCard';
import { PhoneDialog } from './PhoneDialog';
import { PointSection } from './PointSection';
import { useCheckout } from './useCheckout';
import { useReceiver } from '../components/LastAddress/useReceiver';
import { useSubmit, type SubmitInput } from './useSubmit';

/**
 * Just the two methods the screen and its hooks are given, so a test can pass plain functions.
 */
type Navigation = {
  navigate: (name: string, params?: object) => void;
  replace: (name: string, params?: object) => void;
};

/**
 * Brings three sources together: useCheckout gives the actions (checkout) and what is drawn
 * (view), useReceiver the address, and local state the memo, payment choice and coupon sheet. The
 * cards get values and callbacks from here.
 */
export function OrderConfirm({ navigation }: { navigation: Navigation }) {
  // The empty defaults keep both ids strings when the user info lacks them.
  const { member_id = '', store_id = '' } = useUserInfo();
  const { checkout, view } = useCheckout(member_id);
  const { address, selectAddr, copyAddr } = useReceiver(member_id, navigation);
  const [memo, setMemo] = useState('');
  const [memoOpen, setMemoOpen] = useState(false);
  // Starts at WeChat, a row that is offered for points goods too.
  const [payType, setPayType] = useState<PayType>(0);
  const [sheet, setSheet] = useState(false);
  const [tab, setTab] = useState<CouponTab>('usable');

  // useSubmit gets this ref instead of the values, so a submit can read the memo, address and
  // payment type of the moment it runs. The argument of useRef counts only for the first render;
  // the effect below keeps the ref current.
  const latest = useRef<SubmitInput>({ checkout, address, memo, payType, member_id, store_id });
  // Has no dependency list on purpose: it runs after every commit. With a list, a forgotten entry
  // would leave a stale value to be submitted.
  useEffect(() => {
    latest.current = { checkout, address, memo, payType, member_id, store_id };
  });
  const { handleSubmit, phoneDialog } = useSubmit(latest, navigation);
  // The tap does not call handleSubmit directly but passes it to checkout.submit. Both are
  // dependencies, so the bar never keeps an outdated pair.
  const onSubmit = useCallback(() => checkout.submit(handleSubmit), [checkout, handleSubmit]);
  // State setters are stable, so an empty dependency list is enough and the callback keeps its
  // identity between renders.
  const openSheet = useCallback(() => setSheet(true), []);
  const closeSheet = useCallback(() => setSheet(false), []);

  const { draft, info, coupons, points, pointText } = view;
  // Its presence steers three places: AmountList receives it, PointSection is left out, and
  // PayTypeCard drops pay-for-another.
  const pointGoods = draft.point_goods;
  return (
    <View style={styles.page} testID="order-confirm">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <AddressCard address={address} onSelect={selectAddr} onCopy={copyAddr} />
        <GoodsCard fast_buy={draft.fast_buy} goods={draft.goods} onCount={checkout.updateGoodsCount} />
        <GiftRuleBlock info={info} />
        <View style={styles.card}>
          <AmountList info={info} pointGoods={pointGoods} onCouponPress={openSheet} />
          {pointGoods ? null : (
            <PointSection
              points={points}
              text={pointText}
              onChange={checkout.onPointChange}
              onDone={checkout.onPointDone}
            />
          )}
        </View>
        <MemoCard memo={memo} open={memoOpen} onChange={setMemo} onOpen={setMemoOpen} />
        <PayTypeCard payType={payType} pointGoods={!!pointGoods} onPick={setPayType} />
      </ScrollView>
      <BottomBar info={info} onSubmit={onSubmit} />
      <CouponSheet
        show={sheet}
        coupons={coupons}
        tab={tab}
        onTab={setTab}
        onCouponPress={checkout.onCouponPress}
        onClose={closeSheet}
      />
      <PhoneDialog {...phoneDialog} />
    </View>
  );
}

/**
 * The scroll area takes the free height, so the bottom bar stays in view beneath it instead of
 * scrolling with the cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVars.gray },
  scroll: { flex: 1 },
  content: { paddingBottom: px2rpx(30) },
  card: { ...orderCard, paddingHorizontal: px2rpx(24), paddingVertical: px2rpx(8) },
});
