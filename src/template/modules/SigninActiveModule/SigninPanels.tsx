// The five panels of the calendar's dialog: a sign-in's reward, the gifts a
// sign-in or make-up won, one gift of the strip, the make-up choices and
// the rules.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { ASwiper } from '../../../components/ASwiper/ASwiper';
import { jumpTo } from '../../../foundation/navigation';
import { px2rpx } from '../../../foundation/units';
import {
  chancesLeft,
  giftsOf,
  isDoubled,
  makeUpWays,
  resultAmount,
  unitWord,
  type SignInResult,
} from './signinActions';
import { GradientButton, GREY, type SigninLook } from './signinLook';
import { num, txt, type SignInGift, type SignInRule } from './signinModel';

/**
 * Width of the carousel and of the card inside it, in design units. Both styles use it so that one
 * gift fills one slide; giving them different widths would let a neighbour show or cut the card.
 */
const INNER = 540;

/**
 * Shows the outcome of a sign-in already made; nothing is requested here. The amount is `integral`
 * or `coins` depending on the rule, or the daily reward when that field is 0 or absent: with
 * `reward_type` 1, no `integral` and a daily reward of 5 it reads "获得5积分". "翻倍" is only a word put
 * before the amount, which isn't multiplied here.
 */
export function ResultPanel(p: {
  look: SigninLook;
  rule: SignInRule;
  result: SignInResult;
  onClose: () => void;
}) {
  const { look, rule, result } = p;
  const unit = unitWord(rule);
  // Has to remain the same test as the one behind `unitWord`, since the link takes its wording
  // from there and its destination from here. If they differed, "我的积分" could open the coin list.
  const points = num(rule.reward_type) === 1;
  return (
    <View style={styles.panel} testID="signin-result">
      <Text style={[styles.line, { color: look.text }]}>
        获得{isDoubled(result) ? <Text style={{ color: look.theme }}>翻倍</Text> : null}
        <Text style={[styles.amount, { color: look.theme }]} testID="signin-result-amount">
          {String(resultAmount(result, rule))}
        </Text>
        {unit}
      </Text>
      {result.tip ? (
        <Text style={[styles.tip, { color: look.text }]} testID="signin-result-tip">
          {result.tip}
        </Text>
      ) : null}
      <GradientButton
        title="开心收下"
        colors={look.gradient}
        width={400}
        style={styles.button}
        onPress={p.onClose}
        testID="signin-result-ok"
      />
      <Text style={styles.small}>
        可在
        <Text
          style={{ color: look.theme }}
          onPress={() => jumpTo(points ? 'IntegralView' : 'LanCoinList')}
          testID="signin-result-link"
        >{`【我的${unit}】`}</Text>
        里查看
      </Text>
    </View>
  );
}

/**
 * Status 2 alone turns the button grey. Passing no `onPress` is what disables it, because
 * `GradientButton` derives `disabled` from that; the grey colours by themselves would leave it
 * pressable.
 */
function GiftButton({
  gift,
  look,
  onGain,
}: {
  gift: SignInGift;
  look: SigninLook;
  onGain: (g: SignInGift) => void;
}) {
  const received = num(gift.status) === 2;
  return (
    <GradientButton
      title={received ? '已领取' : '立即领取'}
      colors={received ? GREY : look.gradient}
      width={300}
      style={styles.button}
      onPress={received ? undefined : () => onGain(gift)}
      testID={`signin-gift-button-${txt(gift.gift_id)}`}
    />
  );
}

/**
 * Shared by the carousel and the single-gift panel, so both follow one rule for received gifts.
 * The whole gift, not just its id, goes back through `onGain`.
 */
function GiftCard({
  gift,
  look,
  onGain,
}: {
  gift: SignInGift;
  look: SigninLook;
  onGain: (g: SignInGift) => void;
}) {
  return (
    <View style={styles.card}>
      <AImage source={txt(gift.img_url)} width={260} height={260} />
      <GiftButton gift={gift} look={look} onGain={onGain} />
    </View>
  );
}

/**
 * A single gift is named in the title, several are summed up as "多重奖励". With none, the optional
 * access keeps the title from failing and it ends after "恭喜获得".
 */
