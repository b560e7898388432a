// The member's card at the top of the points mall: picture, greeting,
// level and entry date with the link to the member centre, then the points
// and 岚币 figures with their records. A guest sees the defaults and zeros,
// and the links work for a guest too.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { Icon } from '../../../components/Icon/Icon';
import { IMAGES, POINT_MALL_IMAGES } from '../../../foundation/config/config';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { DEFAULT_MEMBER_NAME } from '../../../services/memberLevel';
import { entranceOf, figureOf, levelOf, textOf, type PointCard } from './pointMallModel';

/**
 * Name and picture come in untyped because textOf narrows them when they are drawn: a string
 * passes as it is, a number becomes its text, and anything else becomes empty and gives way to the
 * default. EMPTY_CARD is a valid card and draws zeros.
 */
export type PointsCardProps = {
  card: PointCard;
  nickname?: unknown;
  avatar?: unknown;
  styles: { card?: ViewStyle; look?: TextStyle };
};

/**
 * Serves twice, as the link's own colour in the sheet and as the ring's fallback, so the two match
 * when the module's styles set no colour.
 */
export const DEFAULT_LOOK_COLOR = '#DC3E37';

/**
 * One side of the bottom row, with the whole half as the tap target. The figure's testID is built
 * from the half's own, so "point-mall-points" gives "point-mall-points-figure", and renaming one
 * renames both.
 */
function Half({
  icon,
  figure,
  label,
  onPress,
  testID,
}: {
  icon: string;
  /**
   * Expected to be a finite number already: PointsCard passes its values through figureOf, so
   * "120" arrives as 120 and a missing or non-numeric value as 0.
   */
  figure: number;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={sheet.half} onPress={onPress} testID={testID}>
      <AImage source={icon} width={56} height={56} />
      <View style={sheet.halfWords}>
        <Text style={sheet.figure} testID={`${testID}-figure`}>
          {String(figure)}
        </Text>
        <View style={sheet.labelRow}>
          <Text style={sheet.label}>{label}</Text>
          <Icon name="chevron-right" size={22} color={colorVars.gray2} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * memo compares the props one by one by reference, so a redraw is skipped only while the caller
 * hands over the same card and styles objects. usePointCard does its part: it returns the card
 * held in state or the shared EMPTY_CARD, not a fresh object each time. A styles object built anew
 * on each render would undo the saving.
 */
export const PointsCard = memo(function PointsCard({ card, nickname, avatar, styles }: PointsCardProps) {
  // The ring takes the link's configured colour, so one setting recolours both. The cast only
  // narrows the style's colour type for the compiler and checks nothing at run time.
  const ring = (styles.look?.color as string | undefined) ?? DEFAULT_LOOK_COLOR;
  return (
    <View style={[sheet.card, styles.card]} testID="point-mall-card">
      <View style={sheet.top}>
        <View style={[sheet.ring, { borderColor: ring }]}>
          <AImage source={textOf(avatar) || IMAGES.avatar} width={96} height={96} style={sheet.avatar} />
        </View>
        <View style={sheet.who}>
          <View style={sheet.nameRow}>
            <Text style={sheet.name} numberOfLines={1} testID="point-mall-card-name">
              {`Hi, ${textOf(nickname) || DEFAULT_MEMBER_NAME}`}
            </Text>
            <View style={sheet.badge}>
              <AImage source={POINT_MALL_IMAGES.levelIcon} width={26} height={26} />
              <Text style={sheet.level} testID="point-mall-card-level">
                {levelOf(card)}
              </Text>
            </View>
          </View>
          <Text style={sheet.entrance} numberOfLines={1} testID="point-mall-card-entrance">
            {entranceOf(card)}
          </Text>
        </View>
        <Text
          style={[sheet.look, styles.look]}
          onPress={() => jumpTo('IntegralRight')}
          testID="point-mall-look"
        >
          {'查看权益 >>'}
        </Text>
      </View>
      <View style={sheet.divider} />
      <View style={sheet.bottom}>
        <Half
          icon={POINT_MALL_IMAGES.points}
          figure={figureOf(card.point)}
          label="我的积分"
          onPress={() => jumpTo('IntegralView')}
          testID="point-mall-points"
        />
        <Half
          icon={POINT_MALL_IMAGES.coin}
          figure={figureOf(card.coins)}
          label="我的岚币"
          onPress={() => jumpTo('LanCoinList')}
          testID="point-mall-coins"
        />
      </View>
    </View>
  );
});

/**
 * The module's styles come after these in the style arrays, so they win where both set a value.
 * The ring's sizes belong together: 108 less a border of 4 on each side leaves 100, which holds
 * the 96 picture with 2 to spare all round, and the radii 54 and 48 are half of their boxes. In
 * the name row only the name may shrink, so a long nickname is cut while the badge keeps its
 * width.
 */
const sheet = StyleSheet.create({
  card: {
    marginHorizontal: px2rpx(24),
    marginTop: px2rpx(20),
    borderRadius: px2rpx(20),
    backgroundColor: colorVars.white,
    paddingHorizontal: px2rpx(28),
  },
  top: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2rpx(28) },
  ring: {
    width: px2rpx(108),
    height: px2rpx(108),
    borderRadius: px2rpx(54),
    borderWidth: px2rpx(4),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: { borderRadius: px2rpx(48) },
  who: { flex: 1, marginLeft: px2rpx(20) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, color: colorVars.dark, fontSize: fontSize.big, fontWeight: 'bold' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: px2rpx(12),
    paddingHorizontal: px2rpx(12),
    paddingVertical: px2rpx(4),
    borderRadius: px2rpx(20),
    backgroundColor: '#2B2B2B',
  },
  level: { marginLeft: px2rpx(6), color: '#F3C87A', fontSize: fontSize.xxs },
  entrance: { marginTop: px2rpx(10), color: colorVars.gray2, fontSize: fontSize.xs },
  look: { color: DEFAULT_LOOK_COLOR, fontSize: fontSize.xs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colorVars.gray4 },
  bottom: { flexDirection: 'row', paddingVertical: px2rpx(24) },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  halfWords: { marginLeft: px2rpx(16) },
  figure: { color: colorVars.dark, fontSize: fontSize.x1, fontWeight: 'bold' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { color: colorVars.gray2, fontSize: fontSize.xs },
});
