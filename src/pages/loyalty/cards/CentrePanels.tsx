// The coupon centre's two panels: the shopping guide's offer (one touch
// area that opens the QR dialog) and the carousel of birthday coupons.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { ASwiper } from '../../../components/ASwiper/ASwiper';
import { COUPON_CENTRE_IMAGES } from '../../../foundation/config/config';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { BirthdayCoupon, GuideCoupon } from './centreModel';

/**
 * Draws the two panels from props alone and reports presses to the caller, without checking or
 * requesting anything. `amountOf` serves both kinds of coupon: a `total_amount` of 30 gives "30",
 * and a missing or null `action_solution` gives an empty text, leaving the ￥ sign alone. The guide
 * panel answers with one callback for its whole area, while the birthday panel hands back the
 * coupon that was tapped.
 */
const amountOf = (c: { action_solution?: { total_amount?: number | string } | null }) =>
  String(c.action_solution?.total_amount ?? '');

function PanelHead({ title }: { title: string }) {
  return <Text style={styles.head}>{title}</Text>;
}

/**
 * The coupon cells are plain views inside one `Pressable`, so their 立即领券 label has no handler of
 * its own: a press there opens the QR dialog like a press anywhere else in the area.
 */
export function GuidePanel({
  coupons,
  qrCode,
  newcomer,
  onOpen,
}: {
  /**
   * Ignored for a newcomer. The cells are keyed by position, which suits a list that is drawn as
   * it comes, with no state in its cells.
   */
  coupons: GuideCoupon[];
  /**
   * Drawn small in the last cell, for newcomers and others alike.
   */
  qrCode: string;
  /** A member record whose regtime is below 200: the gift cell instead of the coupons. */
  newcomer: boolean;
  onOpen: () => void;
}) {
  // The background image is positioned absolutely and comes first, so the title row and cells are
  // drawn over it and alone give the touch area its height. Only the first coupon's amount is
  // pink; the later ones are dark.
  return (
    <View style={styles.panel}>
      <PanelHead title="加企微，领专属福利" />
      <Pressable onPress={onOpen} testID="centre-guide">
        <AImage
          source={newcomer ? COUPON_CENTRE_IMAGES.guidePanelNew : COUPON_CENTRE_IMAGES.guidePanel}
          width={690}
          height={330}
          resizeMode="stretch"
          style={styles.guideBg}
        />
        <View style={styles.guideTop}>
          <Text style={styles.guideTitle}>岚栖会员专享优惠券</Text>
          <Text style={styles.guideHint}>添加导购企微领取</Text>
        </View>
        <View style={styles.fold} />
        <View style={styles.cells}>
          {newcomer ? (
            <View style={styles.cell} testID="centre-guide-gift">
              <AImage source={COUPON_CENTRE_IMAGES.gift} width={110} height={110} />
              <Text style={styles.cellName}>会员礼包</Text>
            </View>
          ) : (
            coupons.map((c, i) => (
              <View key={i} style={styles.cell} testID={`centre-guide-coupon-${i}`}>
                <Text style={[styles.cellAmount, { color: i === 0 ? colorVars.pink : colorVars.dark }]}>
                  <Text style={styles.yuan}>￥</Text>
                  {amountOf(c)}
                </Text>
                <Text style={styles.cellName} numberOfLines={1}>
                  {c.cpns_name}
                </Text>
                <Text style={styles.takePill}>立即领券</Text>
              </View>
            ))
          )}
          <View style={styles.cell} testID="centre-guide-qr">
            <AImage source={qrCode} width={110} height={110} />
            <Text style={styles.cellName}>专属导购</Text>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Each swiper page is its own touch area. No coupon looks disabled here, whatever its `status`;
 * whether it may be received is settled after the tap.
 */
export function BirthdayPanel({
  coupons,
  onTap,
}: {
  coupons: BirthdayCoupon[];
  /**
   * Gets the whole coupon, since the checks read its level, status and reason, and the request
   * needs its `cpns_id` and `rule_id`.
   */
  onTap: (coupon: BirthdayCoupon) => void;
}) {
  // A coupon without a level is headed 专享优惠券 alone, as the `??` keeps the word "undefined" out of
  // the text. The line breaks in 优惠券 set it vertically, one character to a line.
  return (
    <View style={styles.panel}>
      <PanelHead title="生日月，领专属礼券" />
      <ASwiper
        data={coupons}
        testID="centre-birthday"
        renderItem={(c, i) => (
          <Pressable style={styles.page} onPress={() => onTap(c)} testID={`centre-birthday-${i}`}>
            <AImage
              source={COUPON_CENTRE_IMAGES.birthdayCoupon}
              width={620}
              height={330}
              resizeMode="stretch"
              style={styles.couponBg}
            />
            <View style={styles.couponBody}>
              <View style={styles.couponTop}>
                <Text style={styles.couponLevel}>{`${String(c.level ?? '')}专享优惠券`}</Text>
                <Text style={styles.guideHint}>添加导购企微领取</Text>
              </View>
              <View style={styles.frame}>
                <View style={styles.frameMain}>
                  <Text style={styles.bigAmount}>
                    <Text style={styles.bigYuan}>￥</Text>
                    {amountOf(c)}
                  </Text>
                  <Text style={styles.couponName} numberOfLines={1}>
                    {c.cpns_name}
                  </Text>
                </View>
                <Text style={styles.vertical}>{'优\n惠\n券'}</Text>
              </View>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The sizes depend on each other. The cell row is 750 - 2 × 30 = 690 wide, the width of the guide
 * background, and holds three cells of 230: two coupons and the QR code. In height, the title
 * row's padding of 30 and the cells' 270 leave 30 of the background's 330 for the title text. On a
 * birthday page, `page`, `couponBody` and the image share the height of 330, so a change to one
 * needs the others changed too.
 */
const styles = StyleSheet.create({
  panel: { marginTop: px2rpx(30) },
  head: {
    fontSize: fontSize.large,
    fontWeight: 'bold',
    color: colorVars.dark,
    marginHorizontal: px2rpx(30),
    marginBottom: px2rpx(20),
  },
  guideBg: { position: 'absolute', left: px2rpx(30), top: 0, borderRadius: px2rpx(20) },
  guideTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: px2rpx(60),
    paddingTop: px2rpx(30),
  },
  guideTitle: { fontSize: fontSize.regular, fontWeight: 'bold', color: colorVars.dark },
  guideHint: { fontSize: fontSize.tiny, color: colorVars.gray5 },
  fold: {
    position: 'absolute',
    right: px2rpx(40),
    top: px2rpx(10),
    width: px2rpx(16),
    height: px2rpx(16),
    borderRadius: px2rpx(8),
    backgroundColor: colorVars.pink,
  },
  cells: {
    flexDirection: 'row',
    marginHorizontal: px2rpx(30),
    paddingVertical: px2rpx(30),
    height: px2rpx(270),
  },
  cell: { width: px2rpx(230), alignItems: 'center', justifyContent: 'center' },
  cellAmount: { fontSize: px2rpx(48), fontWeight: 'bold' },
  yuan: { fontSize: fontSize.small },
  cellName: { fontSize: fontSize.tiny, color: colorVars.dark, marginTop: px2rpx(8), maxWidth: px2rpx(200) },
  takePill: {
    marginTop: px2rpx(12),
    paddingHorizontal: px2rpx(20),
    paddingVertical: px2rpx(4),
    borderRadius: px2rpx(20),
    overflow: 'hidden',
    fontSize: fontSize.xs,
    color: colorVars.white,
    backgroundColor: colorVars.pink,
  },
  page: { alignItems: 'center', height: px2rpx(330) },
  couponBg: { position: 'absolute', top: 0, borderRadius: px2rpx(24) },
  couponBody: { width: px2rpx(620), height: px2rpx(330), padding: px2rpx(30) },
  couponTop: { flexDirection: 'row', justifyContent: 'space-between' },
  couponLevel: { fontSize: fontSize.regular, fontWeight: 'bold', color: colorVars.pink },
  frame: {
    flex: 1,
    flexDirection: 'row',
    marginTop: px2rpx(20),
    borderWidth: 1,
    borderColor: '#FF9EB1',
    borderRadius: px2rpx(16),
    alignItems: 'center',
  },
  frameMain: { flex: 1, alignItems: 'center' },
  bigAmount: { fontSize: px2rpx(80), fontWeight: 'bold', color: colorVars.pink },
  bigYuan: { fontSize: fontSize.x1 },
  couponName: { fontSize: fontSize.small, color: colorVars.dark, maxWidth: px2rpx(420) },
  vertical: {
    width: px2rpx(60),
    textAlign: 'center',
    fontSize: fontSize.small,
    lineHeight: px2rpx(34),
    color: colorVars.pink,
  },
});
