// "售后申请": the after-sale application on units of one order, before
// shipment (a refund of one group) or after receipt (clothes, cosmetics and
// TC goods, each with its own type, reason and description). The groups are
// prepared once when the screen opens; "提交" hands the form to the
// submission, which sends it and leaves the screen.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/Button/Button';
import { brandMap } from '../../../foundation/config/config';
import { formatInsets, gToast } from '../../../foundation/globalUI';
import { useUserInfo } from '../../../foundation/hooks';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { getAliAccount, getUseCoupons } from '../../../services/order';
import { isRecord } from '../../../services/operations';
import {
  AfterSaleReasonPopup,
  type AfterSaleReason,
} from '../components/AfterSaleReasonPopup/AfterSaleReasonPopup';
import { CameraGlyph } from '../components/OrderCommon/glyphs';
import { useOrderNavigation } from '../components/OrderCommon/orderNavigation';
import { RefundNoticeBar } from '../components/RefundNoticeBar/RefundNoticeBar';
import { ReturnAddressCard } from '../components/ReturnAddressCard/ReturnAddressCard';
import { txt } from '../orderModel';
import { AliAccountDialog } from './AliAccountDialog';
import { GroupSection } from './GroupSection';
import { isBefore, type GroupKey, type RefundParams } from './refundForm';
import {
  canSubmit,
  formReducer,
  initialForm,
  shownGroups,
  showsReturnAddress,
  slotOf,
  type AliAccount,
  type Coupon,
  type RefundTypeOption,
} from './refundReducer';
import { ReturnWaySheet, TypeSheet } from './RefundSheets';
import { useSubmission } from './useSubmission';
import { orderCard } from '../components/OrderCards/cardStyle';

export type RefundProps = { route: { params?: RefundParams } };

/**
 * Whole seconds, the unit in which the lines carry their `delivery_time`; Date.now() itself gives
 * milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * One reducer holds the form; local state holds only which sheet is open and for which group.
 * Sections, sheets and the account dialog report through callbacks that dispatch, and the next
 * render derives the shown groups, the return address card and the state of the submit button from
 * the result.
 */
