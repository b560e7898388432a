// The card flip: a grid of face-down cards, each flip of one costs points
// (or is free) and turns it to the prize under it; once the round's cards
// are turned the member may deal again.
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { APopup } from '../../../components/APopup/APopup';
import { Button } from '../../../components/Button/Button';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { GAME_IMAGES } from '../../../foundation/config/config';
import { jumpTo } from '../../../foundation/navigation';
import { px2rpx, vh } from '../../../foundation/units';
import { FlipCard } from './FlipCard';
import { flipFooter } from './flipModel';
import { GameTabs } from './GameTabs';
import { PrizeResultModal } from './PrizeResultModal';
import { text } from './prizeModel';
import { useTurnOver } from './useTurnOver';

/**
 * Draws what `useTurnOver` holds and passes the member's actions back to it; only the rules
 * sheet's open state lives here. A press on a card goes to `turnOverGameFn`, the card reports the
 * end of its turn through `onTurned`, and a `gift` set by the hook opens the prize modal until
 * `closeGift`.
 */
export function TurnOverGame() {
  const { params } = useRoute() as { params?: { rule_id?: unknown } };
  const ruleId = text(params?.rule_id);
  const game = useTurnOver(ruleId);
  const [rulesOpen, setRulesOpen] = useState(false);
  const { round } = game;
  // Either the word 'reset', an object with the label of the next flip's cost, or null. There is
  // no footer before the first round has been read.
  const footer = round ? flipFooter(round) : null;

  // The retry button needs both a failure and no round, so a failed reload leaves the cards in
  // place. Cards are keyed by position, which keeps each `FlipCard` mounted when the round is read
  // again. The serial sent to the service counts from 1: index 5 is card 6. The rules sheet can be
  // opened before a round is there and is then blank.
  return (
    <View style={styles.screen} testID="turn-over-game">
      <ScrollView contentContainerStyle={styles.page}>
        <AImage
          source={GAME_IMAGES.flipHeader}
          width={750}
          height={400}
          resizeMode="cover"
          style={styles.header}
        />
        {!round && game.failed ? (
          <EmptyHolder type="newtwork" testID="flip-failed">
            <Button title="重新加载" outline onPress={() => void game.reload()} testID="flip-retry" />
          </EmptyHolder>
        ) : (
          <View style={styles.grid}>
            {(round?.cards ?? []).map((card, i) => (
              <FlipCard
                key={i}
                card={card}
                serial={i + 1}
                onPress={game.turnOverGameFn}
                onTurned={game.onTurned}
              />
            ))}
          </View>
        )}
        {footer === 'reset' ? (
          <Button
            title="重置抽奖"
            bg="#4B33A8"
            width={400}
            onPress={() => void game.resetGift()}
            style={styles.footer}
            testID="flip-reset"
          />
        ) : footer ? (
          <Text style={[styles.footer, styles.cost]} testID="flip-cost">
            {footer.label}
          </Text>
        ) : null}
      </ScrollView>
      <GameTabs
        top={60}
        tabs={[
          { label: '规则', onPress: () => setRulesOpen(true), testID: 'flip-rules' },
          { label: '奖品', onPress: () => jumpTo('RewardList', { rule_id: ruleId }), testID: 'flip-prizes' },
        ]}
      />
      <APopup
        show={rulesOpen}
        title="活动规则"
        height={vh(70)}
        confirmText="确定"
        onConfirm={() => setRulesOpen(false)}
        onCancel={() => setRulesOpen(false)}
      >
        <Text style={styles.rulesText}>{round?.description ?? ''}</Text>
      </APopup>
      <PrizeResultModal giftData={game.gift} close={game.closeGift} />
    </View>
  );
}

/**
 * The header picture is out of the flow and 400 high, while the page's content starts at 220, so
 * the first cards lie over the lower 180 of it. It sits inside the scrolled content and moves with
 * the cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3EEFF' },
  page: { paddingTop: px2rpx(220), paddingBottom: px2rpx(60) },
  header: { position: 'absolute', top: 0, left: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: px2rpx(10) },
  footer: { alignSelf: 'center', marginTop: px2rpx(20) },
  cost: { fontSize: px2rpx(30), color: '#4B33A8', fontWeight: 'bold' },
  rulesText: { fontSize: px2rpx(28), color: '#555555', lineHeight: px2rpx(44) },
});
