// The order lottery's draw and its two runs: the wheel turned to the won cell
// or the grid highlight stepped round to it, then the result. One attempt at
// a time: presses while one runs are ignored, and once a result is shown
// every later press shows it again. Nothing outlives the module: its timer
// and animation stop with it, and an answer that comes later opens nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { gToast } from '../../../foundation/globalUI';
import { verifyLogin } from '../../../foundation/login';
import { NATIVE_DRIVER } from '../../../foundation/nativeDriver';
import { isNeedLogin } from '../../../services/failures';
import { randomGiftCoupons } from '../../../services/template';
import {
  gridStep,
  NO_CELL,
  refusalOf,
  resultOf,
  stopPlace,
  wheelTarget,
  type LotteryCell,
  type LotteryConfig,
  type LotteryResult,
} from './lotteryModel';

export const WHEEL_MS = 3000;
export const STEP_MS = 100;

export type LuckyDraw = {
  /** The wheel's angle in degrees. */
  angle: Animated.Value;
  /** The highlighted grid place, or -1. */
  lit: number;
  /** The result on show in the modal, or null. */
  shown: LotteryResult | null;
  runTable: () => void;
  runSudoku: () => void;
  closeModal: () => void;
};

export function useLuckyDraw(
  config: LotteryConfig,
  cells: LotteryCell[],
  orderId: string,
  memberId: string,
): LuckyDraw {
  const busy = useRef(false);
  const kept = useRef<LotteryResult | null>(null);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const angle = useRef(new Animated.Value(0)).current;
  const [lit, setLit] = useState(-1);
  const [shown, setShown] = useState<LotteryResult | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearInterval(timer.current);
      angle.stopAnimation();
    };
  }, [angle]);

  const present = useCallback((r: LotteryResult) => {
    if (r.src) setShown(r);
    else gToast(r.title || '谢谢参与');
  }, []);

  const showResult = useCallback(
    (r: LotteryResult) => {
      busy.current = false;
      kept.current = r;
      present(r);
    },
    [present],
  );

  /** A result to run to, or null when the attempt ends here. */
  const getResult = useCallback(async (): Promise<LotteryResult | null> => {
    if (!verifyLogin(memberId)) return null;
    if (!orderId) {
      gToast('订单不存在');
      return null;
    }
    if (kept.current) {
      present(kept.current);
      return null;
    }
    let result: LotteryResult | null = null;
    try {
      const answer = await randomGiftCoupons({ order_id: orderId, member_id: memberId });
      result = resultOf(answer, cells, config);
    } catch (failure) {
      const refusal = refusalOf(failure, cells, config);
      if ('result' in refusal) result = refusal.result;
      else if (alive.current && !isNeedLogin(failure)) gToast(refusal.toast);
    }
    return alive.current ? result : null;
  }, [memberId, orderId, cells, config, present]);

  /** One attempt: nothing while one runs; `run` takes a result to run to and ends with showResult. */
  const attempt = useCallback(
    (run: (r: LotteryResult) => void) => {
      if (busy.current) return;
      busy.current = true;
      void getResult().then((r) => {
        if (r) run(r);
        else busy.current = false;
      });
    },
    [getResult],
  );

  const runTable = useCallback(() => {
    attempt((r) => {
      if (r.luckyNum === NO_CELL) {
        showResult(r);
        return;
      }
      angle.setValue(0);
      Animated.timing(angle, {
        toValue: wheelTarget(config.catNum, r.luckyNum),
        duration: WHEEL_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (finished && alive.current) showResult(r);
      });
    });
  }, [attempt, showResult, angle, config.catNum]);

  const runSudoku = useCallback(() => {
    attempt((r) => {
      const stop = stopPlace(r.luckyNum);
      let run = { pointer: 0, laps: 0 };
      timer.current = setInterval(() => {
        const step = gridStep(run, stop);
        run = step.next;
        setLit(step.lit);
        if (!step.done) return;
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        showResult(r);
      }, STEP_MS);
    });
  }, [attempt, showResult]);

  const closeModal = useCallback(() => setShown(null), []);

  return { angle, lit, shown, runTable, runSudoku, closeModal };
}
