// The calendar's month state: the month shown and its grid, the current
// month's rule, run and strip, whether today can be signed, and the
// member's totals. Switching months faster than the mall answers must end
// on the month the switcher names, so only the newest build draws the grid.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useMountedRef } from '../../../foundation/hooks';
import { getSignInHistory, getSigninRule } from '../../../services/activity';
import { getOrderStutusSum } from '../../../services/member';
import {
  dateText,
  genDates,
  monthText,
  neighbours,
  stepMonth,
  type CalendarDay,
  type SignInRule,
  type StripCell,
} from './signinModel';

type Shown = { year: number; month: number };
export type Totals = { point: unknown; coins: unknown };
export type Run = { streak: number; strip: StripCell[] };

const currentOf = (now: Date): Shown => ({ year: now.getFullYear(), month: now.getMonth() + 1 });
const sameMonth = (a: Shown, b: Shown) => a.year === b.year && a.month === b.month;

/** The month's rule; a failed request or a reply that is no rule is an empty rule. */
async function getActivity(
  memberId: string,
  { year, month }: Shown,
  isHistory: boolean,
): Promise<SignInRule> {
  // A guest has no month to ask for: the mall would only answer "need_login".
  if (!memberId) return { day_list: [] };
  const params = { member_id: memberId, date_time: monthText(year, month) };
  try {
    const reply = await (isHistory
      ? getSignInHistory<SignInRule>(params)
      : getSigninRule<SignInRule>(params));
    if (reply && typeof reply === 'object' && reply.scenario_id) return reply;
  } catch {
    // drawn as a month without a rule
  }
  return { day_list: [] };
}

export function useSigninMonth(memberId: string) {
  const mounted = useMountedRef();
  const [shown, setShown] = useState<Shown>(() => currentOf(new Date()));
  // Quick taps step on from the month the last tap chose, before it is drawn.
  const shownRef = useRef(shown);
  const [currentRule, setCurrentRule] = useState<SignInRule>({});
  const [grid, setGrid] = useState<CalendarDay[]>([]);
  const [run, setRun] = useState<Run>({ streak: 0, strip: [] });
  const [canSign, setCanSign] = useState(false);
  const [totals, setTotals] = useState<Totals>({ point: 0, coins: 0 });
  const builds = useRef(0);
  const currentBuilds = useRef(0);
  // The day of a sign-in that succeeded: no later build opens it again.
  const signedOn = useRef('');
  const member = useRef(memberId);
  member.current = memberId;
  // What answers that come later (an address picked, a rebuild superseded) must meet.
  const latest = useRef({ rule: currentRule, run });
  latest.current = { rule: currentRule, run };

  const build = useCallback(
    async (target: Shown): Promise<Run | null> => {
      const now = new Date();
      const isHistory = !sameMonth(target, currentOf(now));
      const seq = ++builds.current;
      const currentSeq = isHistory ? 0 : ++currentBuilds.current;
      const askedFor = memberId;
      const reply = await getActivity(memberId, target, isHistory);
      if (!mounted.current || member.current !== askedFor) return null;
      const model = genDates(reply, target.year, target.month, now);
      if (seq === builds.current) setGrid(model.grid);
      if (!model.current || currentSeq !== currentBuilds.current) return null;
      const today = dateText(now.getFullYear(), now.getMonth() + 1, now.getDate());
      setCurrentRule(reply);
      setRun(model.current);
      setCanSign(model.canSign && signedOn.current !== today);
      return model.current;
    },
    [memberId, mounted],
  );

  const getPoint = useCallback(() => {
    if (!memberId) return;
    getOrderStutusSum({ status: '1', member_id: memberId }).then(
      (sum) => {
        if (mounted.current && member.current === memberId && sum) {
          setTotals({ point: sum.point ?? 0, coins: sum.coins ?? 0 });
        }
      },
      () => undefined,
    );
  }, [memberId, mounted]);

  // Built once when drawn, and again for another member (a guest who logs in).
  useEffect(() => {
    const now = currentOf(new Date());
    shownRef.current = now;
    setShown(now);
    setTotals({ point: 0, coins: 0 });
    void build(now);
    getPoint();
  }, [build, getPoint]);

  const switchMonth = useCallback(
    (step: -1 | 1) => {
      const from = shownRef.current;
      const to = stepMonth(from.year, from.month, step);
      shownRef.current = to;
      setShown(to);
      void build(to);
    },
    [build],
  );

  /** Rebuilds the current month when it is the one shown; answers its new run. */
  const rebuildCurrent = useCallback(async (): Promise<Run | null> => {
    const now = currentOf(new Date());
    if (!sameMonth(shownRef.current, now)) return null;
    return build(now);
  }, [build]);

  const markSigned = useCallback(() => {
    const now = new Date();
    signedOn.current = dateText(now.getFullYear(), now.getMonth() + 1, now.getDate());
    setCanSign(false);
  }, []);

  const isHistory = !sameMonth(shown, currentOf(new Date()));
  const rule = useMemo(() => ({ ...currentRule, isHistory }), [currentRule, isHistory]);
  const labels = neighbours(shown.month);
  return {
    shown,
    labels,
    rule,
    grid,
    run,
    canSign,
    totals,
    getPoint,
    rebuildCurrent,
    markSigned,
    latest,
    toPreMonth: () => switchMonth(-1),
    toNextMonth: () => switchMonth(1),
  };
}
