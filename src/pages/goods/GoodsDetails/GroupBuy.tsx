// The group-buy block of the goods detail: the group price and team size
// with the time to the scheme's start or end, the open teams a member may
// join, the notices about a shared team, and the rules of a group buy.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AModal } from '../../../components/AModal/AModal';
import { AutoScroller } from '../../../components/AutoScroller/AutoScroller';
import { goodsActiveLabel } from '../../../foundation/config/config';
import { gToast } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { groupTimes, joinAction, sharedLack, type TimeTexts } from './groupBuyModel';
import { JoinListItem } from './JoinListItem';
import { StepArrowGlyph } from './purchaseGlyphs';

/**
 * Server records stay untyped here, so their fields go through text, Number or isEmpty before they
 * are shown or compared.
 */
type Rec = Record<string, unknown>;

export type GroupBuyProps = {
  member_id?: string;
  groupBuyData?: (Rec & { groupbuy_scheme?: Record<string, Rec>; scheme_join_list?: Rec[] }) | null;
  currentGroupBuy?: Rec | null;
  /**
   * Undefined, null and an empty string mean that no team is shared; any other value, even 0,
   * switches the block to the shared-team notices.
   */
  shareGroupJoinId?: unknown;
  /**
   * Called only when joinAction answers 'join'; a refusal ends in a toast and the remaining case
   * opens the share page.
   */
  onJoinGroup?: (scheme_id: unknown, join_list_id: unknown) => void;
};

const NO_TEAMS: Rec[] = [];
const TICK_MS = 1000;
/**
 * Each pair is the two lines of one step. The first text is also the React key, so it must differ
 * from step to step.
 */
const STEPS = [
  ['支付', '开团/参团'],
  ['邀请', '好友参团'],
  ['达到人数', '拼团成功'],
  ['人不满', '自动退款'],
];
/**
 * Missing values become an empty string rather than the word "undefined", while 0 is kept as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Narrower than a falsy test: 0, "0" and false count as present. A join_list_status of "0"
 * therefore still draws its notice.
 */
const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/**
 * The tone is placed after noticeText in the style list, so its colour wins; without one the
 * default colour stays.
 */
function Notice({ label, children, tone }: { label: string; children: string; tone?: string }) {
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeLabel}>{label}</Text>
      <Text style={[styles.noticeText, tone ? { color: tone } : null]}>{children}</Text>
    </View>
  );
}

/** The countdown texts, once a second from one second after the block is drawn. */
function useTimeTexts(inputs: { current: Rec | null; teams: Rec[]; shared: unknown }): TimeTexts {
  // Starts empty, so readers must cope with a missing text until the first tick has run.
  const [times, setTimes] = useState<TimeTexts>({});
  const latest = useRef(inputs);
  // With no dependency list this runs after every render, so the interval below finds the newest
  // scheme, teams and shared id without having to be restarted.
  useEffect(() => {
    latest.current = inputs;
  });
  // One interval serves the whole life of the block. The inputs object is new on every render and
  // each tick causes a render, so listing it as a dependency would tear down and rebuild the
  // interval every second.
  useEffect(() => {
    const id = setInterval(() => {
      const { current, teams, shared } = latest.current;
      // The clock is read afresh at each tick instead of subtracting a second from the last text,
      // so a late or skipped tick adds no lasting error.
      setTimes(groupTimes(current, teams, shared, Date.now()));
    }, TICK_MS);
    // Stops the ticking on unmount, so no state is set afterwards.
    return () => clearInterval(id);
  }, []);
  return times;
}

