// The points order ("PointOrder"): the goods of the points-only draft with
// its points total, the receiver, free freight and a memo; "提交订单"
// confirms the cost, checks the member by an SMS code, creates the order
// and pays it with points, then hands over to the order list.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/Button/Button';
import { Input } from '../../../components/Input/Input';
import { formatInsets } from '../../../foundation/globalUI';
import { useMountedRef, useUserInfo } from '../../../foundation/hooks';
import { sessionMMKV } from '../../../foundation/storage';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { decodeMobile } from '../../../services/address';
import { DRAFT_KEY } from '../../../services/checkoutDraft';
import { AddressCard } from '../components/LastAddress/AddressCard';
import { useReceiver } from '../components/LastAddress/useReceiver';
import { orderCard } from '../components/OrderCards/cardStyle';
import { CodeBox } from './CodeBox';
import { PointGoodsCard } from './PointGoodsCard';
import { MEMO_MAX, pointsTotal, readDraft } from './pointOrderModel';
import { usePointOrderFlow } from './usePointOrderFlow';

/**
 * Covers what both hooks need: useReceiver is handed the whole object, while the order flow uses
 * only replace and goBack.
 */
type Navigation = {
  navigate: (name: string, params?: object) => void;
  replace: (name: string, params?: object) => void;
  goBack: () => void;
};

/**
 * Lets strings and numbers through and turns everything else into '', so 0 becomes '0' and
 * undefined becomes ''. The empty result is what the cipher and product_id checks test for.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The account's mobile: the stored one at once, its plain form once decoded. */
function useAccountMobile(userInfo: Record<string, unknown>) {
  // The initialiser runs on the first render only. A later change of login_account does not reach
  // this state; only a decoded number replaces it.
  const [mobile, setMobile] = useState(() => text(userInfo.login_account));
  const mounted = useMountedRef();
  // Reduced to a string so that the effect depends on its value: a new userInfo object with the
  // same cipher text does not decode again.
  const cipher = text(userInfo.login_account_cipher_text);
  useEffect(() => {
    if (!cipher) return;
    decodeMobile(cipher).then(
      (plain) => {
        // An answer that comes after the page is gone is dropped, and an empty one leaves the
        // stored account in place.
        if (mounted.current && plain) setMobile(String(plain));
      },
      // The stored account stays in use.
      () => {},
    );
  }, [cipher, mounted]);
  return mobile;
}

/**
 * Holds the draft, the memo and the mobile, and passes them with the receiver to
 * usePointOrderFlow. The flow gives back the submit handler and the full set of props for CodeBox,
 * so the page itself keeps no state about codes or payment.
 */
export function PointOrder({ navigation }: { navigation: Navigation }) {
  const { member_id = '', userInfo } = useUserInfo();
  // Read once per mount, so the goods and their cost cannot change between the confirmation and
  // the payment if the stored draft is rewritten. It also keeps the object identical across
  // renders, which PointGoodsCard's memo depends on.
  const [draft] = useState(() => readDraft(sessionMMKV.getMap(DRAFT_KEY)));
  // Missing or non-numeric points or count make this 0, not NaN; '120' points and 2 pieces make
  // 240.
  const total = pointsTotal(draft);
  const { address, selectAddr, copyAddr } = useReceiver(member_id, navigation);
  const mobile = useAccountMobile(userInfo);
  // The flow reads the memo at the moment it creates the order. Edits made before then are sent;
  // once an order exists, a repeated payment sends only its id.
  const [memo, setMemo] = useState('');
  // A new inputs object on each render is fine here, since the flow copies it into a ref and its
  // callbacks read the latest values from there.
  const { confirmBuy, codeBox } = usePointOrderFlow({
    draft,
    total,
    mobile,
    address,
    memo,
    member_id,
    navigation,
  });

  // The goods card is left out when the draft has no product_id. "handled" lets a button in the
  // scroll area take a tap while the keyboard is up. The memo is cut to MEMO_MAX in onChangeText
  // as well as by maxLength, so the counter cannot pass 200/200.
  return (
    <View style={styles.page} testID="point-order">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <AddressCard address={address} onSelect={selectAddr} onCopy={copyAddr} />
        {text(draft.product_id) ? <PointGoodsCard draft={draft} total={total} /> : null}
        <View style={styles.card}>
          <View style={styles.line}>
            <Text style={styles.label}>运费：</Text>
            <Text style={styles.value}>免运费</Text>
          </View>
          <Text style={[styles.label, styles.memoLabel]}>备注：</Text>
          <Input
            value={memo}
            onChangeText={(t) => setMemo(t.slice(0, MEMO_MAX))}
            multiline
            height={180}
            maxLength={MEMO_MAX}
            placeholder="请输入您的留言/备注"
            accessibilityLabel="备注"
            testID="point-order-memo"
            apend={<Text style={styles.counter}>{`${memo.length}/${MEMO_MAX}`}</Text>}
          />
        </View>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: formatInsets(20) }]}>
        <Text style={styles.label}>
          实付：<Text style={styles.pay}>￥0.00</Text>
        </Text>
        <Button
          title="提交订单"
          onPress={confirmBuy}
          width={220}
          height={76}
          bold
          testID="point-order-submit"
        />
      </View>
      <CodeBox {...codeBox} />
    </View>
  );
}

/**
 * scroll takes the height that is left, which keeps the submit bar, its sibling, at the bottom
 * however long the content is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVars.gray },
  scroll: { flex: 1 },
  content: { paddingBottom: px2rpx(40) },
  card: { ...orderCard, padding: px2rpx(24) },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: px2rpx(24) },
  label: { fontSize: fontSize.regular, color: colorVars.dark },
  value: { fontSize: fontSize.regular, color: colorVars.gray3 },
  memoLabel: { marginBottom: px2rpx(16) },
  counter: {
    fontSize: fontSize.xs,
    color: colorVars.gray2,
    paddingRight: px2rpx(12),
    paddingBottom: px2rpx(8),
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: px2rpx(20),
    paddingHorizontal: px2rpx(24),
    backgroundColor: colorVars.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorVars.gray4,
  },
  pay: { color: colorVars.primary, fontWeight: 'bold' },
});
