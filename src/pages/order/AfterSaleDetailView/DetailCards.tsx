// The after-sale detail's blocks: the header band, the refusal, the refund
// that was paid, the return shipment and the returned goods with the case's
// numbers and amounts.
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { IMAGES } from '../../../foundation/config/config';
import { setClipboard } from '../../../foundation/clipboard';
import { gToast } from '../../../foundation/globalUI';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import {
  headerPicture,
  postageRows,
  refundAmount,
  type AfterSaleDetail,
  type HeaderPicture,
  type HeaderTexts,
} from '../afterSaleDetailModel';
import { orderCard } from '../components/OrderCards/cardStyle';
import { EditGlyph, InfoGlyph } from '../components/OrderCommon/glyphs';
import { txt } from '../orderModel';

/**
 * The Record type makes the compiler ask for an entry when HeaderPicture gains a name. An image
 * may still be undefined in IMAGES, and HeaderBand then falls back to img404.
 */
const PICTURES: Record<HeaderPicture, string | undefined> = {
  returnGoods: IMAGES.aftersaleReturnGoods,
  refunded: IMAGES.aftersaleRefunded,
  closed: IMAGES.aftersaleClosed,
  other: IMAGES.aftersaleProgress,
};

/** The band with the picture, text and message read when the case was loaded; empty before. */
export const HeaderBand = memo(function HeaderBand({
  header,
  loaded,
}: {
  /**
   * Part of the reading, whose object is replaced at loading and not while the member types in the
   * shipment form, so memo can skip those renders.
   */
  header: HeaderTexts;
  /**
   * Goes false again when another return_id is being loaded, which hides the former case's header
   * until the new reading is in.
   */
  loaded: boolean;
}) {
  // The gradient is drawn in both states, and the band's minHeight keeps its place while nothing
  // is in it.
  return (
    <LinearGradient colors={['#FFFFFF', '#ffe7e9']} style={styles.band} testID="aftersale-header">
      {loaded ? (
        <>
          <AImage source={PICTURES[headerPicture(header.text)] ?? IMAGES.img404} width={232} height={118} />
          <View style={styles.headerText}>
            <Text style={styles.title}>{header.text}</Text>
            <Text style={styles.headerMsg}>{header.msg}</Text>
          </View>
        </>
      ) : null}
    </LinearGradient>
  );
});

/**
 * Shown when progress.state is 'fail'. If txt turns the comment into an empty string, the card
 * gives 其他 as the reason.
 */
export function RefusalCard({ comment }: { comment: unknown }) {
  return (
    <View style={styles.card} testID="aftersale-refusal">
      <Text style={styles.text}>拒绝理由：{txt(comment) || '其他'}</Text>
      <Text style={styles.note}>您可以修改申请后再次发起，如果您逾期未响应，本次申请将自动关闭</Text>
    </View>
  );
}

/**
 * Shown for a case whose header read 退款成功 at loading. The line of deducted points is left out for
 * payment 'pointpay'; for other values, an empty one too, it stands with a button that calls
 * onPointsTip to explain it.
 */
