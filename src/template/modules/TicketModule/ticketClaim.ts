// The claimed states of a module's tickets and the one-tap claim.
import { useCallback, useEffect, useRef, useState } from 'react';
import { gLoading, gToast } from '../../../foundation/globalUI';
import { verifyLogin } from '../../../foundation/login';
import { jumpTo } from '../../../foundation/navigation';
import { getCoupon } from '../../../services/goods';
import { isCardStatus } from '../../../services/template';
import { ticketKey, type ClaimedMap, type Ticket } from './ticketTypes';

/**
 * Whether a claimed-state answer means the member holds the coupon. The mall
 * sends its flags as text as often as as numbers, and "0" is a text that
 * would otherwise count as held.
 */
export function isClaimed(status: unknown): boolean {
  if (typeof status === 'string') {
    const t = status.trim().toLowerCase();
    return t !== '' && t !== '0' && t !== 'false';
  }
  return !!status;
}

/** The server's reason for a refused claim, else the fixed text. */
export function claimFailureText(reply: unknown): string {
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  const msg = data !== null && typeof data === 'object' ? (data as { msg?: unknown }).msg : undefined;
  return typeof msg === 'string' && msg.trim() ? msg : '领取失败';
}

/** Merges an answer of the claimed-state question: coupons it leaves out keep their state. */
export function mergeCardStatus(map: ClaimedMap, answer: unknown): ClaimedMap {
  if (!Array.isArray(answer)) return map;
  const next = { ...map };
  for (const entry of answer) {
    const id = (entry as { cpns_id?: unknown } | null)?.cpns_id;
    if (id === undefined || id === null || id === '') continue;
    next[String(id)] = isClaimed((entry as { status?: unknown }).status);
  }
  return next;
}

export function useTicketClaim(list: Ticket[], memberId: string) {
  const [cardStatus, setCardStatus] = useState<ClaimedMap>({});
  const ids = list.map(ticketKey).filter(Boolean).join(',');

  useEffect(() => {
    if (!memberId || !ids) return;
    // an answer for a member or a list that has since changed is dropped
    let current = true;
    isCardStatus({ cpns_id: ids, member_id: memberId }).then(
      (answer) => {
        if (current) setCardStatus((map) => mergeCardStatus(map, answer));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [memberId, ids]);

  // A second tap on a ticket whose claim is still on its way claims nothing more.
  const inFlight = useRef(new Set<string>());
  const getTicket = useCallback(
    async (ticket: Ticket) => {
      if (!verifyLogin(memberId)) return;
      if (ticket.confession) {
        jumpTo('Confession', { cpns_id: ticket.cpns_id });
        return;
      }
      const id = ticketKey(ticket);
      if (cardStatus[id] || inFlight.current.has(id)) return;
      inFlight.current.add(id);
      gLoading(true);
      try {
        await getCoupon({ cpns_id: ticket.id, scene: 1, member_id: memberId });
        // the loading box shares the toast's slot: it goes first
        gLoading(false);
        gToast('领取成功');
        setCardStatus((map) => ({ ...map, [id]: true }));
      } catch (reply) {
        gLoading(false);
        gToast(claimFailureText(reply));
      } finally {
        inFlight.current.delete(id);
      }
    },
    [memberId, cardStatus],
  );

  return { cardStatus, getTicket };
}