export const GroupBuy = memo(function GroupBuy({
  member_id = '',
  groupBuyData,
  currentGroupBuy = null,
  shareGroupJoinId = '',
  onJoinGroup,
}: GroupBuyProps) {
  // Covers both missing data and data without a list, so the code below can use length and map
  // directly.
  const teams = groupBuyData?.scheme_join_list ?? NO_TEAMS;
  const shared = !isEmpty(shareGroupJoinId);
  // Every tick sets state in this hook, so the block renders again once a second even when its
  // props stay the same; memo only spares it renders caused by the parent.
  const timeObj = useTimeTexts({ current: currentGroupBuy, teams, shared: shareGroupJoinId });
  const [listShown, setListShown] = useState(false);
  // Holds what join needs at the moment of the press, which lets join stay one and the same
  // function for all rows and renders.
  const latest = useRef({ member_id, groupBuyData, onJoinGroup });
  useEffect(() => {
    latest.current = { member_id, groupBuyData, onJoinGroup };
  });

  // Shared by the ticker rows and the dialog rows. The dialog is closed first whatever the
  // outcome, so a toast or a new page does not appear behind it; for a press in the ticker it is
  // already closed and nothing changes.
  const join = useCallback((team: Rec) => {
    setListShown(false);
    const { member_id: member, groupBuyData: data, onJoinGroup: report } = latest.current;
    // The decision is made from the team, the member and the schemes as they are now, not as they
    // were when the row was drawn. For example, with 2 bought of 2 allowed, another member's team
    // gives 'refuse' and its text is toasted.
    const action = joinAction(team, member, data?.groupbuy_scheme);
    if (action.to === 'refuse') gToast(action.text);
    else if (action.to === 'join') report?.(action.scheme_id, action.join_list_id);
    else jumpTo('GroupShare', { order_id: action.order_id });
  }, []);

  const current = currentGroupBuy;
  // Only a value that converts to 0 means "not begun": "0" gives false and "1" gives true. A
  // missing field converts to NaN, which is not 0, so it counts as started and the label speaks of
  // the end.
  const started = Number(current?.is_start_groupbuy) !== 0;
  // Worked out on every render but shown only with a shared team, where 0 reads as full and 2 as
  // two members short.
  const lack = sharedLack(teams, shareGroupJoinId);
  // The same object viewed by team id: the header reads topLabel from it, and each row looks up
  // its own join_list_id.
  const texts = timeObj as Record<string, string>;

  // Without a current scheme the header keeps both halves but leaves them empty. The ticker shows
  // two rows at a time, so the team section appears only from three teams on, and not at all with
  // a shared team. Its itemSize of 140 matches the height JoinListItem takes when not small;
  // change the two together. The dialog lists the same teams in small rows and gets the same
  // texts, so its countdowns run on while it is open.
  return (
    <View style={styles.card} testID="group-buy">
      <View style={styles.header}>
        <LinearGradient
          colors={goodsActiveLabel.colors}
          start={goodsActiveLabel.start}
          end={goodsActiveLabel.end}
          style={styles.headerLeft}
        >
          {current ? (
            <>
              <Text style={styles.headerPrice}>
                {`¥${text(current.scheme_price)}`}
                <Text style={styles.headerTeam}>{`  ${text(current.number)}人团`}</Text>
              </Text>
              <View style={styles.chips}>
                <Text style={styles.chip}>{`单买价：¥${text(current.price)}`}</Text>
                <Text style={styles.chip}>{`已售${text(groupBuyData?.total_buyed_num)}件`}</Text>
              </View>
            </>
          ) : null}
        </LinearGradient>
        <View style={styles.headerRight}>
          {current ? (
            <>
              <Text style={styles.clockLabel}>{started ? '距拼购结束还剩:' : '距拼团开始还剩:'}</Text>
              <Text style={styles.clock} testID="group-top-label">
                {timeObj.topLabel ?? ''}
              </Text>
            </>
          ) : null}
        </View>
      </View>

      {!shared && teams.length > 2 ? (
        <View testID="group-teams">
          <View style={styles.teamsHead}>
            <Text style={styles.teamsTitle}>
              {`${text(groupBuyData?.total_grouped_num)}人已参团, 点击可直接参与`}
            </Text>
            <Pressable onPress={() => setListShown(true)} accessibilityRole="button">
              <Text style={styles.more}>查看更多</Text>
            </Pressable>
          </View>
          <AutoScroller showItems={2} itemSize={140} delay={5000} testID="group-ticker">
            {teams.map((team) => (
              <JoinListItem key={text(team.join_list_id)} item={team} timeObj={texts} onPress={join} />
            ))}
          </AutoScroller>
        </View>
      ) : null}

      {shared ? (
        <>
          <Notice label="注意">{`您当前可以参与编号为${text(shareGroupJoinId)}的拼单`}</Notice>
          <Notice label="提示" tone={colorVars.secondary}>
            {lack === 0 ? '当前团已满' : `当前还差${lack}人成团`}
          </Notice>
        </>
      ) : null}
      {!isEmpty(groupBuyData?.join_list_status) ? (
        <Notice label="注意">当前团已满,您可参与其他团或重新开团</Notice>
      ) : null}
      <Notice label="拼团须知">人满发货-人不满/逾期自动退款</Notice>
      <View style={styles.flow}>
        <Text style={styles.noticeLabel}>拼团流程</Text>
        <View style={styles.steps}>
          {STEPS.map(([a, b], i) => (
            <View key={a} style={styles.stepWrap}>
              {i > 0 ? <StepArrowGlyph size={24} color={colorVars.gray2} /> : null}
              <View style={styles.step}>
                <Text style={styles.stepText}>{a}</Text>
                <Text style={styles.stepText}>{b}</Text>
              </View>
            </View>
          ))}
        </View>
      </View>

      <AModal visible={listShown} animationType="none" onBgPress={() => setListShown(false)}>
        <View style={styles.dialog} testID="group-team-dialog">
          <Text style={styles.dialogTitle}>正在拼单</Text>
          <ScrollView>
            {teams.map((team) => (
              <JoinListItem key={text(team.join_list_id)} item={team} timeObj={texts} small onPress={join} />
            ))}
          </ScrollView>
        </View>
      </AModal>
    </View>
  );
});

