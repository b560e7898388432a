// The chat screen's rules: whose row an entry is, the cards it builds from
// what the goods pages and the pickers hand it, and the emoji it offers.
import type { ChatPacket } from '../../../services/chat/chatTypes';
import { asRec, isRec, records, type Rec } from './blocks/blockModel';

/**
 * The member's own entry: their member id, or an id the chat server gave a
 * guest ("temp…"). An empty sender is never the member's.
 */
export function isOwnEntry(sendUserId: unknown, memberId: string): boolean {
  const id = sendUserId === undefined || sendUserId === null ? '' : String(sendUserId);
  return (id !== '' && id === memberId) || id.startsWith('temp');
}

export const headerLabel = (chatUserId: string) => (chatUserId === '' ? '转人工' : '结束对话');

/** The waiting card a goods or a goods list opens the chat with; none for anything else. */
export function sendDataPacket(sendData: unknown): ChatPacket | null {
  if (!isRec(sendData)) return null;
  const type = asRec(sendData.message).type;
  const MessageType = type === 'list' ? 1010 : type === 'goods' ? 1011 : 0;
  if (MessageType === 0) return null;
  return { MessageBody: { MessageContent: sendData, MessageType, isHistory: true }, PackageType: 5 };
}

const num = (v: unknown) => Number(v) || 0;

/** The order card of a picked order, from its first line; none when the order has no line. */
export function orderSendContent(lines: unknown): Rec | null {
  const line = records(lines)[0];
  if (!line) return null;
  const nums = num(line.nums);
  const times = (status: unknown) => (num(status) !== 0 ? num(status) * nums : 0);
  return {
    from_page: '',
    order_id: line.order_id,
    origin_amount: line.goods_price,
    payed: line.payed,
    goods: [
      {
        goods_id: line.goods_id,
        name: line.name,
        price: line.price,
        image_url: line.m_url || line.s_url,
        nums: line.nums,
        aftersale_status: line.aftersale_status,
        pay_status: line.pay_status,
        ship_status: line.ship_status,
        received_status: line.received_status,
      },
    ],
    order_status: {
      aftersale: times(line.aftersale_status),
      pay: times(line.pay_status),
      ship: times(line.ship_status),
      received: times(line.received_status),
      total_goods: nums,
    },
  };
}

/** The after-sale card of a picked case; none for what is no record. */
export function afterSaleCardContent(record: unknown): Rec | null {
  if (!isRec(record)) return null;
  return {
    return_id: record.return_id,
    return_product_item: record.return_product_items,
    refund_amount: record.refund_amount,
    order_id: record.order_id,
  };
}

/** A local card offered with its echo: the member's own, counted in the history position. */
export const cardPacket = (MessageContent: Rec, MessageType: number): ChatPacket => ({
  MessageBody: { MessageContent, MessageType, isHistory: true },
  PackageType: 5,
});

export const EMOJI: readonly string[] = Array.from(
  '😄😃😀😊😍😘😚😙😜😳😁😌😒😞😣😢😂😭😪😥😰😅😓😩😫😨😱😠😡😤😖😆😋😷😎😴😵😲😟😧😬😕😏👮💀👽💩🔥💤💨👂👀👄👍👎👌✋👐👆👇👉👈🙏👏💪💃👫👑👒👠👕👗👖👙👜💄💔💖💘💌💋👣🐶',
);
