// The card flip's state: the round loaded on open and after every flip with
// a prize and every reset, one flip at a time (the card turns, then its prize
// opens in the modal), and the reset. Nothing opens once the screen is gone.
import { useCallback, useEffect, useRef, useState } from 'react';
import { gLoading, gToast } from '../../../foundation/globalUI';
import { useUserInfo } from '../../../foundation/hooks';
import { pointGameTurn, remakeOperation, turnOverGame } from '../../../services/activity';
import { failureText, isNeedLogin } from '../../../services/failures';
import { flipAnswer, flipRound, type FlipRound } from './flipModel';
import { NOTHING, text, type GiftData } from './prizeModel';

export function useTurnOver(ruleId: string) {
  const { member_id } = useUserInfo();
  const [round, setRound] = useState<FlipRound | null>(null);
  const [failed, setFailed] = useState(false);
  const [gift, setGift] = useState<GiftData | null>(null);
  const busy = useRef(false);
  const alive = useRef(true);
  const asked = useRef(0);
  // The prize of the card now turning, shown once it has turned.
  const turning = useRef<{ serial: number; prize: GiftData } | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const getBagGiftRuleList = useCallback(async () => {
    const ask = ++asked.current;
    setFailed(false);
    try {
      const reply = await pointGameTurn({ rule_id: ruleId, member_id });
      if (alive.current && ask === asked.current) setRound(flipRound(reply.data));
    } catch {
      // A failed reload keeps the round on show; only a first load has nothing to keep.
      if (alive.current && ask === asked.current) setFailed(true);
    }
  }, [ruleId, member_id]);

  useEffect(() => {
    void getBagGiftRuleList();
  }, [getBagGiftRuleList]);

  const release = () => {
    busy.current = false;
  };

  const getBagGift = async (serial: number) => {
    gLoading(true);
    let answer: ReturnType<typeof flipAnswer>;
    try {
      const reply = await turnOverGame({ member_id, rule_id: ruleId, serial_number: serial });
      answer = flipAnswer(reply);
    } catch (failure) {
      answer = { toast: isNeedLogin(failure) ? '' : failureText(failure, '抽奖失败') };
    } finally {
      gLoading(false);
    }
    if (!alive.current) return;
    if ('toast' in answer) {
      if (answer.toast) gToast(answer.toast);
      release();
      return;
    }
    const prize = answer.prize;
    turning.current = { serial, prize };
    setRound((r) =>
      r ? { ...r, cards: r.cards.map((c, i) => (i === serial - 1 ? { data: prize, active: true } : c)) } : r,
    );
  };

  /** The card has turned to its face: its prize opens, and the round is asked for again. */
  const onTurned = useCallback(
    (serial: number) => {
      const done = turning.current;
      if (!alive.current || !done || done.serial !== serial) return;
      turning.current = null;
      if (text(done.prize.name) !== NOTHING) setGift(done.prize);
      release();
      void getBagGiftRuleList();
    },
    [getBagGiftRuleList],
  );

  const turnOverGameFn = (serial: number) => {
    const card = round?.cards[serial - 1];
    if (!card || card.active || busy.current) return;
    busy.current = true;
    void getBagGift(serial);
  };

  const resetGift = async () => {
    if (busy.current) return;
    busy.current = true;
    gLoading(true, '重置翻牌中...');
    try {
      await remakeOperation({ rule_id: ruleId, member_id });
      gLoading(false);
      if (!alive.current) return;
      void getBagGiftRuleList();
      gToast('重置成功');
    } catch (failure) {
      gLoading(false);
      if (alive.current && !isNeedLogin(failure)) gToast(failureText(failure, '重置失败'));
    } finally {
      release();
    }
  };

  return {
    round,
    failed,
    reload: getBagGiftRuleList,
    gift,
    closeGift: () => setGift(null),
    turnOverGameFn,
    onTurned,
    resetGift,
  };
}
