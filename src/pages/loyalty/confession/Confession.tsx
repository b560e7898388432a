// The sale of one confession card: its picture, coupon, validity, price,
// how many are left and the rules, with "立即抢购", which orders a card and
// pays it at once; once paid the member's confession orders take its place.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { Button } from '../../../components/Button/Button';
import { Icon } from '../../../components/Icon/Icon';
import { formatInsets, gLoading, gToast } from '../../../foundation/globalUI';
import { useUserInfo } from '../../../foundation/hooks';
import { goBack } from '../../../foundation/navigation';
import { colorVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { useActionGuard } from '../../../foundation/useActionGuard';
import { salesConfession, saveConfessionRecord } from '../../../services/activity';
import { RequestError } from '../../../services/http';
import { NETWORK_FAILED, isNeedLogin, refusalToast } from '../../../services/failures';
import { prepareSale, text, type ConfessionSale, type SaleView } from './confessionModel';
import { payConfessionOrder } from './payConfessionOrder';
import { measurePicture } from '../../../components/AImage/measurePicture';

/** The mall's refusal of an order reads as one text of its own; a call that got no reply says so. */
function orderRefusal(failure: unknown): string {
  // The empty text makes buy show no toast.
  if (isNeedLogin(failure)) return '';
  // A RequestError stands for a call without a reply; other failures get the fixed text, whatever
  // reason they carry.
  return failure instanceof RequestError ? NETWORK_FAILED : '当前活动不可用';
}

type Props = Pick<StackScreenProps<ParamListBase, 'Confession'>, 'navigation' | 'route'>;

/**
 * Loads the sale whenever the coupon or the member changes, and keeps the prepared view in state.
 * Buying runs through order, pay sheet and payment in one guarded action, and leaves the screen
 * only once that reports paid.
 */
export function Confession({ navigation, route }: Props) {
  // The route may come without params, and the value is not typed by the navigator; an empty id
  // means no sale is asked for.
  const cpns_id = text((route.params as { cpns_id?: unknown } | undefined)?.cpns_id);
  const { member_id } = useUserInfo();
  const [sale, setSale] = useState<SaleView | null>(null);
  // 0 means not measured yet, and the picture is left out until then, as its height is needed to
  // draw it.
  const [pictureHeight, setPictureHeight] = useState(0);
  const guard = useActionGuard();
  // Tells buy whether the screen is still mounted, since a payment can outlast it.
  const alive = useRef(true);

  useEffect(() => {
    // Set again at each run of the effect, because React's strict mode runs the cleanup once and
    // then the effect again on the same ref.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!cpns_id) return;
    // Belongs to this run of the effect alone: when the coupon or member changes, the cleanup
    // turns it off and the late replies of the old ask are dropped.
    let current = true;
    salesConfession<ConfessionSale>({ member_id, cpns_id }).then(
      (answer) => {
        if (!current) return;
        const view = prepareSale(answer);
        setSale(view);
        // Forgets the height of an earlier sale, so that a new picture is not drawn in the old
        // proportions.
        setPictureHeight(0);
        if (!view.url) return;
        void measurePicture(view.url).then((size) => {
          // Scales to the full width of 750: a picture of 1000 by 400 gets the height 750 * 400 /
          // 1000 = 300. The flag is checked again because measuring is a second wait; without a
          // size the height stays 0 and no picture shows.
          if (current && size) setPictureHeight(Math.round((750 * size.height) / size.width));
        });
      },
      (failure) => {
        if (!current) return;
        const toast = refusalToast(failure, '数据错误');
        // an expired login has opened the login screen, which must stay
        if (!toast) return;
        // A sale that can't be shown has nothing to stay for, so the member reads the reason and
        // is taken back.
        gToast(toast);
        goBack();
      },
    );
    return () => {
      current = false;
    };
  }, [cpns_id, member_id]);

  // Empty until a sale with a rule id has come, which keeps the button disabled.
  const ruleId = sale?.rule_id ?? '';
  // The guard's action lasts until the payment has ended, not just the order, so a press while the
  // sheet is open makes no second order.
  const buy = () =>
    void guard('buy', async () => {
      gLoading(true);
      let confession_id = '';
      try {
        const answer = await saveConfessionRecord<{ confession_id?: unknown } | null>({
          member_id,
          rule_id: ruleId,
        });
        // The reply may be null or lack the id; both should end as an empty text, which is handled
        // below.
        confession_id = text(answer?.confession_id);
      } catch (failure) {
        gLoading(false);
        const toast = orderRefusal(failure);
        if (toast) gToast(toast);
        return;
      }
      // Taken down before the sheet opens; the payment step shows its own loading sign when it
      // asks for parameters.
      gLoading(false);
      // An answer without an order id is no failure of the call, but there is nothing to pay, so
      // it stops here.
      if (!confession_id) {
        gToast('当前活动不可用!');
        return;
      }
      // The id lives only in this call. After a cancelled or failed payment nothing is kept, and
      // the next press orders anew.
      const paid = await payConfessionOrder(confession_id, member_id);
      // replace, not push, so that going back from the orders doesn't land on the sale just
      // bought. If the member has already left, the screen must not navigate any more.
      if (paid && alive.current) navigation.replace('ConfessionList');
    });

  // The footer lies outside the scroll view and is drawn even without a sale, so the button keeps
  // its place; the sale itself waits for a rule id.
  return (
    <View style={styles.screen} testID="confession">
      <ScrollView contentContainerStyle={styles.page}>
        {sale && sale.rule_id ? (
          <>
            {pictureHeight > 0 ? (
              <AImage source={sale.url} width={750} height={pictureHeight} testID="confession-picture" />
            ) : null}
            <View style={styles.body}>
              <Text style={styles.name}>{sale.name}</Text>
              <Text style={styles.validity}>{`${sale.cpns_name} ${sale.from} ~ ${sale.to}`}</Text>
              <View style={styles.priceLine}>
                <Text style={styles.price} testID="confession-price">{`¥${sale.sell_price}`}</Text>
                <Text style={styles.left}>{`剩余:${sale.left}张`}</Text>
              </View>
            </View>
            <View style={styles.body}>
              <Text style={styles.heading}>活动规则</Text>
              {sale.rules.map((item, i) => (
                <View key={i} style={styles.rule} testID={`confession-rule-${i}`}>
                  <Icon name="heart" size={24} color={colorVars.primary} style={styles.heart} />
                  <Text style={styles.ruleText}>{item}</Text>
                </View>
              ))}
            </View>
          </>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: formatInsets(20) }]}>
        <Button title="立即抢购" long disabled={!ruleId} onPress={buy} testID="confession-buy" />
      </View>
    </View>
  );
}

