// The calendar's actions on the month state: signing in, the make-up of a
// day (by a help share, points or a card), receiving a physical gift at an
// address, and the one dialog that shows their outcome. Each request goes
// out once, however often its button is pressed while it is on its way.
import { useCallback, useRef, useState } from 'react';
import { gConfirm, gLoading, gShare, gToast } from '../../../foundation/globalUI';
import { verifyLogin } from '../../../foundation/login';
import { jumpTo } from '../../../foundation/navigation';
import { useActionGuard } from '../../../foundation/useActionGuard';
import { addSignIn, getSignInReward, reSignIn, reSignIn2, signIn } from '../../../services/activity';
import type { AddressRecord } from '../../../services/address';
import { failureText, isNeedLogin } from '../../../services/failures';
import { currentMonthText } from '../../../services/member';
import {
  giftsOf,
  helpSharePayload,
  isActivityCalendar,
  makeUpEntry,
  makeUpQuestion,
  type SignInResult,
} from './signinActions';
import { getTip, num, txt, type CalendarDay, type SignInGift } from './signinModel';
import type { useSigninMonth } from './useSigninMonth';

/**
 * One value picks the dialog, so at most one panel is open at a time; null means none is.
 */
export type Panel = 'result' | 'gifts' | 'gift' | 'makeUp' | 'rules' | null;
type Month = ReturnType<typeof useSigninMonth>;

/** Tells the member what failed, unless the request layer already sent him to log in. */
function tell(failure: unknown, fallback: string) {
  if (!isNeedLogin(failure)) gToast(failureText(failure, fallback));
}

const sameGift = (a: SignInGift, b: SignInGift) => txt(a.gift_id) === txt(b.gift_id);

export function useSigninActions(month: Month, memberId: string) {
  const [panel, setPanel] = useState<Panel>(null);
  const [result, setResult] = useState<SignInResult | null>(null);
  const [gift, setGift] = useState<SignInGift | null>(null);
  // The day chosen for a make-up, set by toShowPoup and read later by makeUp and shareFriend. It
  // is a ref so that a confirm handler made in an earlier render still reads the latest choice.
  // The empty string means no day was chosen.
  const target = useRef<string | number>('');
  const guard = useActionGuard();
  const { rule, canSign, rebuildCurrent, getPoint, markSigned, latest } = month;

  const showResult = useCallback((reply: SignInResult, tip: string) => {
    // With gifts the reply is stored as it came and the tip is dropped; without gifts the tip is
    // merged in for the result panel.
    if (giftsOf(reply).length > 0) {
      setResult(reply);
      setPanel('gifts');
    } else {
      setResult({ ...reply, tip });
      setPanel('result');
    }
  }, []);

  const signInFn = () =>
    void guard('signIn', async () => {
      // canSign is tested first, so verifyLogin is not called at all when today cannot be signed.
      if (!canSign || !verifyLogin(memberId)) return;
      const params = { member_id: memberId, date_time: currentMonthText() };
      gLoading(true);
      let reply: SignInResult;
      try {
        reply = await (isActivityCalendar(rule) ? signIn : addSignIn)<SignInResult>(params);
      } catch (failure) {
        gLoading(false);
        tell(failure, '签到失败');
        return;
      }
      gLoading(false);
      // This must come before the rebuild. It closes the button at once and records the day, so a
      // rebuilt month that still says "can sign" does not open it again.
      markSigned();
      // rebuildCurrent answers null when another month is shown or a newer build overtook it. The
      // run last drawn then supplies the tip, read through latest because this closure dates from
      // the render before the request.
      const run = (await rebuildCurrent()) ?? latest.current.run;
      showResult(reply ?? {}, getTip(run.strip));
      getPoint();
    });

  const toShowPoup = (cell: CalendarDay) => {
    const entry = makeUpEntry(rule, cell);
    if (entry === 'expired') {
      gToast('该签到已过期~');
      return;
    }
    if (entry === null) return;
    target.current = entry;
    setPanel('makeUp');
  };

  const makeUp = (pay: 'card' | 'points') =>
    guard('makeUp', async () => {
      // The rule is read when the request starts, not when the question was drawn, since the
      // member may confirm after a rebuild.
      const current = latest.current.rule;
      // The panel closes before the request, so a failure leaves only its toast, and a success
      // opens a panel again only when gifts came.
      setPanel(null);
      let reply: SignInResult;
      try {
        reply = await (isActivityCalendar(current) ? reSignIn : reSignIn2)<SignInResult>({
          fill_type: pay === 'card' ? 2 : 1,
          member_id: memberId,
          date_time: currentMonthText(),
          share_member_id: '',
          rule_id: txt(current.id),
          sign_in_date: target.current,
        });
      } catch (failure) {
        tell(failure, '补签失败');
        return;
      }
      await rebuildCurrent();
      // The empty tip is never shown: this branch has gifts, and showResult ignores the tip then.
      if (giftsOf(reply).length > 0) showResult(reply, '');
      else gToast('补签成功');
      getPoint();
    });

  const toShowPoint = (pay: 'card' | 'points') =>
    gConfirm({
      title: '提示',
      content: makeUpQuestion(rule, pay),
      onConfirm: () => {
        // Checked on confirming, so without a chosen day no request goes out.
        if (target.current === '') {
          gToast('请选择补签日期');
          return;
        }
        void makeUp(pay);
      },
    });

  const shareFriend = () => {
    setPanel(null);
    gShare(helpSharePayload(memberId, currentMonthText(), rule, target.current));
  };

  const receive = (received: SignInGift, addrId: unknown) =>
    guard('gift', async () => {
      try {
        await getSignInReward({
          rule_id: txt(latest.current.rule.id),
          id: txt(received.gift_id),
          member_id: memberId,
          addr_id: txt(addrId),
        });
      } catch (failure) {
        tell(failure, '领取失败');
        return;
      }
      // The gift and the result are copies that a rebuild does not touch, so both are patched
      // here. Updater functions are used because another gift may have been opened meanwhile; only
      // a matching one turns to status 2, which toGainGift then refuses.
      setGift((g) => (g && sameGift(g, received) ? { ...g, status: 2 } : g));
      setResult((r) =>
        r ? { ...r, gift_data: giftsOf(r).map((g) => (sameGift(g, received) ? { ...g, status: 2 } : g)) } : r,
      );
      gToast('领取成功');
      void rebuildCurrent();
    });

  const toGainGift = (chosen: SignInGift) => {
    // Only a gift with status 1 and type "2" goes on to the address list; anything else is ignored
    // silently.
    if (num(chosen.status) !== 1 || txt(chosen.gift_type) !== '2') return;
    setGift(chosen);
    jumpTo('AddressList', {
      setSelectItem: (address: AddressRecord) => {
        if (!address?.addr_id) return;
        gConfirm({
          title: '提示',
          content: '确认领取到所选地址吗?',
          onConfirm: () => void receive(chosen, address.addr_id),
        });
      },
    });
  };

  return {
    panel,
    result,
    gift,
    signInFn,
    toShowPoup,
    toShowPoint,
    shareFriend,
    toGainGift,
    showGift: (g: SignInGift) => {
      setGift(g);
      setPanel('gift');
    },
    showRules: () => setPanel('rules'),
    // Closing keeps result, gift and the chosen day; only the panel is cleared.
    close: () => setPanel(null),
  };
}
