// The card of choices and terms of a goods: its options, attributes, coupons,
// promotions and services (or, for a points goods, its exchange terms).
// Presses are reported through onOpenModal; the screen opens what they ask for.
import { memo, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GoodsImage } from '../../../../components/GoodsImage/GoodsImage';
import { Icon } from '../../../../components/Icon/Icon';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';

type Rec = Record<string, unknown>;

/**
 * Every prop may be left out. Without data the card still shows its selector and service rows, and
 * without onOpenModal presses do nothing.
 */
export type MainInfoProps = {
  goods_data?: Rec;
  coupons?: readonly { id: unknown; name: unknown }[];
  sales?: readonly { type: unknown; name: unknown }[];
  /**
   * The kind is 'sku' or the title of what should open; arg goes along for the SKU selector (1)
   * and the coupons (their ids as a JSON string).
   */
  onOpenModal?: (kind: unknown, arg?: unknown) => void;
};

/**
 * Shared defaults outside the component: a new {} on each render would be a new dependency for the
 * useMemo below and make it recompute every time.
 */
const NO_RECORD: Rec = {};
const NONE: readonly never[] = [];
/**
 * Backend values are untyped here. Null and undefined become an empty string, so that neither word
 * gets drawn, while 0 still reads "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The colour thumbnails: the colour pictures in their order, else the main picture when there are colours. */
export function colourImages(goods: Rec): { images: string[]; total: number } {
  // The total is the goods' own count, not the number of pictures. Something missing or not
  // numeric becomes 0, which hides the whole colour line in the card.
  const total = Number(goods.totalSpecColors) || 0;
  const specImage = goods.spec_image && typeof goods.spec_image === 'object' ? (goods.spec_image as Rec) : {};
  // Object.values keeps the order in which the colours were added, except that keys looking like
  // whole numbers come first, in ascending order.
  let images = Object.values(specImage).map(text);
  if (!images.length && total > 0) images = [text(goods.url)];
  // At most four thumbnails are returned, but the total is left uncut: six colours give four
  // pictures and a note that says 6.
  return { images: images.slice(0, 4), total };
}

/** The "说明" text of a points goods: points plus cash limit the exchanges to the rule's count. */
export function pointRuleText(point: Rec): string {
  // The price arrives as text such as '0.00', so it is compared as a number; as a string it would
  // not equal '0'. '20.00' gives the goods' own limit_num, '0.00' the fixed text of one exchange
  // without returns.
  return Number(point.price) - 0 !== 0
    ? `每人每月限兑${text(point.limit_num)}次`
    : '不支持申请退货/退款；每人每月限兑1次';
}

/**
 * One labelled line of the card. Whether onPress is given decides everything else: with it the row
 * is a button and ends in a chevron, without it a plain View that takes no presses.
 */
function Row({
  label,
  onPress,
  children,
  testID,
}: {
  label: string;
  onPress?: () => void;
  children: ReactNode;
  testID?: string;
}) {
  // Built once and put into either wrapper, so that both kinds of row keep the same layout.
  const body = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.content}>{children}</View>
      {onPress ? <Icon name="chevron-right" size={28} color={colorVars.gray2} /> : null}
    </>
  );
  return onPress ? (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.row} testID={testID}>
      {body}
    </View>
  );
}

