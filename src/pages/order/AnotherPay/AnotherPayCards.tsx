// The blocks of a pay-for-another order, top to bottom: the banner with the
// amount, the receiver, the goods, the order with its amounts, the note.
import { memo } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { GoodsImage } from '../../../components/GoodsImage/GoodsImage';
import { PriceText } from '../../../components/PriceText/PriceText';
import { IMAGES } from '../../../foundation/config/config';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { ossUrlTest } from '../../../settings/imageAddress';
import { orderCard } from '../components/OrderCards/cardStyle';
import { LocationGlyph } from '../components/OrderCommon/glyphs';
import { amountRows, type Amounts, type GoodsRow, type Receiver } from './anotherPayModel';

/**
 * Amounts arrive untyped. Strings and numbers pass unchanged, even an empty string; anything else,
 * such as undefined or a record, becomes 0.
 */
const price = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : 0);

/**
 * Takes total_amount straight from the view and not through amountRows. Before an order is made
 * the amounts are an empty record, so the value is undefined and price turns it into 0.
 */
export const Banner = memo(function Banner({ amount }: { amount: unknown }) {
  // With no banner picture configured the source is undefined, and the primary background colour
  // of the banner style carries the white text alone.
  const picture = IMAGES.anotherPayBanner ? { uri: ossUrlTest(IMAGES.anotherPayBanner) } : undefined;
  return (
    <ImageBackground
      source={picture}
      resizeMode="cover"
      style={styles.banner}
      imageStyle={styles.bannerPicture}
    >
      <View style={styles.bannerTop}>
        <Text style={styles.bannerTitle}>亲密付订单信息</Text>
        <Text style={styles.bannerTitle}>待支付</Text>
      </View>
      <View style={styles.bannerLine} />
      <View testID="another-pay-amount">
        <PriceText price={price(amount)} size1={28} size2={48} color={colorVars.white} bold />
      </View>
      <Text style={styles.bannerNote}>实际金额以付款人确认付款时为准</Text>
    </ImageBackground>
  );
});

/**
 * Joins the fields as they come and masks nothing here: a mobile shows its asterisks only if it
 * arrived with them. An empty field leaves its label and the space in place.
 */
export const ReceiverBlock = memo(function ReceiverBlock({ receiver }: { receiver: Receiver }) {
  return (
    <View style={[styles.card, styles.receiver]} testID="another-pay-receiver">
      <LocationGlyph size={40} color={colorVars.primary} />
      <View style={styles.receiverBody}>
        <Text style={styles.who}>{`${receiver.name} ${receiver.mobile}`}</Text>
        <Text style={styles.where}>{`地址:${receiver.area} ${receiver.addr}`}</Text>
      </View>
    </View>
  );
});

/**
 * The index serves as key because a row has no id of its own and the same goods may occur twice.
 * That holds as long as the list is not reordered or cut while shown: the hook builds it once at
 * opening, and withCreated carries it over. With no goods only the heading remains; a missing
 * count leaves "x " with nothing behind it.
 */
