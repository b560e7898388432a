// The message centre: the four entries, then the newest message of each of
// the mall's three categories.
import { HeaderHeightContext } from '@react-navigation/elements';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { Button } from '../../../components/Button/Button';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { MESSAGE_CENTRE_IMAGES } from '../../../foundation/config/config';
import { useLightStatusBar, useUserInfo } from '../../../foundation/hooks';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { CentreCard } from './messageModel';
import { useCentreCards } from './useCentreCards';

/**
 * The first three routes are the ones `centreCards` gives its cards; `Chat` has an entry but never
 * a card. A route also serves as React key and test ID, so it must be unique within this list.
 */
const ENTRIES = [
  { label: '交易物流', icon: MESSAGE_CENTRE_IMAGES.logistics, route: 'LogisticsMsg' },
  { label: '卡券提醒', icon: MESSAGE_CENTRE_IMAGES.coupons, route: 'CardMsg' },
  { label: '通知消息', icon: MESSAGE_CENTRE_IMAGES.notices, route: 'NoticeMsg' },
  { label: '岚栖客服', icon: MESSAGE_CENTRE_IMAGES.service, route: 'Chat' },
];

/**
 * `newsDesc` already ends in a full-width comma, so the call to tap is appended directly: "岚栖会员日，"
 * becomes "岚栖会员日，点击查看>>". The dot is drawn on every card; no read state is consulted. A tap opens
 * the category's list, not the single message.
 */
function NewsCard({ card }: { card: CentreCard }) {
  return (
    <Pressable style={styles.card} onPress={() => jumpTo(card.route)} testID={`message-card-${card.route}`}>
      <View style={styles.cardHead}>
        <View>
          <Text style={styles.cardTitle}>{card.newsName}</Text>
          <View style={styles.dot} />
        </View>
        <Text style={styles.time}>{card.time}</Text>
      </View>
      <Text style={styles.summary} numberOfLines={2}>
        {`${card.newsDesc}点击查看`}
        <Text style={styles.more}>{'>>'}</Text>
      </Text>
    </Pressable>
  );
}

export function MessageView() {
  useLightStatusBar();
  const { member_id } = useUserInfo();
  // The hook sends the first round by itself on mount; `querList` is needed here only for the
  // retry button, which starts a new round for the same member.
  const { cards, unreachable, querList } = useCentreCards(member_id);
  // The context is read directly because it is undefined outside a screen with a header, where the
  // library's own hook would throw. The fallback keeps the layout usable there, as in a bare test
  // render.
  const headerHeight = useContext(HeaderHeightContext) ?? px2rpx(150);

  // Cards win over both placeholders, so one answered category with a message hides the failure of
  // the others. `unreachable` needs all three queries rejected; two failures and one empty list
  // therefore end in "暂无消息". That last branch also covers the time before the first round has
  // settled.
  let body;
  if (cards.length > 0) body = cards.map((c) => <NewsCard key={c.route} card={c} />);
  else if (unreachable)
    body = (
      <EmptyHolder type="newtwork">
        <Button title="重新加载" outline onPress={querList} testID="message-retry" />
      </EmptyHolder>
    );
  else body = <EmptyHolder msg="暂无消息" />;

  // The band is absolutely placed and comes before the scroll view, so it lies behind the content
  // and stays put while that scrolls. Its height ties in with the padding: the strip starts 20
  // units below the header and is 240 high, so a band reaching 140 below the header ends at the
  // strip's middle. Change these numbers together.
  return (
    <View style={styles.screen} testID="message-view">
      <LinearGradient
        colors={['#F87873', '#E74131']}
        style={[styles.band, { height: headerHeight + px2rpx(140) }]}
      />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: headerHeight + px2rpx(20) }]}>
        <View style={styles.strip}>
          {ENTRIES.map((e) => (
            <Pressable
              key={e.route}
              style={styles.entry}
              onPress={() => jumpTo(e.route)}
              testID={`message-entry-${e.route}`}
            >
              <AImage source={e.icon} width={100} height={100} />
              <Text style={styles.entryLabel}>{e.label}</Text>
            </Pressable>
          ))}
        </View>
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * The title's right padding of 14 makes room for the 12-wide dot, which is pinned to the top right
 * corner of the view around the title; without it the dot would cover the last character.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { paddingBottom: px2rpx(40) },
  strip: {
    height: px2rpx(240),
    marginHorizontal: px2rpx(24),
    borderRadius: px2rpx(20),
    backgroundColor: colorVars.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  entry: { alignItems: 'center' },
  entryLabel: { marginTop: px2rpx(16), fontSize: fontSize.small, color: colorVars.dark },
  card: {
    marginHorizontal: px2rpx(24),
    marginTop: px2rpx(24),
    padding: px2rpx(28),
    borderRadius: px2rpx(20),
    backgroundColor: colorVars.white,
  },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: {
    fontSize: fontSize.regular,
    fontWeight: 'bold',
    color: colorVars.dark,
    paddingRight: px2rpx(14),
  },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: px2rpx(12),
    height: px2rpx(12),
    borderRadius: px2rpx(6),
    backgroundColor: colorVars.primary,
  },
  time: { fontSize: fontSize.xs, color: colorVars.gray2 },
  summary: {
    marginTop: px2rpx(16),
    fontSize: fontSize.small,
    color: colorVars.gray5,
    lineHeight: px2rpx(38),
  },
  more: { color: colorVars.primary },
});
