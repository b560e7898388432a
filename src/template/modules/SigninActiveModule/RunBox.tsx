// The run box: the count of consecutive sign-ins and the strip of days
// around today with their rewards, doubled days and gifts.
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { Icon } from '../../../components/Icon/Icon';
import { SIGNIN_IMAGES } from '../../../foundation/config/config';
import { gToast } from '../../../foundation/globalUI';
import { px2rpx } from '../../../foundation/units';
import { GradientButton, type SigninLook } from './signinLook';
import { num, txt, type SignInGift, type StripCell } from './signinModel';

type Props = {
  look: SigninLook;
  streak: number;
  /**
   * Days in the order they are drawn. Each cell's date is its key, so a date must not appear
   * twice.
   */
  strip: StripCell[];
  /**
   * Taken as it comes from the rule and turned into text by txt only when drawn.
   */
  daily: unknown;
  onShowGift: (gift: SignInGift) => void;
};

/**
 * Width of a strip cell in design units. The styles convert it with px2rpx, while GradientButton
 * is given the plain number.
 */
const CELL = 84;

/**
 * Shows a gift's picture with either a receive button (status 1) or its name below. The name is
 * cut to one line, so a press on the picture shows it whole in a toast for 1.5 seconds.
 */
function GiftCell({
  cell,
  look,
  onShowGift,
}: {
  cell: StripCell;
  look: SigninLook;
  onShowGift: Props['onShowGift'];
}) {
  // The cast holds because runderTopItem gets here only after finding cell.gift set; another
  // caller would have to check that first.
  const gift = cell.gift as SignInGift;
  const name = txt(gift.name);
  return (
    <View style={styles.cell}>
      <Pressable onPress={() => gToast(name, 1500)} testID={`signin-strip-gift-${cell.date}`}>
        <AImage source={SIGNIN_IMAGES.gift} width={64} height={64} />
      </Pressable>
      {num(gift.status) === 1 ? (
        <GradientButton
          title="领取奖励"
          colors={look.gradient}
          height={40}
          size={18}
          width={CELL}
          padding={0}
          style={styles.under}
          onPress={() => onShowGift(gift)}
          testID={`signin-strip-receive-${txt(gift.gift_id)}`}
        />
      ) : (
        <Text numberOfLines={1} style={[styles.under, styles.name, { color: look.text }]}>
          {name}
        </Text>
      )}
    </View>
  );
}

/** One strip cell: a tick for a signed day, a gift, or the day's reward. */
function runderTopItem(cell: StripCell, props: Props) {
  const { look } = props;
  // A past day normally gets the tick, even if it had a gift. The exception is a gift with status
  // 1: it falls through to GiftCell, since a tick in its place would take the receive button off
  // the strip.
  if (cell.isPre && !(cell.gift && num(cell.gift.status) === 1)) {
    return (
      <View style={styles.cell}>
        <View
          style={[styles.badge, { backgroundColor: look.theme }]}
          testID={`signin-strip-signed-${cell.date}`}
        >
          <Icon name="check" size={36} color="#FFFFFF" />
        </View>
      </View>
    );
  }
  // Reached by days that are not past with a gift of whatever status, and by past days whose gift
  // can still be received.
  if (cell.gift) return <GiftCell cell={cell} look={look} onShowGift={props.onShowGift} />;
  // A plain day shows the daily reward, with the factor when there is one: a daily 5 reads "5*2"
  // for double 2 and "5" for double 0.
  return (
    <View style={styles.cell} testID={`signin-strip-reward-${cell.date}`}>
      <AImage source={SIGNIN_IMAGES.coin} width={64} height={64} />
      <Text numberOfLines={1} style={[styles.under, styles.reward, { color: look.text }]}>
        {cell.double !== 0 ? `${txt(props.daily)}*${cell.double}` : txt(props.daily)}
      </Text>
    </View>
  );
}

/**
 * Puts a link before every cell but the first, so four cells get three links. A link takes its
 * colour from the cell on its left: it is in the theme colour once that day is past, which makes
 * the coloured line run up to the first cell that is not.
 */
export function RunBox(props: Props) {
  const { look, streak, strip } = props;
  return (
    <View style={styles.box} testID="signin-run">
      <Text style={[styles.title, { color: look.text }]} testID="signin-streak">
        已连续签到
        <Text style={[styles.streak, { color: look.theme }]}>{` ${streak} `}</Text>天
      </Text>
      <View style={styles.strip} testID="signin-strip">
        {strip.map((cell, i) => (
          <Fragment key={cell.date}>
            {i > 0 ? (
              <View style={[styles.link, { backgroundColor: strip[i - 1].isPre ? look.theme : '#F1E6DA' }]} />
            ) : null}
            {runderTopItem(cell, props)}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * The link's top margin centres it on the 64-unit badge: (64 − 4) / 2 = 30. This relies on the
 * strip aligning its children to the top, so changing the badge or picture size means changing the
 * margin as well. Cells have a fixed width and the links share what is left.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: px2rpx(20),
    padding: px2rpx(24),
    borderRadius: px2rpx(20),
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: px2rpx(28), fontWeight: '600' },
  streak: { fontSize: px2rpx(36), fontWeight: '700' },
  strip: { flexDirection: 'row', alignItems: 'flex-start', marginTop: px2rpx(24) },
  cell: { width: px2rpx(CELL), alignItems: 'center' },
  badge: {
    width: px2rpx(64),
    height: px2rpx(64),
    borderRadius: px2rpx(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { flex: 1, height: px2rpx(4), marginTop: px2rpx(30), borderRadius: px2rpx(2) },
  under: { marginTop: px2rpx(8) },
  name: { width: px2rpx(CELL), fontSize: px2rpx(18), textAlign: 'center' },
  reward: { fontSize: px2rpx(22), fontWeight: '600' },
});
