// The points wheel's state: the rules loaded once, the lights that blink
// while the screen is open, and a spin: the cost confirmed, the prize drawn
// on the mall, the wheel turned to its sector and the prize shown after the
// turn. One spin at a time; nothing runs on once the screen has closed.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { gConfirm, gLoading, gToast } from '../../../foundation/globalUI';
import { useUserInfo } from '../../../foundation/hooks';
import { NATIVE_DRIVER } from '../../../foundation/nativeDriver';
import { getPointGameRule, pointGameDraw } from '../../../services/activity';
import { failureText, isNeedLogin } from '../../../services/failures';
import { NOTHING, text, type GiftData } from './prizeModel';
import { confirmText, EMPTY_SETUP, nextAngle, wheelPrize, wheelSetup, type WheelSetup } from './wheelModel';

export const SPIN_MS = 3200;
export const LIGHTS_MS = 500;

export function useTurntable(ruleId: string) {
  const { member_id } = useUserInfo();
  const [setup, setSetup] = useState<WheelSetup>(EMPTY_SETUP);
  const [failed, setFailed] = useState(false);
  const [phase, setPhase] = useState(0);
  const [gift, setGift] = useState<GiftData | null>(null);
  const spin = useRef(new Animated.Value(0)).current;
  const angle = useRef(0);
  // The screen's first drawing counts as a spin's start: the button rests for a spin's time.
  const lastSpin = useRef(Date.now());
  const inFlight = useRef(false);
  const alive = useRef(true);
  const reveal = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    alive.current = true;
    const lights = setInterval(() => setPhase((p) => 1 - p), LIGHTS_MS);
    return () => {
      alive.current = false;
      clearInterval(lights);
      if (reveal.current) clearTimeout(reveal.current);
      spin.stopAnimation();
    };
  }, [spin]);

  const load = useCallback(async () => {
    setFailed(false);
    try {
      const reply = await getPointGameRule({ rule_id: ruleId, member_id });
      if (!alive.current) return;
      const next = wheelSetup(reply.data);
      if (!next) return;
      setSetup(next);
      for (const why of next.refusals) if (why) gToast(why);
    } catch {
      if (alive.current) setFailed(true);
    }
  }, [ruleId, member_id]);

  useEffect(() => {
    void load();
  }, [load]);

  const show = useCallback((prize: GiftData) => {
    if (text(prize.name) === NOTHING) gToast(text(prize.description) || '谢谢参与~');
    else setGift(wheelPrize(prize));
  }, []);

  const runFn = useCallback(
    (sector: number, prize: GiftData) => {
      lastSpin.current = Date.now();
      angle.current = nextAngle(angle.current, sector);
      Animated.timing(spin, {
        toValue: angle.current,
        duration: SPIN_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
      reveal.current = setTimeout(() => {
        reveal.current = null;
        if (alive.current) show(prize);
      }, SPIN_MS);
    },
    [spin, show],
  );

  const getGift = useCallback(async () => {
    if (!setup.wheelRuleId) {
      gToast('活动未开始');
      return;
    }
    gLoading(true);
    let prize: GiftData | undefined;
    let reply: unknown;
    try {
      reply = await pointGameDraw<GiftData>({ member_id, rule_id: setup.wheelRuleId });
      prize = (reply as { data?: GiftData }).data;
    } catch (failure) {
      reply = failure;
    } finally {
      gLoading(false);
    }
    if (!alive.current) return;
    if (!prize || !text(prize.gift_id)) {
      if (!isNeedLogin(reply)) gToast(failureText(reply, '抽奖失败'));
      return;
    }
    const sector = setup.sectors.get(text(prize.gift_id));
    // Drawn and charged on the mall already: a gift the wheel doesn't show is still the member's.
    if (sector === undefined) show(prize);
    else runFn(sector, prize);
  }, [setup, member_id, runFn, show]);

  const getGiftConfirm = useCallback(() => {
    if (inFlight.current || setup.cost === 0) return;
    if (Date.now() - lastSpin.current <= SPIN_MS) return;
    // One draw per dialog, however often its "确认" is answered.
    let answered = false;
    gConfirm({
      title: '提示',
      content: confirmText(setup.cost, setup.unit),
      // The second tap of a double tap on the start button lands on the dialog's
      // background: it must not take the dialog away; "取消" does.
      bgClose: false,
      onConfirm: () => {
        if (answered || inFlight.current) return;
        answered = true;
        inFlight.current = true;
        void getGift().finally(() => {
          inFlight.current = false;
        });
      },
    });
  }, [setup, getGift]);

  return { setup, failed, load, phase, spin, gift, closeGift: () => setGift(null), getGiftConfirm };
}
