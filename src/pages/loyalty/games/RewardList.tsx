// The member's prizes of one or more bag-gift rules: a claimed coupon,
// points or 岚币 prize leads to its wallet, any other opens in the prize
// modal to be claimed; closing the modal reads the list again.
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { Button } from '../../../components/Button/Button';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { GAME_IMAGES } from '../../../foundation/config/config';
import { useUserInfo } from '../../../foundation/hooks';
import { jumpTo } from '../../../foundation/navigation';
import { px2rpx } from '../../../foundation/units';
import { getBagGiftList } from '../../../services/activity';
import { PrizeResultModal } from './PrizeResultModal';
import { prepareRow, routeOf, rowButton, rowLeft, text, type GiftData } from './prizeModel';

/**
 * `rowLeft` picks one of three shapes: a large amount with its unit, nothing, or a tagged name
 * above a line of detail. The `kind` checks narrow the type, so the last return may read `tag`,
 * `name` and `line`.
 */
function RowLeft({ row }: { row: GiftData }) {
  const left = rowLeft(row);
  if (left.kind === 'amount')
    return (
      <Text style={styles.amountLine}>
        <Text style={styles.amount}>{left.amount}</Text>
        {left.unit}
      </Text>
    );
  if (left.kind === 'none') return null;
  return (
    <View>
      <View style={styles.titleRow}>
        <Text style={styles.tag}>{left.tag}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {left.name}
        </Text>
      </View>
      <Text style={styles.line} numberOfLines={1}>
        {left.line}
      </Text>
    </View>
  );
}

export function RewardList() {
  const { params } = useRoute() as { params?: { rule_id?: unknown } };
  const ruleId = text(params?.rule_id);
  const { member_id } = useUserInfo();
  // Null means that no answer has come yet, which differs from an empty list: null draws a blank
  // page, or the retry button once `failed` is set, while `[]` draws the empty holder.
  const [rows, setRows] = useState<GiftData[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [gift, setGift] = useState<GiftData | null>(null);
  // Number of the newest request. Opening the screen makes it 1 and closing the modal 2; if answer
  // 1 then arrives after answer 2, its number no longer matches and it is dropped.
  const asked = useRef(0);

  const getBagGift = useCallback(async () => {
    const ask = ++asked.current;
    // Takes the retry button away while the new attempt runs.
    setFailed(false);
    try {
      const reply = await getBagGiftList({ member_id, rule_id: ruleId });
      if (ask !== asked.current) return;
      const list = Array.isArray(reply.data) ? (reply.data as GiftData[]) : [];
      setRows(list.map(prepareRow));
    } catch {
      // `rows` is left alone, so a failed reload keeps the list on screen. A failure of an
      // outdated request is ignored just as its answer would be.
      if (ask === asked.current) setFailed(true);
    }
  }, [member_id, ruleId]);

  // `getBagGift` changes with the member or the rule, so either change asks again.
  useEffect(() => {
    void getBagGift();
    // A late answer after the screen has gone sets nothing.
    return () => {
      // This also runs before a new member's or rule's request, so answers for the old one are
      // dropped. Skipping a number does no harm, as only equality with the newest is tested.
      asked.current += 1;
    };
  }, [getBagGift]);

  const showGiftModal = (row: GiftData) => {
    const to = routeOf(row);
    // Each press makes a new object. The modal compares records by identity, so a claim still
    // running from an earlier opening can't close a later opening of the same row.
    if (to === 'modal') setGift({ ...row, img: row.img_url });
    else if (to !== 'none') jumpTo(to);
  };
  // Reached by a press on the background, by a finished claim and by leaving to pick an address.
  // The list is read again each time because a claim may have changed the row's status.
  const close = () => {
    setGift(null);
    void getBagGift();
  };

  // The order matters: the failure holder is only for a list that was never loaded, and the empty
  // holder only for one that was. Row keys include the index, so two rows with the same id still
  // get different keys.
  let body;
  if (!rows && failed)
    body = (
      <EmptyHolder type="newtwork" testID="reward-failed">
        <Button title="重新加载" outline onPress={() => void getBagGift()} testID="reward-retry" />
      </EmptyHolder>
    );
  else if (rows && rows.length === 0) body = <EmptyHolder testID="reward-empty" />;
  else
    body = (rows ?? []).map((row, i) => (
      <View key={`${text(row.id)}_${i}`} style={styles.strip} testID={`reward-row-${i}`}>
        <AImage source={GAME_IMAGES.rewardStrip} width={750} height={161} style={styles.stripBg} />
        <View style={styles.left}>
          <RowLeft row={row} />
        </View>
        <Pressable
          onPress={() => showGiftModal(row)}
          style={styles.right}
          accessibilityRole="button"
          testID={`reward-button-${i}`}
        >
          <Text style={styles.button}>{rowButton(row)}</Text>
        </Pressable>
      </View>
    ));

  // The modal stays mounted with a null gift instead of being drawn on demand; its chosen address
  // is kept in a ref and would be lost on unmounting.
  return (
    <View style={styles.screen} testID="reward-list">
      <ScrollView contentContainerStyle={styles.page}>{body}</ScrollView>
      <PrizeResultModal giftData={gift} close={close} />
    </View>
  );
}

/**
 * `stripBg` is taken out of the flow and drawn first, so it lies behind the row's content, and
 * `strip` has the image's own 750 by 161. `overflow: 'hidden'` on `button` and `tag` is what clips
 * a Text's background to its rounded corners on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F7F3EE' },
  page: { paddingVertical: px2rpx(20) },
  strip: {
    width: px2rpx(750),
    height: px2rpx(161),
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: px2rpx(10),
  },
  stripBg: { position: 'absolute', top: 0, left: 0 },
  left: { flex: 1, paddingLeft: px2rpx(50), paddingRight: px2rpx(20) },
  right: {
    width: px2rpx(190),
    marginRight: px2rpx(20),
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    fontSize: px2rpx(26),
    color: '#FFFFFF',
    backgroundColor: '#C8372D',
    borderRadius: px2rpx(30),
    paddingHorizontal: px2rpx(24),
    paddingVertical: px2rpx(10),
    overflow: 'hidden',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  tag: {
    fontSize: px2rpx(20),
    color: '#FFFFFF',
    backgroundColor: '#E2412E',
    borderRadius: px2rpx(6),
    paddingHorizontal: px2rpx(8),
    paddingVertical: px2rpx(2),
    marginRight: px2rpx(12),
    overflow: 'hidden',
  },
  name: { flex: 1, fontSize: px2rpx(30), color: '#333333', fontWeight: 'bold' },
  line: { marginTop: px2rpx(12), fontSize: px2rpx(22), color: '#999999' },
  amountLine: { fontSize: px2rpx(28), color: '#C8372D' },
  amount: { fontSize: px2rpx(56), fontWeight: 'bold' },
});
