// The three kinds of share-history row: an order bought through the
// member's share, a member who came in through one, a deposit order.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { IMAGES } from '../../../foundation/config/config';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import {
  depositStatusText,
  isAfterSale,
  payStatusText,
  type ShareDepositRow,
  type ShareMemberRow,
  type ShareOrderRow,
} from './shareModel';

/**
 * Only null and undefined become empty. A number 0 stays "0", which a plain truth test would lose.
 */
const txt = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The amount, masked id, payment state and time belong to the whole order but are read from its
 * first line, the only one to carry the amount and masked id. A row therefore needs at least one
 * line; an empty list would throw here. As with the other rows, memo compares the row object, so a
 * change has to arrive as a new object, not as an edit in place.
 */
export const OrderRow = memo(function OrderRow({ row }: { row: ShareOrderRow }) {
  const first = row.lines[0];
  return (
    <View style={styles.card} testID={`share-order-${row.order_id}`}>
      <View style={styles.between}>
        <Text style={styles.text}>{`订单号：${txt(first.hide_order_id)}`}</Text>
        <Text style={styles.amount}>{`¥ ${txt(first.buy_code_amount)}`}</Text>
      </View>
      <View style={styles.pictures}>
        {row.lines.map((line, i) => {
          // Judged for each line, so one order can show both tags.
          const after = isAfterSale(line);
          return (
            <View key={i} style={styles.picture}>
              <AImage source={txt(line.m_url)} width={160} height={160} resizeMode="cover" />
              <Text style={[styles.tag, styles.nums]}>{txt(line.nums)}</Text>
              <Text style={[styles.tag, styles.state, after ? styles.after : styles.normal]}>
                {after ? '售后' : '正常'}
              </Text>
            </View>
          );
        })}
      </View>
      <View style={styles.between}>
        <Text style={styles.primary}>{payStatusText(first.pay_status)}</Text>
        <Text style={styles.grey}>{txt(first.formate_createtime)}</Text>
      </View>
    </View>
  );
});

export const MemberRow = memo(function MemberRow({ row, first }: { row: ShareMemberRow; first: boolean }) {
  // The empty text counts as missing too, so a member whose avatar is '' gets the default picture.
  const avatar = txt(row.avatar) || IMAGES.avatar;
  // The divider is a top border on every row but the first, so 3 members have 2 lines between
  // them, and a row added at the end brings its own without changing the one above. The time and
  // the masked account are drawn as the model prepared them.
  return (
    <View style={[styles.member, !first && styles.divided]} testID="share-member">
      <AImage source={avatar} width={88} height={88} style={styles.avatar} resizeMode="cover" />
      <View style={styles.memberText}>
        <Text style={styles.primary}>{row.formate_time}</Text>
        <Text style={styles.text}>{row.hideLoginAccount}</Text>
      </View>
    </View>
  );
});

export const DepositRow = memo(function DepositRow({ row }: { row: ShareDepositRow }) {
  // The status text is empty for a code without wording, which leaves the rest of the card in
  // place. The name is held to one line so that a long one can't push the texts beside the picture
  // out of line.
  return (
    <View style={styles.card} testID="share-deposit">
      <Text style={styles.primary}>{depositStatusText(row.status)}</Text>
      <View style={styles.deposit}>
        <AImage source={txt(row.s_url)} width={150} height={150} resizeMode="cover" />
        <View style={styles.depositText}>
          <Text style={styles.text} numberOfLines={1}>
            {txt(row.name)}
          </Text>
          <Text style={styles.primary}>{txt(row.spec_info)}</Text>
          <Text style={styles.text}>
            {'预付定金: '}
            <Text style={styles.primary}>{txt(row.presell_money)}</Text>
          </Text>
          <Text style={styles.grey}>{`下单人: ${txt(row.login_account)}`}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * Both tags are placed absolutely inside picture, the count at its top left and the state at its
 * bottom left. The box has the same 160 by 160 as the image in it, and the two sizes must change
 * together, or the lower tag leaves the image's edge. In the same way the avatar's radius of 44 is
 * half its side of 88, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colorVars.white,
    marginHorizontal: px2rpx(20),
    marginTop: px2rpx(20),
    padding: px2rpx(24),
    borderRadius: px2rpx(12),
  },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { fontSize: fontSize.normal, color: colorVars.dark },
  grey: { fontSize: fontSize.small, color: colorVars.gray2 },
  primary: { fontSize: fontSize.normal, color: colorVars.primary },
  amount: { fontSize: fontSize.regular, color: colorVars.primary, fontWeight: 'bold' },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: px2rpx(16) },
  picture: { marginRight: px2rpx(16), marginBottom: px2rpx(8), width: px2rpx(160), height: px2rpx(160) },
  tag: { position: 'absolute', left: 0, fontSize: fontSize.xs, paddingHorizontal: px2rpx(8) },
  nums: { top: 0, color: colorVars.white, backgroundColor: 'rgba(0,0,0,0.5)' },
  state: { bottom: 0 },
  after: { color: '#ef6c00', backgroundColor: '#FFEBD6' },
  normal: { color: colorVars.white, backgroundColor: 'rgba(40,167,69,0.7)' },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorVars.white,
    paddingHorizontal: px2rpx(30),
    paddingVertical: px2rpx(24),
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colorVars.gray1 },
  avatar: { borderRadius: px2rpx(44) },
  memberText: { marginLeft: px2rpx(20), gap: px2rpx(8) },
  deposit: { flexDirection: 'row', marginTop: px2rpx(16) },
  depositText: { flex: 1, marginLeft: px2rpx(20), justifyContent: 'space-between' },
});
