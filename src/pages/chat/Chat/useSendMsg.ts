// The screen's send. Five texts are the phone's own and never reach the
// chat server: two open a picker (an order, an after-sale case) whose
// choice comes back as a waiting card, one explains where goods come from,
// and two add the new goods and the return addresses to the list.
import { useCallback, useRef } from 'react';
import { gToast } from '../../../foundation/globalUI';
import { goBack } from '../../../foundation/navigation';
import { ERROR, uploadForm, webUpload } from '../../../services/member';
import { getReturnAddress } from '../../../services/order';
import { failureText } from '../../../services/failures';
import { chatService } from '../../../services/chat/chatService';
import type { PickedImage } from '../../../components/ActionSheetImage/ActionSheetImage';
import { afterSaleCardContent, cardPacket, orderSendContent } from './chatModel';
import type { Rec } from './blocks/blockModel';

export type ChatNavigation = { push: (name: string, params?: object) => void };

const ORDER_CARD = 1008;
const AFTER_SALE_CARD = 1009;

export function useSendMsg(navigation: ChatNavigation) {
  const nav = useRef(navigation);
  nav.current = navigation;

  /**
   * Opens a picker above the chat. Its choice counts once per opening: a
   * second tap while the picker closes would offer a second card and go
   * back a second time, closing the chat too.
   */
  const pick = useCallback(
    (route: string, params: Rec, toCard: (choice: unknown) => Rec | null, type: number) => {
      let chosen = false;
      const chatSelect = (choice: unknown) => {
        if (chosen) return;
        chosen = true;
        goBack(false);
        const content = toCard(choice);
        if (content) chatService.sendMsg({ msg: cardPacket(content, type) });
      };
      nav.current.push(route, { ...params, chatSelect });
    },
    [],
  );

  const sendMsg = useCallback(
    (text: string, addToList = true) => {
      switch (text) {
        case '申请售后':
          pick('OrderList', { tab: 4 }, orderSendContent, ORDER_CARD);
          return;
        case '选择售后单':
          pick('AfterSalesView', {}, afterSaleCardContent, AFTER_SALE_CARD);
          return;
        case '选择商品':
          gToast('请从商品进入客服');
          return;
        case '新品推荐':
          void chatService.getActivityGoods({ text: 'oo,新品推荐,1', time: 0 });
          return;
        case '售后地址':
          getReturnAddress().then(
            (map) => chatService.getAfterSaleAddressList(map),
            (failure: unknown) => gToast(failureText(failure, '售后地址获取失败，请稍后重试')),
          );
          return;
        default:
          chatService.sendMsg({ msg: { MessageBody: { MessageContent: text, MessageType: 1 } }, addToList });
      }
    },
    [pick],
  );

  const selectImage = useCallback(async (picture: PickedImage | undefined, closePanel: () => void) => {
    closePanel();
    if (!picture?.path) return;
    const upload = await webUpload(uploadForm(picture));
    if (upload === ERROR) return;
    chatService.sendMsg({
      msg: { MessageBody: { MessageContent: upload.path, MessageType: 4 }, PackageType: 5 },
    });
  }, []);

  return { sendMsg, selectImage };
}
