// The coupon wallet: an exchange code box, the unused cards, and a footer
// to the usage record and the coupon centre.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Input } from '../../../components/Input/Input';
import { gToast } from '../../../foundation/globalUI';
import { useUserInfo } from '../../../foundation/hooks';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { failureText, isNeedLogin } from '../../../services/failures';
import { checkExchangeCodeEffect } from '../../../services/member';
import { cardTypeDict } from './cardDict';
import { CardList } from './CardList';
import { CardVouchersFooter } from './CardVouchersFooter';

export function CardVouchers() {
  const { member_id } = useUserInfo();
  const [code, setCode] = useState('');
  // A ref and not state, because it changes at once: a second press that comes before the next
  // render already sees it. Nor does it cause a render, so the button looks the same while a
  // request is out.
  const busy = useRef(false);

  // Sends the code and reports the outcome in a toast. Neither outcome changes code or the list
  // below, so the text stays in the box and the cards are not asked again.
  const redeem = async () => {
    if (!code || busy.current) return;
    busy.current = true;
    try {
      // Sent as typed: what counts as a code is the mall's to say.
      await checkExchangeCodeEffect({ member_id, code, rule_id: 4, target_type: 2 });
      gToast('兑换成功');
    } catch (failure) {
      // A failure that calls for a login gets no toast here.
      if (!isNeedLogin(failure)) {
        // The empty fallback makes a missing reason falsy, which selects the plain message. With
        // the reason 该兑换码已使用 the toast reads 兑换失败：该兑换码已使用.
        const why = failureText(failure, '');
        gToast(why ? `兑换失败：${why}` : '兑换失败');
      }
    } finally {
      // Runs after success and after any failure; without it one refused code would block the
      // button for as long as the screen lives.
      busy.current = false;
    }
  };

  // Pressable's disabled stops the press, and accessibilityState reports the same condition. Both
  // follow the text alone and not the busy flag. The list grows to fill the height between the
  // code row and the footer.
  return (
    <View style={styles.screen} testID="card-vouchers">
      <View style={styles.codeRow}>
        <Input
          value={code}
          onChangeText={setCode}
          placeholder="请输入兑换码"
          height={72}
          bg={colorVars.white}
          testID="card-code-input"
        />
        <Pressable
          onPress={() => void redeem()}
          disabled={!code}
          style={({ pressed }) => [
            styles.redeem,
            { backgroundColor: code ? colorVars.primary : colorVars.gray1, opacity: pressed ? 0.8 : 1 },
          ]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !code }}
          testID="card-code-redeem"
        >
          <Text style={styles.redeemText}>兑换</Text>
        </Pressable>
      </View>
      <CardList type={cardTypeDict.noUsed} />
      <CardVouchersFooter />
    </View>
  );
}

/**
 * The gray background is also the colour of the notches in CardItem, so the two have to change
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rpx(24),
    paddingTop: px2rpx(24),
    paddingBottom: px2rpx(4),
  },
  redeem: {
    marginLeft: px2rpx(20),
    width: px2rpx(140),
    height: px2rpx(72),
    borderRadius: px2rpx(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  redeemText: { fontSize: fontSize.regular, color: colorVars.white },
});
