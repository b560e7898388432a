// The prize modal of the bag-gift games: shows a prize record and claims
// it. The owner keeps the record (none: nothing is drawn) and drops it in
// `close`. The address chosen for a goods prize lives as long as the owner
// keeps the modal, so later goods prizes of the same visit go there too.
import { useRef } from 'react';
import { AModal } from '../../../components/AModal/AModal';
import { gToast } from '../../../foundation/globalUI';
import { useUserInfo } from '../../../foundation/hooks';
import { jumpTo } from '../../../foundation/navigation';
import { receiveBagGift } from '../../../services/activity';
import type { AddressRecord } from '../../../services/address';
import { failureText, isNeedLogin } from '../../../services/failures';
import { RequestError } from '../../../services/http';
import { PrizeCard } from './PrizeCard';
import { claimStep, num, type GiftData } from './prizeModel';

export type { GiftData } from './prizeModel';

export type PrizeResultModalProps = {
  giftData?: GiftData | null;
  close: () => void;
};

export function PrizeResultModal({ giftData, close }: PrizeResultModalProps) {
  const { member_id } = useUserInfo();
  const address = useRef<unknown>(0);
  const sending = useRef(false);
  const shown = useRef(giftData);
  shown.current = giftData;
  // A claim that ends after its record gave way to another must not close the other.
  const closeIfShown = (g: GiftData) => {
    if (shown.current === g) close();
  };

  const toGain = async (g: GiftData) => {
    if (sending.current) return;
    switch (claimStep(g, address.current)) {
      case 'close':
        return close();
      case 'noGift':
        gToast('领取失败');
        return close();
      case 'pickAddress':
        close();
        jumpTo('AddressList', {
          setSelectItem: (picked: AddressRecord) => {
            address.current = picked.addr_id;
            void toGain(g);
          },
        });
        return;
      case 'askAddress':
        gToast('请选择地址');
        return;
    }
    sending.current = true;
    // A claim that got no answer may be tried again from here; the mall's own
    // refusal closes the modal (the prize list still holds the prize).
    let unanswered = false;
    try {
      await receiveBagGift({
        rule_id: g.rule_id,
        gift_id: g.gift_id,
        member_id,
        addres_id: num(g.addres_status) !== 0 ? address.current : null,
      });
      gToast('领取成功');
    } catch (failure) {
      unanswered = failure instanceof RequestError;
      if (!isNeedLogin(failure)) gToast(failureText(failure, '领取失败'));
    } finally {
      sending.current = false;
      if (!unanswered) closeIfShown(g);
    }
  };

  return (
    <AModal visible={Boolean(giftData)} onBgPress={close}>
      {giftData ? <PrizeCard gift={giftData} onClaim={() => void toGain(giftData)} /> : null}
    </AModal>
  );
}
