// The User tab: the member's home in the app. Its totals are fetched each
// time it comes into view (useMemberTotals); its blocks draw again only when
// their own inputs change; the recommendation at its end loads as it comes
// within reach of the screen. The header, the assets and the orders draw
// first; the guide, the tools and the recommendation follow once the points
// are on the screen (or have failed, or are slow to come), so that their
// drawing does not hold the points back.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AImage } from '../../../components/AImage/AImage';
import { LazyLoad } from '../../../components/LazyLoad/LazyLoad';
import { USER_CENTRE_IMAGES } from '../../../foundation/config/config';
import { useUserInfo } from '../../../foundation/hooks';
import { useAfterFirstPaint } from '../../../foundation/useAfterFirstPaint';
import { colorVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { RefreshScrollView } from '../../../template/RefreshScrollView';
import { GuessLike, RECOMMEND_MORE_SCOPE, RECOMMEND_SCOPE } from './GuessLike';
import { MallGuide } from './MallGuide';
import { MyAssets } from './MyAssets';
import { OrdersCard } from './OrdersCard';
import { ServerTools } from './ServerTools';
import { useMemberTotals } from './useMemberTotals';
import { UserHeader } from './UserHeader';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

function emitScopes() {
  LazyLoad.emitEvent(RECOMMEND_SCOPE);
  LazyLoad.emitEvent(RECOMMEND_MORE_SCOPE);
}

// The longest the rest of the screen waits for the points.
const REST_WAIT_MS = 1000;

/** False until `ready` has been drawn (or the wait is over), then true for good. */
function useAfterPaintOf(ready: boolean) {
  // `ready` only ever turns true, so once drawn it stays so.
  const painted = useAfterFirstPaint(ready);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), REST_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return painted || waited;
}

export function User() {
  const insets = useSafeAreaInsets();
  // Outside the shell's member provider (a bare navigator) the context is empty: a guest.
  const { member_id = '', store_id = '', userInfo = {}, setStoreInfo } = useUserInfo();
  const { totals, answered, refresh } = useMemberTotals({ member_id, store_id, setStoreInfo });
  const { assets, counts } = totals;
  const rest = useAfterPaintOf(answered);

  useEffect(() => {
    if (rest) emitScopes();
  }, [rest]);

  return (
    <View style={styles.screen} testID="user-screen">
      <AImage
        source={USER_CENTRE_IMAGES.headerBg}
        width={750}
        height={440}
        resizeMode="cover"
        style={styles.bg}
      />
      <AImage source={USER_CENTRE_IMAGES.headerDecor} width={240} height={240} style={styles.decor} />
      <RefreshScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: px2rpx(30) }}
        scrollEventThrottle={16}
        onScroll={emitScopes}
        // Asks again as a new focus would (in a browser too); the replies fill in as they come.
        refreshing={false}
        onRefresh={refresh}
        testID="user-scroll"
      >
        <UserHeader
          memberId={member_id}
          name={text(userInfo.name)}
          avatar={text(userInfo.avatar)}
          level={counts.level}
          entranceTime={counts.entrance_time}
        />
        <MyAssets
          memberId={member_id}
          point={assets.point}
          coins={assets.coins}
          couponNum={assets.coupon_num}
        />
        <OrdersCard
          memberId={member_id}
          collectGoodsNum={counts.collectGoodsNum}
          unReadCount={counts.unReadCount}
        />
        {rest ? (
          <>
            <MallGuide memberId={member_id} />
            <ServerTools memberId={member_id} />
            <GuessLike />
          </>
        ) : null}
      </RefreshScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  bg: { position: 'absolute', top: 0, left: 0 },
  decor: { position: 'absolute', top: 0, right: 0 },
  scroll: { flex: 1 },
});
