// The member centre: the member's name, points, level and entry date on a
// dark page, a pager of the six level cards (always opening on the lowest)
// marked as current, reached or ahead, and the pictures of the rights.
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { ASwiper } from '../../../components/ASwiper/ASwiper';
import { Avatar } from '../../../components/Avatar/Avatar';
import { RetryHolder } from '../../../components/EmptyHolder/RetryHolder';
import { MEMBER_LEVEL_IMAGES } from '../../../foundation/config/config';
import { useLightStatusBar, useMountedRef, useUserInfo } from '../../../foundation/hooks';
import { fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { getOrderStutusSum, type MemberSummary } from '../../../services/member';
import {
  DEFAULT_MEMBER_NAME,
  LEVEL_TITLE_COLORS,
  MEMBER_LEVELS,
  levelRank,
  type MemberLevelName,
} from '../../../services/memberLevel';
import { levelCardText } from './levelCards';

/**
 * Keeps strings and numbers and turns everything else into an empty text, so a loosely typed reply
 * can't put an object into a Text. The number 0 becomes "0", which is truthy, so the fallbacks
 * after || apply to missing values and not to zero.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
// The rights pictures, each drawn up over what comes before it: the first
// under the lower part of the level cards, the second over the first.
const RIGHTS = [
  { height: 160, lift: 160 },
  { height: 842, lift: 100 },
  { height: 996, lift: 0 },
];

/**
 * One request on mount supplies the name, points, level and entry date; the avatar comes from the
 * stored user info instead. A failure replaces just the member block with the retry holder, while
 * the pager and the rights pictures stay, as they need no reply.
 */
export function IntegralRight() {
  useLightStatusBar();
  const { member_id, userInfo } = useUserInfo();
  // Empty until the reply, so the first draw shows the default name, 0 points and a blank level.
  const [summary, setSummary] = useState<MemberSummary>({});
  // Stays 0 both before a reply and for a level outside the list, so rank alone can't tell "lowest
  // level" from "unknown". That is why the cards are given the level text as well.
  const [rank, setRank] = useState(0);
  // The page the pager is on, which widens its dot. It is independent of rank: a reply changes the
  // card texts but doesn't move the pager.
  const [shown, setShown] = useState(0);
  const mounted = useMountedRef();

  const [failed, setFailed] = useState(false);

  // The screen shows the member who opened it.
  const load = useCallback(() => {
    // Cleared before asking, so a retry takes the holder away at once and the member block returns
    // with its defaults until the answer comes.
    setFailed(false);
    getOrderStutusSum({ status: '1', member_id }).then(
      (reply) => {
        // typeof null is "object", hence the separate null check. A reply that is no object leaves
        // the defaults in place and doesn't count as a failure.
        if (!mounted.current || typeof reply !== 'object' || reply === null) return;
        const found = levelRank(reply.member_data?.level);
        // A negative rank means the level isn't in the list, and the earlier rank is kept. For 金卡,
        // third in the list, rank becomes 2: two cards read as reached, the third as current, the
        // other three as ahead.
        if (found >= 0) setRank(found);
        setSummary(reply);
      },
      // Without the summary, no made-up points or level: the way to ask again.
      () => {
        if (mounted.current) setFailed(true);
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // load keeps one identity, so this runs on mount and not on later draws. It must go on returning
  // nothing, since an effect's return value is taken as its cleanup.
  useEffect(load, [load]);

  const data = summary.member_data ?? {};
  const level = text(data.level);

  // Reads level and rank from the current draw, so it is a new function each time and the pager is
  // handed one that knows the reply.
  const renderCard = (card: MemberLevelName) => (
    <View style={styles.page}>
      <View style={styles.card} testID={`level-card-${card}`}>
        <AImage source={MEMBER_LEVEL_IMAGES.cards[card]} width={670} height={318} resizeMode="cover" />
        <View style={styles.cardWords}>
          <Text style={[styles.cardTitle, { color: LEVEL_TITLE_COLORS[card] }]}>{`${card}会员`}</Text>
          <Text
            style={[styles.cardState, { color: LEVEL_TITLE_COLORS[card] }]}
            testID={`level-state-${card}`}
          >
            {levelCardText(card, level, rank)}
          </Text>
        </View>
      </View>
    </View>
  );

  // The rights pictures overlap through negative top margins, in design units. The first is 160
  // high and lifted 160, so it ends level with the pager's bottom edge. The second starts 100
  // above that edge and, being 842 high, ends 742 below it, where the third begins with no lift. A
  // picture beyond the RIGHTS entries would be 750 high and unlifted.
  return (
    <ScrollView style={styles.screen} testID="integral-right">
      {failed ? (
        <View style={styles.failed}>
          <RetryHolder onRetry={load} testID="integral-right-retry" />
        </View>
      ) : (
        <>
          <View style={styles.member}>
            <Avatar source={text(userInfo.avatar)} />
            <View style={styles.memberWords}>
              <Text style={styles.name} numberOfLines={1} testID="integral-right-name">
                {text(data.name) || DEFAULT_MEMBER_NAME}
              </Text>
              <Text
                style={styles.points}
                testID="integral-right-points"
              >{`积分：${text(summary.point) || '0'}分`}</Text>
            </View>
          </View>
          <View style={styles.levelLine}>
            <Text style={styles.level} testID="integral-right-level">
              {level}
            </Text>
            <Text style={styles.bar}>|</Text>
            <Text style={styles.entrance}>{text(data.entrance_time)}</Text>
          </View>
        </>
      )}
      <View style={styles.hintLine}>
        <Text style={styles.hint}>滑动查看各等级权益</Text>
        <View style={styles.dots}>
          {MEMBER_LEVELS.map((l, i) => (
            <View
              key={l}
              style={[styles.dot, i === shown ? styles.dotWide : null]}
              testID={`level-dot-${i}`}
            />
          ))}
        </View>
      </View>
      <View style={styles.pager}>
        <ASwiper data={MEMBER_LEVELS} renderItem={renderCard} onIndexChange={setShown} testID="level-pager" />
      </View>
      {MEMBER_LEVEL_IMAGES.rights.map((src, i) => (
        <AImage
          key={src}
          source={src}
          width={750}
          height={RIGHTS[i]?.height ?? 750}
          resizeMode="cover"
          style={{ marginTop: -px2rpx(RIGHTS[i]?.lift ?? 0) }}
          testID={`level-rights-${i}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The card clips its picture to the rounded corners and is the frame in which cardWords is placed.
 * dotWide is applied after dot and overrides its width and colour; the radius of 5, half the
 * height, then gives a pill of 30 by 10.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  failed: { paddingVertical: px2rpx(20) },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rpx(40),
    paddingTop: px2rpx(30),
  },
  memberWords: { flex: 1, marginLeft: px2rpx(24) },
  name: { fontSize: fontSize.x1, fontWeight: 'bold', color: '#fff' },
  points: { marginTop: px2rpx(10), fontSize: fontSize.small, color: '#E9CFA0' },
  levelLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rpx(40),
    marginTop: px2rpx(30),
  },
  level: { fontSize: fontSize.regular, color: '#E9CFA0', fontWeight: 'bold' },
  bar: { marginHorizontal: px2rpx(16), color: '#666' },
  entrance: { flexShrink: 1, fontSize: fontSize.small, color: '#bbb' },
  hintLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2rpx(40),
    marginTop: px2rpx(40),
    marginBottom: px2rpx(24),
  },
  hint: { fontSize: fontSize.small, color: '#999' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: px2rpx(10),
    height: px2rpx(10),
    borderRadius: px2rpx(5),
    marginLeft: px2rpx(8),
    backgroundColor: '#555',
  },
  dotWide: { width: px2rpx(30), backgroundColor: '#E9CFA0' },
  // Above the first rights picture, which lies under the cards' lower part.
  pager: { zIndex: 1 },
  page: { alignItems: 'center' },
  card: { width: px2rpx(670), height: px2rpx(318), borderRadius: px2rpx(20), overflow: 'hidden' },
  cardWords: { position: 'absolute', top: px2rpx(40), left: px2rpx(40) },
  cardTitle: { fontSize: fontSize.x2, fontWeight: 'bold' },
  cardState: { marginTop: px2rpx(12), fontSize: fontSize.small },
});