export function Refund({ route }: RefundProps) {
  const params = route.params ?? {};
  const refund_type = txt(params.refund_type);
  const { member_id } = useUserInfo();
  const navigation = useOrderNavigation();
  // Binds the brand table once, so the same reducer function serves the form for as long as the
  // screen is mounted.
  const reducer = useMemo(() => formReducer(brandMap), []);
  // The initialiser runs on the first render only. Later changes of the parameters do not reach
  // the form, and the time is read once, so a line's after-sale window is judged as of opening. A
  // missing or wrong `order_data` becomes an empty list, because this runs before the effect below
  // can report it.
  const [state, dispatch] = useReducer(reducer, null, () =>
    initialForm(Array.isArray(params.order_data) ? params.order_data : [], refund_type, nowSeconds()),
  );
  // 'order_data' is only a starting value for `group`; opening the type or reason sheet sets the
  // real one.
  const [sheet, setSheet] = useState<{ kind: 'type' | 'reason' | 'way' | null; group: GroupKey }>({
    kind: null,
    group: 'order_data',
  });
  // Clears `kind` alone. The group stays, so the sheets go on receiving the one they were opened
  // for.
  const close = useCallback(() => setSheet((s) => ({ ...s, kind: null })), []);
  const { submit, sending } = useSubmission({ state, params, member_id, dispatch, navigation });

  useEffect(() => {
    // Checks the raw parameter again, since the state already holds an empty list in its place.
    // The return keeps a screen that is being left from asking for the account.
    if (!Array.isArray(params.order_data) || params.order_data.length === 0) {
      gToast('订单信息有误');
      jumpTo('User');
      return;
    }
    // The Alipay account is looked up only after receipt and for a known member.
    if (refund_type !== 'needCommit' || !member_id) return;
    getAliAccount({ member_id }).then(
      (reply) => {
        const data = reply.data;
        // A reply without an account dispatches nothing, and a failed call is swallowed. Either
        // way the form goes on with the account it already has, and the dialog can still ask for
        // one.
        if (isRecord(data) && data.account) {
          dispatch({
            type: 'aliLoaded',
            account: { account: txt(data.account), name: txt(data.account_name) },
          });
        }
      },
      () => {},
    );
    // The form is prepared once, from the parameters it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Before shipment every count asks which coupons go with it; a reply for
  // a count that a newer one replaced is dropped.
  const couponAsk = useRef(0);
  const orderSums = state.sums.order_data;
  // Keeps the sums object of the first render, as `useRef` ignores its argument afterwards. The
  // effect below compares by identity to skip the opening render, so the reducer must hand out a
  // new object when it recounts this group and keep the old one otherwise.
  const firstSums = useRef(orderSums);
  useEffect(() => {
    if (!isBefore(refund_type) || orderSums === firstSums.current) return;
    // Two quick ticks make asks 1 and 2. If reply 2 arrives first it is used; reply 1 then finds 1
    // against a current 2 and is dropped.
    const ask = ++couponAsk.current;
    getUseCoupons({ order_id: txt(params.order_id), member_id, total_nums: orderSums.num }).then(
      (reply) => {
        if (ask === couponAsk.current && Array.isArray(reply.data)) {
          dispatch({ type: 'coupons', list: reply.data as Coupon[] });
        }
      },
      () => {},
    );
  }, [orderSums, refund_type, params.order_id, member_id]);

  // `dispatch` keeps its identity between renders, so the empty dependency lists here and below
  // are complete and the callbacks stay the same functions.
  const onSelect = useCallback(
    (group: GroupKey, index: number, selected: boolean) =>
      dispatch({ type: 'select', group, index, selected }),
    [],
  );
  const onNum = useCallback(
    (group: GroupKey, index: number, num: number) => dispatch({ type: 'num', group, index, num }),
    [],
  );
  // Lines are addressed by group and index, but type, reason and description by slot, so the group
  // goes through `slotOf` first.
  const onContent = useCallback(
    (group: GroupKey, text: string) => dispatch({ type: 'content', slot: slotOf(group), text }),
    [],
  );
  const openType = useCallback((group: GroupKey) => setSheet({ kind: 'type', group }), []);
  const openReason = useCallback((group: GroupKey) => setSheet({ kind: 'reason', group }), []);
  // Changes only `kind`: the return way sheet is the same for every group and takes none.
  const openWay = useCallback(() => setSheet((s) => ({ ...s, kind: 'way' })), []);
  // Made anew on each render, so it can read `sheet.group` directly. `select` is the wanted state,
  // not a request to toggle.
  const changeType = (o: RefundTypeOption, select: boolean) =>
    dispatch({ type: 'refundType', slot: slotOf(sheet.group), id: o.id, select });
  // Lets `customReason` keep one identity and still find the group whose sheet is open. Reading
  // `sheet.group` inside it would give the value of the first render, 'order_data', and the reason
  // would land in the wrong slot.
  const sheetGroup = useRef(sheet.group);
  sheetGroup.current = sheet.group;
  const customReason = useCallback((reason: AfterSaleReason) => {
    setSheet((s) => ({ ...s, kind: null }));
    dispatch({ type: 'reason', slot: slotOf(sheetGroup.current), reason });
  }, []);
  const aliField = useCallback(
    (field: keyof AliAccount, value: string) => dispatch({ type: 'aliField', field, value }),
    [],
  );

  const groups = shownGroups(state);
  // Sheets and dialog are rendered all the time and switched by their flags, one of each serving
  // every group. Submit is also disabled while `sending`, when the form itself may still be
  // complete. Saving the account only hides the dialog, while cancelling dispatches `aliDrop`, so
  // the reducer can tell the two apart.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="refund-scroll">
        <RefundNoticeBar />
        {groups.map((g) => (
          <GroupSection
            key={g}
            group={g}
            state={state}
            onSelect={onSelect}
            onNum={onNum}
            onType={openType}
            onReason={openReason}
            onReturnWay={openWay}
            onContent={onContent}
          />
        ))}
        {showsReturnAddress(state) ? <ReturnAddressCard brands={state.brands} /> : null}
        {state.applicableFlag === 1 ? (
          <View style={styles.card}>
            <Text style={styles.cardTitle}>上传凭证</Text>
            <View style={styles.upload}>
              <CameraGlyph size={48} color={colorVars.gray2} />
              <Text style={styles.uploadText}>添加图片</Text>
            </View>
          </View>
        ) : null}
        <View style={styles.blank} />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: formatInsets(20) }]}>
        <Button
          title="提交"
          long
          disabled={!canSubmit(state) || sending}
          onPress={submit}
          testID="refund-submit"
        />
      </View>
      <TypeSheet
        show={sheet.kind === 'type'}
        group={sheet.group}
        options={state.refundTypes}
        onChange={changeType}
        onClose={close}
      />
      <ReturnWaySheet show={sheet.kind === 'way'} onClose={close} />
      <AfterSaleReasonPopup show={sheet.kind === 'reason'} cancel={close} onSubmit={customReason} />
      <AliAccountDialog
        visible={state.aliVisible}
        account={state.aliAccount}
        member_id={member_id}
        onField={aliField}
        onSaved={() => dispatch({ type: 'aliVisible', visible: false })}
        onCancel={() => dispatch({ type: 'aliDrop' })}
      />
    </View>
  );
}

/**
 * The footer is positioned over the scroll view and takes no room in it. `blank` makes up for that
 * at the end of the content: if the footer grows taller than it, the last section can no longer be
 * scrolled clear.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  content: { paddingBottom: px2rpx(20) },
  card: {
    ...orderCard,
    padding: px2rpx(24),
  },
  cardTitle: { fontSize: fontSize.normal, color: colorVars.dark, fontWeight: 'bold' },
  upload: {
    width: px2rpx(150),
    height: px2rpx(150),
    marginTop: px2rpx(20),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colorVars.gray1,
    borderRadius: px2rpx(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadText: { marginTop: px2rpx(8), fontSize: fontSize.xs, color: colorVars.gray2 },
  blank: { height: px2rpx(150) },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: px2rpx(30),
    paddingTop: px2rpx(16),
    backgroundColor: colorVars.white,
  },
});
