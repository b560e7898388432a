// The body of the detail's sheet "领券": the goods' claimable coupons as
// cards, each claimed on the mall with one tap. A claimed card says so for
// as long as the sheet shows it.
import { memo, useCallback, useRef, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { PriceText } from '../../../components/PriceText/PriceText';
import { gLoading, gToast } from '../../../foundation/globalUI';
import { verifyLogin } from '../../../foundation/login';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { getCoupon, type CouponRecord } from '../../../services/goods';
import { COUPON_CARD } from './pictures';
import { failureText, isNeedLogin } from './purchaseModel';

export type ModalCouponProps = {
  member_id?: string;
  /**
   * Never changed here: a successful claim is remembered in the component's own state and not
   * written into the record.
   */
  couponList?: readonly CouponRecord[];
};

const PINK = '#FF4166';
/**
 * One frozen-in-place default, so that a missing list maps to no cards without a new array for
 * each render.
 */
const NONE: readonly CouponRecord[] = [];
/**
 * Coupon ids pass through this to become keys, so 3001 as a number and as a string name the same
 * coupon.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const ModalCoupon = memo(function ModalCoupon({
  member_id = '',
  couponList = NONE,
}: ModalCouponProps) {
  // Holds the ids claimed since the sheet was mounted. After a remount only the status in
  // couponList can show a coupon as taken.
  const [received, setReceived] = useState<Record<string, true>>({});
  // One claim of a coupon at a time: a second tap would be refused as a double claim.
  const claiming = useRef(new Set<string>());

  // Runs one claim from the login check to the mark or the toast. It depends on member_id, so
  // after a login the cards send the new member's id.
  const claim = useCallback(
    (cpns_id: unknown) => {
      // Comes before the coupon is noted as under way, so a guest who logs in and returns can tap
      // the same card again.
      if (!verifyLogin(member_id)) return;
      // The text form serves the set and the marks; the request gets the id as it came.
      const id = text(cpns_id);
      // The set is in a ref because a state change would show only after the next render, too late
      // for a quick second tap.
      if (claiming.current.has(id)) return;
      // Taken out again in the finally step, which also runs after a refusal and after the early
      // return for an expired login, so the coupon can be retried.
      claiming.current.add(id);
      gLoading(true);
      // Success and failure are two arguments of one then, so the failure handler answers for the
      // request alone and not for an error thrown in the success handler.
      getCoupon({ member_id, scene: 0, cpns_id })
        .then(
          () => {
            gLoading(false);
            // Built from the current marks, so when two coupons are claimed at once and answered
            // in either order, neither mark overwrites the other.
            setReceived((marks) => ({ ...marks, [id]: true }));
          },
          (failure) => {
            // The request layer has put "登录已过期" where the loading box was.
            if (isNeedLogin(failure)) return;
            // The loading box goes first and the reason follows, so the toast is not taken down
            // with it. The coupon stays unmarked and keeps its button.
            gLoading(false);
            gToast(failureText(failure, '领取失败'));
          },
        )
        .finally(() => claiming.current.delete(id));
    },
    [member_id],
  );

  return (
    <View testID="modal-coupon">
      <Text style={styles.heading}>可领取优惠券</Text>
      {couponList.map((c, i) => {
        // The card's key joins the index to this id, so repeated or missing ids still give
        // distinct keys. The marks go by id alone, so two cards with the same id turn to taken
        // together.
        const id = text(c.cpns_id);
        // Taken if the server said so or if it was claimed here. Status 0 or "0" leaves it open
        // and 1 closes it; a missing status converts to NaN, which is not 0, so that card counts
        // as taken too.
        const taken = Number(c.status) !== 0 || received[id] === true;
        // A taken card gets a plain View in place of the Pressable, so it has no handler to press.
        // The transparent text before the name only takes up room: it moves the first line to the
        // right of the type label, while a second line starts at the left edge.
        return (
          <ImageBackground
            key={`${i}:${id}`}
            source={COUPON_CARD}
            resizeMode="stretch"
            style={styles.card}
            imageStyle={styles.cardPicture}
          >
            <View style={styles.cardBody} testID={`coupon-card-${id}`}>
              <View style={styles.amount}>
                <PriceText
                  price={c.total_amount as string}
                  color={colorVars.white}
                  bold
                  size1={28}
                  size2={48}
                />
              </View>
              <View style={styles.right}>
                <View style={styles.typeLabel}>
                  <Text style={styles.typeText}>{text(c.type)}</Text>
                </View>
                <Text style={styles.name} numberOfLines={2}>
                  <Text style={styles.spacer}>占位占aa</Text>
                  {text(c.cpns_name)}
                </Text>
                <Text style={styles.time}>{c.timeRange}</Text>
                <View style={styles.action}>
                  {taken ? (
                    <View style={[styles.button, styles.taken]}>
                      <Text style={styles.takenText}>已领取</Text>
                    </View>
                  ) : (
                    <Pressable
                      style={[styles.button, styles.claim]}
                      onPress={() => claim(c.cpns_id)}
                      accessibilityRole="button"
                    >
                      <Text style={styles.claimText}>点击领取</Text>
                    </Pressable>
                  )}
                </View>
              </View>
            </View>
          </ImageBackground>
        );
      })}
    </View>
  );
});

/**
 * The type label sits at 16 and 16, the same as the padding of the right column, and its height of
 * 36 equals the name's line height, so it covers exactly the first line's start. Change these
 * together, and the spacer text with the label's width. The action is placed absolutely in the
 * bottom right corner, so a two-line name does not move it. The amount's width works out at about
 * 32.4% of the card.
 */
const styles = StyleSheet.create({
  heading: { fontSize: fontSize.small, color: colorVars.gray2, marginBottom: px2rpx(20) },
  card: { height: px2rpx(180), alignSelf: 'stretch', marginBottom: px2rpx(20) },
  // The picture covers the card whatever its own size.
  cardPicture: { width: '100%', height: '100%' },
  cardBody: { flex: 1, flexDirection: 'row' },
  // The card picture's coloured part: 230 of its 710 units.
  amount: { width: `${(230 / 710) * 100}%`, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 1, paddingTop: px2rpx(16), paddingLeft: px2rpx(16), paddingRight: px2rpx(16) },
  typeLabel: {
    position: 'absolute',
    top: px2rpx(16),
    left: px2rpx(16),
    width: px2rpx(96),
    height: px2rpx(36),
    borderRadius: px2rpx(20),
    backgroundColor: PINK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeText: { color: colorVars.white, fontSize: fontSize.xs },
  name: { fontSize: fontSize.normal, color: colorVars.dark, lineHeight: px2rpx(36) },
  // Holds the first line's start free for the type label over it.
  spacer: { color: 'transparent' },
  time: { marginTop: px2rpx(8), fontSize: fontSize.xs, color: colorVars.gray2 },
  action: { position: 'absolute', right: px2rpx(16), bottom: px2rpx(16) },
  button: {
    width: px2rpx(116),
    height: px2rpx(44),
    borderRadius: px2rpx(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  claim: { backgroundColor: PINK },
  claimText: { color: colorVars.white, fontSize: fontSize.xs },
  taken: { borderWidth: px2rpx(2), borderColor: PINK },
  takenText: { color: PINK, fontSize: fontSize.xs },
});