export const GoodsBlock = memo(function GoodsBlock({ goods }: { goods: GoodsRow[] }) {
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>商品信息</Text>
      {goods.map((g, i) => (
        <View key={i} style={styles.goods} testID={`another-pay-goods-${i}`}>
          <GoodsImage source={g.picture} width={150} height={150} />
          <View style={styles.goodsBody}>
            <Text style={styles.goodsName} numberOfLines={2}>
              {g.name}
            </Text>
            <Text style={styles.spec}>{g.spec}</Text>
            <View style={styles.goodsFoot}>
              <PriceText price={price(g.price)} color={colorVars.primary} />
              <Text style={styles.count}>{`x ${g.count ?? ''}`}</Text>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
});

/**
 * Both strings are empty until the order exists, and their labels then stand without a value.
 */
type OrderProps = { order_id: string; createtime: string; amounts: Amounts };

/**
 * Which rows appear is decided by amountRows, not here. Empty amounts still give three rows, the
 * goods total, freight and payable amount, each at 0; a pmt_order of "40.00" adds a fourth between
 * freight and payable. The row marked total gets the primary colour.
 */
export const OrderBlock = memo(function OrderBlock({ order_id, createtime, amounts }: OrderProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.line}>{`订单编号: ${order_id}`}</Text>
      <Text style={styles.line}>{`创建时间: ${createtime}`}</Text>
      <View style={styles.divider} />
      {amountRows(amounts).map((row) => (
        <View key={row.key} style={styles.amountRow} testID={`another-pay-row-${row.key}`}>
          <Text style={styles.amountLabel}>{row.label}</Text>
          <PriceText price={price(row.value)} color={row.total ? colorVars.primary : colorVars.dark} />
        </View>
      ))}
    </View>
  );
});

/**
 * The prop is renamed to note so that it does not shadow React's memo inside the function. Only an
 * empty note falls back to "无"; one made of spaces is shown as it is.
 */
export const NoteBlock = memo(function NoteBlock({ memo: note }: { memo: string }) {
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>留言/备注</Text>
      <Text style={styles.note}>{note || '无'}</Text>
    </View>
  );
});

/**
 * The corner radius stands in both banner and bannerPicture because ImageBackground gives style to
 * its wrapper and imageStyle to the picture; without the second, the picture's square corners
 * would cover the rounded box. The banner's height is fixed, and space-between spreads its four
 * children over what the padding leaves, 212 - 2 * 20 = 172 units. In card, the padding comes
 * after the spread of orderCard, so it wins over one set there.
 */
const styles = StyleSheet.create({
  banner: {
    marginHorizontal: px2rpx(16),
    marginTop: px2rpx(20),
    height: px2rpx(212),
    paddingHorizontal: px2rpx(30),
    paddingVertical: px2rpx(20),
    justifyContent: 'space-between',
    backgroundColor: colorVars.primary,
    borderRadius: px2rpx(16),
  },
  bannerPicture: { borderRadius: px2rpx(16) },
  bannerTop: { flexDirection: 'row', justifyContent: 'space-between' },
  bannerTitle: { color: colorVars.white, fontSize: fontSize.regular, fontWeight: 'bold' },
  bannerLine: { height: StyleSheet.hairlineWidth, backgroundColor: colorVars.white, opacity: 0.8 },
  bannerNote: { color: colorVars.white, fontSize: fontSize.xs },
  card: { ...orderCard, padding: px2rpx(24) },
  receiver: { flexDirection: 'row', alignItems: 'center' },
  receiverBody: { flex: 1, marginLeft: px2rpx(20) },
  who: { fontSize: fontSize.regular, color: colorVars.dark, fontWeight: 'bold' },
  where: { marginTop: px2rpx(10), fontSize: fontSize.small, color: colorVars.gray3 },
  heading: {
    fontSize: fontSize.regular,
    color: colorVars.dark,
    fontWeight: 'bold',
    marginBottom: px2rpx(16),
  },
  goods: { flexDirection: 'row', marginTop: px2rpx(12) },
  goodsBody: { flex: 1, marginLeft: px2rpx(20), justifyContent: 'space-between' },
  goodsName: { fontSize: fontSize.normal, color: colorVars.dark },
  spec: { fontSize: fontSize.tiny, color: colorVars.gray2 },
  goodsFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  count: { fontSize: fontSize.small, color: colorVars.gray3 },
  line: { fontSize: fontSize.small, color: colorVars.gray3, lineHeight: px2rpx(44) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colorVars.gray4, marginVertical: px2rpx(16) },
  amountRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: px2rpx(8),
  },
  amountLabel: { fontSize: fontSize.small, color: colorVars.dark },
  note: { fontSize: fontSize.small, color: colorVars.gray3 },
});