export const MainInfo = memo(function MainInfo({
  goods_data = NO_RECORD,
  coupons = NONE,
  sales = NONE,
  onOpenModal,
}: MainInfoProps) {
  // Recomputed only when goods_data is another object; a record changed in place would keep its
  // old thumbnails.
  const { images, total } = useMemo(() => colourImages(goods_data), [goods_data]);
  // Anything that is not an array counts as no attributes, which leaves the row out instead of
  // failing on length.
  const attrs = Array.isArray(goods_data.goods_attr) ? goods_data.goods_attr : [];
  // Its mere presence switches the foot of the card: the rule and level rows for a points goods,
  // the fixed service row for the others.
  const point = goods_data.point_goods as Rec | undefined;
  // Read before the card knows whether there is a points record, hence the optional access.
  // Without levels the row stays, with empty text.
  const levels = Array.isArray(point?.level) ? (point.level as unknown[]) : [];

  return (
    <View style={styles.card} testID="main-info">
      <Row label="选择" onPress={() => onOpenModal?.('sku', 1)} testID="row-select">
        <Text style={styles.value}>{text(goods_data.specNames)}</Text>
        {total > 0 ? (
          <View style={styles.colours}>
            {images.map((src, i) => (
              <GoodsImage
                key={`${i}:${src}`}
                source={src}
                width={64}
                height={64}
                style={styles.thumb}
                testID="colour-thumb"
              />
            ))}
            <Text style={styles.note}>{`共${total}种颜色分类可选`}</Text>
          </View>
        ) : null}
      </Row>
      {attrs.length ? (
        <Row label="规格" onPress={() => onOpenModal?.('规格/参数')} testID="row-attr">
          <Text style={styles.value}>商品规格/参数</Text>
        </Row>
      ) : null}
      {coupons.length ? (
        <Row
          label="领券"
          onPress={() => onOpenModal?.('领券', JSON.stringify(coupons.map((c) => c.id)))}
          testID="row-coupon"
        >
          <View style={styles.tickets}>
            {coupons.map((c, i) => (
              <View key={`${i}:${text(c.id)}`} style={styles.ticket}>
                <View style={[styles.notch, styles.notchLeft]} />
                <Text style={styles.ticketText}>{text(c.name)}</Text>
                <View style={[styles.notch, styles.notchRight]} />
              </View>
            ))}
          </View>
        </Row>
      ) : null}
      {sales.length ? (
        <Row label="优惠" testID="row-sales">
          {sales.map((s, i) => (
            <View key={`${i}:${text(s.type)}`} style={styles.sale}>
              <Text style={styles.saleType}>{text(s.type)}</Text>
              <Text style={[styles.value, styles.fill]} numberOfLines={1}>
                {text(s.name)}
              </Text>
            </View>
          ))}
        </Row>
      ) : null}
      {point ? (
        <>
          <Row label="说明" onPress={() => onOpenModal?.('积分商品说明')} testID="row-point-rule">
            <Text style={styles.value}>{pointRuleText(point)}</Text>
          </Row>
          <Row label="支持" testID="row-support">
            <Text style={styles.value}>{levels.map(text).join(' ')}</Text>
          </Row>
        </>
      ) : (
        <Row label="支持" testID="row-support">
          <Text style={styles.value}>• 免运费 • 7天无理由</Text>
        </Row>
      )}
    </View>
  );
});

/**
 * Diameter, in design units, of the two circles that bite into a ticket's sides. On a ticket 38
 * high the top is 38 / 2 - 14 / 2 = 12, which centres them; an offset of -7 puts half of each
 * outside, where the ticket's overflow: 'hidden' cuts it off. Their white fill matches the card,
 * so a new card colour needs the same change here.
 */
const NOTCH = 14;
/**
 * Labels and values share a line height of 38 because rows align at the top: with different
 * heights a label would no longer stand level with the first line of its value.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: px2rpx(20),
    marginHorizontal: px2rpx(16),
    paddingHorizontal: px2rpx(24),
    borderRadius: px2rpx(20),
    backgroundColor: colorVars.white,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: px2rpx(24) },
  label: { width: px2rpx(80), fontSize: fontSize.normal, color: colorVars.gray2, lineHeight: px2rpx(38) },
  content: { flex: 1 },
  value: { fontSize: fontSize.normal, color: colorVars.dark, lineHeight: px2rpx(38) },
  fill: { flex: 1 },
  colours: { flexDirection: 'row', alignItems: 'center', marginTop: px2rpx(12) },
  thumb: { marginRight: px2rpx(10), borderRadius: px2rpx(6) },
  note: { fontSize: fontSize.small, color: colorVars.gray2 },
  tickets: { flexDirection: 'row', flexWrap: 'wrap' },
  ticket: {
    height: px2rpx(38),
    justifyContent: 'center',
    marginRight: px2rpx(16),
    marginBottom: px2rpx(8),
    paddingHorizontal: px2rpx(18),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colorVars.primary,
    borderRadius: px2rpx(4),
    overflow: 'hidden',
  },
  ticketText: { fontSize: fontSize.xs, color: colorVars.primary },
  notch: {
    position: 'absolute',
    top: px2rpx(38 / 2 - NOTCH / 2),
    width: px2rpx(NOTCH),
    height: px2rpx(NOTCH),
    borderRadius: px2rpx(NOTCH / 2),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colorVars.primary,
    backgroundColor: colorVars.white,
  },
  notchLeft: { left: -px2rpx(NOTCH / 2) },
  notchRight: { right: -px2rpx(NOTCH / 2) },
  sale: { flexDirection: 'row', alignItems: 'center' },
  saleType: {
    marginRight: px2rpx(12),
    paddingHorizontal: px2rpx(8),
    fontSize: fontSize.xs,
    color: colorVars.primary,
    backgroundColor: '#FFE7E9',
    borderRadius: px2rpx(4),
  },
});