/**
 * The card hides its overflow so that the gradient follows the rounded corners. In the header the
 * clock side has a fixed width and the price side takes the rest. The dialog's height is fixed,
 * which gives its ScrollView a bound to scroll within.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: px2rpx(20),
    marginHorizontal: px2rpx(16),
    borderRadius: px2rpx(20),
    backgroundColor: colorVars.white,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', height: px2rpx(120) },
  headerLeft: { flex: 1, justifyContent: 'center', paddingHorizontal: px2rpx(24) },
  headerPrice: { color: colorVars.white, fontSize: px2rpx(40), fontWeight: 'bold' },
  headerTeam: { fontSize: fontSize.small, fontWeight: 'normal' },
  chips: { flexDirection: 'row', marginTop: px2rpx(6) },
  chip: {
    marginRight: px2rpx(10),
    paddingHorizontal: px2rpx(10),
    borderRadius: px2rpx(6),
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.25)',
    color: colorVars.white,
    fontSize: fontSize.xs,
  },
  headerRight: {
    width: px2rpx(250),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff6eb',
  },
  clockLabel: { fontSize: fontSize.xs, color: colorVars.dark },
  clock: { marginTop: px2rpx(6), fontSize: fontSize.small, color: colorVars.primary, fontWeight: 'bold' },
  teamsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rpx(20),
    paddingTop: px2rpx(20),
  },
  teamsTitle: { flex: 1, fontSize: fontSize.small, color: colorVars.dark },
  more: { fontSize: fontSize.small, color: colorVars.gray2 },
  notice: { flexDirection: 'row', paddingHorizontal: px2rpx(20), paddingTop: px2rpx(20) },
  noticeLabel: { width: px2rpx(130), fontSize: fontSize.small, color: colorVars.gray2 },
  noticeText: { flex: 1, fontSize: fontSize.small, color: colorVars.dark },
  flow: { padding: px2rpx(20) },
  steps: { flexDirection: 'row', alignItems: 'center', marginTop: px2rpx(16) },
  stepWrap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  step: { flex: 1, alignItems: 'center' },
  stepText: { fontSize: fontSize.xs, color: colorVars.dark },
  dialog: {
    width: px2rpx(600),
    height: px2rpx(800),
    borderRadius: px2rpx(20),
    backgroundColor: colorVars.white,
    paddingVertical: px2rpx(20),
  },
  dialogTitle: {
    textAlign: 'center',
    fontSize: fontSize.big,
    fontWeight: 'bold',
    color: colorVars.dark,
    marginBottom: px2rpx(20),
  },
});
