// Reading what the chat blocks are given. Contents come from the chat
// server and from other members' devices, so every block reads them through
// these helpers: a field of the wrong kind reads as empty instead of
// breaking the list.
import type { ChatMessage } from '../../../../services/chat/chatTypes';

export type Rec = Record<string, unknown>;

/** What every block receives from the chat screen. */
export type BlockProps = {
  item: ChatMessage;
  /** The member's own entry: drawn on the right. */
  self: boolean;
  sendMsg: (text: string, addToList?: boolean) => void;
};

export const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
export const asRec = (v: unknown): Rec => (isRec(v) ? v : {});
export const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/** Records of a list; anything else in it is left out. */
export const records = (v: unknown): Rec[] => asList(v).filter(isRec);

export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** Markup from the servers is shown as the text it holds: every "<…>" run goes, line breaks stay. */
export function stripTags(value: string): string {
  return value.replace(/<[^>]*>/g, '');
}

/**
 * A pending card's record. The ones the screen adds hold it as a record;
 * the same entries come back from the chat server's history as JSON text,
 * which is read here. Anything that is still no record draws no card.
 */
export function cardRecord(content: unknown): Rec | null {
  if (isRec(content)) return content;
  if (typeof content !== 'string' || content === '') return null;
  try {
    const parsed: unknown = JSON.parse(content);
    return isRec(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The text a chosen return group is answered with. */
export function returnAddressText(group: Rec): string {
  const receive = asRec(group.receive);
  return [
    `${text(group.name)}${text(group.key) === 'MAKEUP' ? ' MAKEUP' : ' CLOTHES'}`,
    `地址:${text(receive.addr)}`,
    `联系人:${text(receive.contact)}`,
    `联系电话:${text(receive.phone)}`,
  ].join('\n');
}

/**
 * The order card an after-sale case goes to the staff as: every line carries
 * the whole case's refund amount as its price and the number of returned
 * items as its quantity, which is how the staff's side reads a case.
 */
export function afterSaleSendContent(card: Rec): Rec {
  const items = records(card.return_product_item);
  const count = items.length;
  return {
    from_page: '',
    return_id: card.return_id,
    order_id: card.order_id,
    origin_amount: card.refund_amount,
    payed: 1,
    goods: items.map((item) => ({
      bn: item.bn,
      name: item.name,
      price: card.refund_amount,
      mktprice: item.mktprice,
      image_url: text(item.url) || item.m_url,
      aftersale_status: 1,
      pay_status: 1,
      nums: count,
    })),
    order_status: { total_goods: count },
  };
}

/** The goods card a goods offered from its detail is sent as. */
export function goodsSendContent(card: Rec): Rec {
  const goods = asRec(asRec(card.message).data);
  return {
    link: card.from_page,
    goods_id: goods.goods_id,
    title: goods.name,
    price: goods.price,
    mktprice: goods.mktprice,
    imgUrl: goods.l_url,
  };
}

/** The link card a browsed goods list is sent as. */
export function browseListSendContent(card: Rec, picture: string): Rec {
  return { link: card.from_page, title: asRec(asRec(card.message).data).name, imgUrl: picture };
}