export function GiftsWonPanel(p: {
  look: SigninLook;
  result: SignInResult;
  onGain: (g: SignInGift) => void;
}) {
  // `giftsOf` returns an array even when the reply has no `gift_data`, and drops empty entries, so
  // the length counts real gifts and `renderItem` gets no null.
  const gifts = giftsOf(p.result);
  return (
    <View style={styles.panel} testID="signin-gifts-won">
      <Text style={[styles.line, { color: p.look.text }]}>
        恭喜获得{gifts.length > 1 ? '多重奖励' : txt(gifts[0]?.name)}
      </Text>
      <View style={styles.swiper}>
        <ASwiper
          data={gifts}
          loop
          autoplay
          delay={3000}
          renderItem={(gift) => <GiftCard gift={gift} look={p.look} onGain={p.onGain} />}
        />
      </View>
    </View>
  );
}

/**
 * Takes a gift directly instead of a reply, as a tapped strip day has no sign-in result behind it.
 * The button still follows the gift's own status.
 */
export function GiftPanel(p: { look: SigninLook; gift: SignInGift; onGain: (g: SignInGift) => void }) {
  return (
    <View style={styles.panel} testID="signin-gift">
      <Text style={[styles.line, { color: p.look.text }]}>{`恭喜获得${txt(p.gift.name)}`}</Text>
      <GiftCard gift={p.gift} look={p.look} onGain={p.onGain} />
    </View>
  );
}

/**
 * The panel only reports the choice. `onPay` is told which way was offered, so the caller needn't
 * work out again whether a card or points will be spent.
 */
type MakeUpProps = {
  look: SigninLook;
  rule: SignInRule;
  onShare: () => void;
  onPay: (pay: 'card' | 'points') => void;
  onClose: () => void;
};

export function MakeUpPanel({ look, rule, onShare, onPay, onClose }: MakeUpProps) {
  // Null means that neither sharing nor points are configured. A result that isn't null can still
  // hold no way at all: `share_fill_sign` "2" with `fill_sign_start` 0 gives `share` false and
  // `pay` null, leaving the count and the "later" link.
  const ways = makeUpWays(rule);
  if (!ways) {
    return (
      <View style={styles.panel} testID="signin-make-up">
        <Text style={[styles.line, { color: look.text }]}>暂不支持补签</Text>
      </View>
    );
  }
  // A constant of its own keeps the narrowing to 'card' or 'points' inside the `onPress` closure;
  // TypeScript would drop it for the property `ways.pay`. A held card comes before points, so one
  // paid button at most is drawn.
  const pay = ways.pay;
  return (
    <View style={styles.panel} testID="signin-make-up">
      <Text style={[styles.line, { color: look.text }]}>{`你本周还有${chancesLeft(rule)}次补签机会~`}</Text>
      {ways.share ? (
        <GradientButton
          title="分享好友免费补签"
          colors={look.gradient}
          width={400}
          style={styles.button}
          onPress={onShare}
          testID="signin-make-up-share"
        />
      ) : null}
      {pay ? (
        <GradientButton
          title={pay === 'card' ? '使用补签卡' : `花${num(rule.fill_sign_integral)}${unitWord(rule)}补签`}
          colors={look.gradient}
          width={400}
          style={styles.button}
          onPress={() => onPay(pay)}
          testID="signin-make-up-pay"
        />
      ) : null}
      <Pressable onPress={onClose} hitSlop={8} testID="signin-make-up-later">
        <Text style={styles.later}>我再想想</Text>
      </Pressable>
    </View>
  );
}

/**
 * The description is drawn as plain text, so any markup in it would appear literally. The fixed
 * height in the styles makes long rules scroll within the dialog instead of stretching it.
 */
export function RulesPanel({ rule }: { rule: SignInRule }) {
  return (
    <ScrollView style={styles.rules} testID="signin-rules">
      <Text style={styles.rulesText}>{txt(rule.description)}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', alignItems: 'center', paddingTop: px2rpx(24) },
  line: { fontSize: px2rpx(30), textAlign: 'center' },
  amount: { fontSize: px2rpx(64), fontWeight: '700' },
  tip: { marginTop: px2rpx(16), fontSize: px2rpx(26) },
  button: { marginTop: px2rpx(32) },
  small: { marginTop: px2rpx(24), fontSize: px2rpx(24), color: '#999999' },
  swiper: { width: px2rpx(INNER), marginTop: px2rpx(16) },
  card: { width: px2rpx(INNER), alignItems: 'center' },
  later: { marginTop: px2rpx(28), fontSize: px2rpx(26), color: '#999999' },
  rules: { alignSelf: 'stretch', height: px2rpx(500), marginTop: px2rpx(24) },
  rulesText: { fontSize: px2rpx(24), lineHeight: px2rpx(40), color: '#666666' },
});
