// "猜你喜欢": the endless goods recommendation at the end of the tab, shown
// only while the member keeps personalised recommendations on.
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import lineCircleLeft from '../../../assets/images/user/lineCircleLeft.png';
import lineCircleRight from '../../../assets/images/user/lineCircleRight.png';
import { useStorage } from '../../../foundation/hooks';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { RECOMMEND_SWITCH, RecommendBlock } from '../../goods/components/RecommendBlock/RecommendBlock';

/**
 * Handed to the block as its lazyScope. The switch itself is read through RECOMMEND_SWITCH, not
 * through this constant.
 */
export const RECOMMEND_SCOPE = 'user_recommend';
export const RECOMMEND_MORE_SCOPE = 'user_recommend_lazy_scope';

/**
 * Takes no props, so memo keeps a parent's redraw from reaching it; the section changes when the
 * stored switch does.
 */
export const GuessLike = memo(function GuessLike() {
  const [on] = useStorage<unknown>(RECOMMEND_SWITCH, true);
  // Only a stored false hides the section: an unset key yields the default true, and a value of
  // another type also counts as on. Returning null unmounts heading and block together, so the
  // block does no work while the switch is off.
  if (on === false) return null;
  return (
    <View testID="user-guess-like">
      <View style={styles.heading}>
        <Image source={lineCircleLeft} style={styles.line} resizeMode="contain" />
        <Text style={styles.title}>猜你喜欢</Text>
        <Image source={lineCircleRight} style={styles.line} resizeMode="contain" />
      </View>
      <RecommendBlock showHead={false} lazyScope={RECOMMEND_SCOPE} loadMoreScope={RECOMMEND_MORE_SCOPE} />
    </View>
  );
});

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: px2rpx(20),
  },
  line: { width: px2rpx(120), height: px2rpx(8) },
  title: {
    marginHorizontal: px2rpx(20),
    fontSize: fontSize.large,
    fontWeight: 'bold',
    color: colorVars.dark,
  },
});
