// The prize modal's white card: a record's own text alone, or the heading,
// the title line, what was won, the claim button and, for goods, the notice.
import { StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { Button } from '../../../components/Button/Button';
import { px2rpx } from '../../../foundation/units';
import {
  hasGoods,
  isClaimed,
  prizeBlock,
  text,
  titleLines,
  type CouponStrip,
  type GiftData,
} from './prizeModel';

/**
 * Serves each coupon of a coupon prize and the single strip of an exchange prize. Name and time
 * are cut to one line each, so long texts don't make the strip taller.
 */
export function Strip({ strip }: { strip: CouponStrip }) {
  return (
    <View style={styles.strip} testID="prize-strip">
      <Text style={styles.tag}>{strip.tag}</Text>
      <View style={styles.stripBody}>
        <Text style={styles.stripName} numberOfLines={1}>
          {strip.name}
        </Text>
        <Text style={styles.stripTime} numberOfLines={1}>
          {strip.time}
        </Text>
      </View>
    </View>
  );
}

/**
 * prizeBlock decides what was won and this only lays it out, so a new kind needs a case here as
 * well before it is drawn.
 */
function Block({ gift }: { gift: GiftData }) {
  const block = prizeBlock(gift);
  switch (block.kind) {
    case 'picture':
      return (
        <AImage source={block.src} width={200} height={200} style={styles.picture} testID="prize-picture" />
      );
    // The index serves as key because strips carry no id of their own here; they hold no state
    // that a changed order could mix up.
    case 'coupons':
      return (
        <>
          {block.strips.map((strip, i) => (
            <Strip key={i} strip={strip} />
          ))}
        </>
      );
    // The amount is nested in the line's Text, so number and unit flow together and the number
    // takes the line's colour while setting its own size.
    case 'amount':
      return (
        <Text style={styles.amountLine} testID="prize-amount">
          <Text style={styles.amount}>{block.amount}</Text>
          {block.unit}
        </Text>
      );
    case 'exchange':
      return <Strip strip={block.strip} />;
    // Other kinds draw nothing, and the card keeps its heading, title and button.
    default:
      return null;
  }
}

/**
 * A claimed gift changes only the button's words. The button stays pressable and calls onClaim
 * either way, so the owner must tell the two cases apart.
 */
export function PrizeCard({ gift, onClaim }: { gift: GiftData; onClaim: () => void }) {
  const desc = text(gift.desc);
  // A record with its own text gets neither heading nor claim button, so onClaim can't be called
  // from it. An empty text falls through to the full card.
  if (desc) {
    return (
      <View style={styles.card} testID="prize-card">
        <Text style={styles.desc}>{desc}</Text>
      </View>
    );
  }
  // Each line gets its own Text; an empty list simply leaves the title out.
  const lines = titleLines(gift);
  return (
    <View style={styles.card} testID="prize-card">
      <Text style={styles.heading}>恭喜您!</Text>
      {lines.map((line, i) => (
        <Text key={i} style={styles.title} testID="prize-title">
          {line}
        </Text>
      ))}
      <Block gift={gift} />
      <Text style={styles.hint}>{'领取后' + '可在我的奖品中查看'}</Text>
      <Button
        long
        bg="#000000"
        color="#FFFFFF"
        title={isClaimed(gift) ? '已领取' : '点击领取'}
        onPress={onClaim}
        style={styles.button}
        testID="prize-claim"
      />
      {hasGoods(gift) ? <Text style={styles.notice}>{`温馨提示：${text(gift.description)}`}</Text> : null}
    </View>
  );
}

/**
 * The strip's body takes the width left beside the tag, which gives its one-line texts an edge to
 * be cut at. The tag hides its overflow so that its rounded corners clip the background.
 */
const styles = StyleSheet.create({
  card: {
    width: px2rpx(650),
    backgroundColor: '#FFFFFF',
    borderRadius: px2rpx(24),
    paddingHorizontal: px2rpx(40),
    paddingVertical: px2rpx(40),
    alignItems: 'center',
  },
  desc: { fontSize: px2rpx(30), color: '#333333', textAlign: 'center' },
  heading: { fontSize: px2rpx(44), fontWeight: 'bold', color: '#C8372D' },
  title: { fontSize: px2rpx(30), color: '#333333', marginTop: px2rpx(16), textAlign: 'center' },
  picture: { marginTop: px2rpx(24) },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: px2rpx(20),
    borderRadius: px2rpx(12),
    backgroundColor: '#FFF1EE',
    padding: px2rpx(20),
  },
  tag: {
    fontSize: px2rpx(22),
    color: '#FFFFFF',
    backgroundColor: '#E2412E',
    borderRadius: px2rpx(6),
    paddingHorizontal: px2rpx(10),
    paddingVertical: px2rpx(4),
    overflow: 'hidden',
  },
  stripBody: { flex: 1, marginLeft: px2rpx(16) },
  stripName: { fontSize: px2rpx(28), color: '#333333', fontWeight: 'bold' },
  stripTime: { fontSize: px2rpx(22), color: '#999999', marginTop: px2rpx(6) },
  amountLine: { marginTop: px2rpx(24), fontSize: px2rpx(28), color: '#C8372D' },
  amount: { fontSize: px2rpx(80), fontWeight: 'bold' },
  hint: { fontSize: px2rpx(24), color: '#999999', marginTop: px2rpx(24) },
  button: { marginTop: px2rpx(24) },
  notice: { fontSize: px2rpx(22), color: '#999999', marginTop: px2rpx(20), textAlign: 'center' },
});