/**
 * The baseline setting lines the large price up with the small count beside it, and flex on the
 * rule text makes a long rule wrap next to its heart.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  page: { paddingBottom: px2rpx(30) },
  body: {
    marginHorizontal: px2rpx(24),
    marginTop: px2rpx(20),
    padding: px2rpx(24),
    borderRadius: px2rpx(16),
    backgroundColor: '#FFFFFF',
  },
  name: { fontSize: px2rpx(34), fontWeight: 'bold', color: '#333333' },
  validity: { marginTop: px2rpx(14), fontSize: px2rpx(24), color: '#666666' },
  priceLine: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    marginTop: px2rpx(20),
  },
  price: { fontSize: px2rpx(56), fontWeight: 'bold', color: colorVars.primary },
  left: { fontSize: px2rpx(24), color: '#999999' },
  heading: { fontSize: px2rpx(30), fontWeight: 'bold', color: '#333333', marginBottom: px2rpx(10) },
  rule: { flexDirection: 'row', marginTop: px2rpx(12) },
  heart: { marginRight: px2rpx(10), marginTop: px2rpx(6) },
  ruleText: { flex: 1, fontSize: px2rpx(24), color: '#666666', lineHeight: px2rpx(36) },
  footer: { paddingHorizontal: px2rpx(24), paddingTop: px2rpx(16), backgroundColor: '#FFFFFF' },
});