export function RefundCard({ detail, onPointsTip }: { detail: AfterSaleDetail; onPointsTip: () => void }) {
  // Worked out once, so the large figure and the 退回 line can't differ; GoodsCard calls the same
  // refundAmount for its own line.
  const amount = refundAmount(detail);
  return (
    <View style={styles.card} testID="aftersale-refund">
      <View style={styles.row}>
        <View>
          <Text style={styles.refundTitle}>退款成功</Text>
          <Text style={styles.note}>{txt(detail.refund_time)}</Text>
        </View>
        <Text style={styles.refundTitle}>¥{amount}</Text>
      </View>
      <Row label="退回" value={`¥${amount}`} />
      <Row label="退回积分" value={`${txt(detail.point)}积分`} />
      <View style={styles.rule}>
        <Row label="退回优惠券" value={`¥${txt(detail.coupons)}`} />
      </View>
      {txt(detail.payment) !== 'pointpay' ? (
        <View style={[styles.row, styles.line]}>
          <Pressable onPress={onPointsTip} style={styles.tip} accessibilityRole="button" testID="points-tip">
            <Text style={styles.label}>赠送积分扣除</Text>
            <InfoGlyph size={28} color={colorVars.gray2} />
          </Pressable>
          <Text style={styles.text}>{`${txt(detail.point_refund)}积分`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Company and number come from the live detail, so a submitted change shows here without a new
 * load. The pencil needs is_edit_reships to be exactly true; 1 or 'true' would not count. After a
 * successful edit the hook sets it to false, so the pencil goes and a second edit is not offered
 * until a load brings true again.
 */
export function ShipmentCard({ detail, onEdit }: { detail: AfterSaleDetail; onEdit: () => void }) {
  return (
    <View style={[styles.card, styles.row]} testID="aftersale-shipment-card">
      <View style={styles.fill}>
        <Row label="物流公司" value={txt(detail.logi_name)} />
        <Row label="退货运单号" value={txt(detail.logi_no) || '未接受申请或快递员暂未收件'} />
      </View>
      {detail.is_edit_reships === true ? (
        <Pressable
          onPress={onEdit}
          style={styles.edit}
          accessibilityLabel="修改物流信息"
          testID="shipment-edit"
        >
          <EditGlyph size={40} color={colorVars.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The toast waits for setClipboard to resolve, so it does not announce a copy that is still under
 * way. The value goes through txt just as in the row, so what is copied is what is shown.
 */
const copy = (value: unknown) => void setClipboard(txt(value)).then(() => gToast('复制成功'));

/**
 * Lists the returned goods, then the case's figures. type picks the extra parts: '2' adds the
 * exchange colour and size to a product, '3' adds the price difference and its note, and '1' or
 * '3' can open the block of numbers. Before loading, detail is the empty case, so no goods appear
 * and the count reads 0件.
 */
export function GoodsCard({ detail, type }: { detail: AfterSaleDetail; type: string }) {
  // Needs a truthy detail.refund as well as the type: type '1' with a refund gives the three rows,
  // while type '2' gives none of them even with one.
  const numbers = !!detail.refund && (type === '1' || type === '3');
  // The index ends each key because two entries may share bn and spec_info, and React needs
  // distinct keys among siblings. 申请件数 counts the entries of return_product_item, not the cards
  // above or the count printed on them: two entries read 2件.
  return (
    <View style={styles.card} testID="aftersale-goods-card">
      {(detail.return_product ?? []).map((g, i) => (
        <View key={`${txt(g.bn)}${txt(g.spec_info)}${i}`} style={styles.goods}>
          <AImage source={txt(g.m_url)} width={150} height={150} style={styles.picture} />
          <View style={styles.fill}>
            <Text style={styles.brand}>{txt(g.brand_name)}</Text>
            <View style={styles.row}>
              <Text style={[styles.text, styles.fill]} numberOfLines={1}>
                {txt(g.name)}
              </Text>
              <Text style={styles.text}>¥{txt(g.price)}</Text>
            </View>
            <View style={styles.row}>
              <Text style={[styles.note, styles.fill]} numberOfLines={1}>
                {txt(g.spec_info)}
              </Text>
              <Text style={styles.note}>*{g.count}</Text>
            </View>
            {type === '2' ? (
              <Text
                style={styles.note}
              >{`换货规格: 颜色: ${txt(g.exch_color)}、尺码: ${txt(g.exch_size)}`}</Text>
            ) : null}
            {type === '3' ? (
              <View style={styles.row}>
                <Text style={styles.text}>{`退差价金额：￥${txt(g.aftersales_money)}`}</Text>
                <Text style={styles.note}>{`说明：${txt(g.desc)}`}</Text>
              </View>
            ) : null}
          </View>
        </View>
      ))}
      <View style={styles.rule} />
      {numbers ? (
        <>
          <Row label="售后单号：" value={txt(detail.return_id)} onCopy={() => copy(detail.return_id)} />
          <Row label="订单编号：" value={txt(detail.order_id)} onCopy={() => copy(detail.order_id)} />
          <Row label="退款金额：" value={`￥${refundAmount(detail)}`} />
        </>
      ) : null}
      {postageRows(detail).map((r) => (
        <Row key={r.label} label={r.label} value={r.value} />
      ))}
      <Row label="申请件数：" value={`${(detail.return_product_item ?? []).length}件`} />
      <Row label="申请时间：" value={txt(detail.add_time)} />
    </View>
  );
}

/**
 * One label and value line, shared by the refund, shipment and goods cards. The copy pill depends
 * on onCopy alone, and its testID holds the label, so rewording a label changes the testID too.
 */
function Row({ label, value, onCopy }: { label: string; value: string; onCopy?: () => void }) {
  return (
    <View style={[styles.row, styles.line]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>
        <Text style={styles.text} selectable>
          {value}
        </Text>
        {onCopy ? (
          <Pressable onPress={onCopy} style={styles.pill} accessibilityRole="button" testID={`copy-${label}`}>
            <Text style={styles.pillText}>复制</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * fill takes the room left in a row, so a long one-line name is cut short and the price beside it
 * stays visible. value may shrink, which lets a long number wrap instead of pushing past the edge.
 * rule draws its divider as a bottom border, which is why it works both around the coupon row and
 * as an empty View.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', minHeight: px2rpx(200), paddingHorizontal: px2rpx(40) },
  headerText: { flex: 1, marginLeft: px2rpx(20) },
  title: { fontSize: fontSize.large, color: colorVars.primary, marginBottom: px2rpx(8) },
  headerMsg: { fontSize: fontSize.tiny, lineHeight: px2rpx(36), color: colorVars.gray3 },
  card: { ...orderCard, padding: px2rpx(24) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { marginTop: px2rpx(16) },
  fill: { flex: 1 },
  label: { fontSize: fontSize.small, color: colorVars.gray3 },
  value: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { fontSize: fontSize.small, color: colorVars.dark },
  note: { marginTop: px2rpx(8), fontSize: fontSize.xs, color: colorVars.gray2 },
  refundTitle: { fontSize: fontSize.big, fontWeight: 'bold', color: colorVars.primary },
  rule: {
    paddingBottom: px2rpx(16),
    marginBottom: px2rpx(4),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorVars.gray1,
  },
  tip: { flexDirection: 'row', alignItems: 'center' },
  edit: { padding: px2rpx(12) },
  goods: { flexDirection: 'row', marginBottom: px2rpx(24) },
  picture: { borderRadius: px2rpx(12), backgroundColor: colorVars.gray, marginRight: px2rpx(20) },
  brand: { fontSize: fontSize.normal, fontWeight: 'bold', color: colorVars.dark },
  pill: {
    marginLeft: px2rpx(16),
    paddingHorizontal: px2rpx(14),
    paddingVertical: px2rpx(2),
    borderRadius: px2rpx(20),
    backgroundColor: colorVars.gray,
  },
  pillText: { fontSize: fontSize.xs, color: colorVars.gray3 },
});
