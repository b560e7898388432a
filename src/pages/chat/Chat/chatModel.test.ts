/*
 * Calls the chat screen's pure functions with plain values; nothing is rendered and no service
 * runs. The cases cover who owns a row, the builders that turn loosely typed input into card
 * content, and the emoji list. Every builder is also given input that must yield null, because the
 * callers send a card only when one comes back.
 */
import { afterSaleCardContent, EMOJI, isOwnEntry, orderSendContent, sendDataPacket } from './chatModel';

describe('whose row an entry is', () => {
  // The numeric sender matches because ids are compared as strings. Two empty ids must not match,
  // or a guest would own every entry that has no sender. A "temp" sender counts as own even once a
  // member id is known.
  it.each([
    ['1000008801', '1000008801', true],
    [1000008801, '1000008801', true],
    ['1000009901', '1000008801', false],
    ['temp123456789', '', true],
    ['temp123456789', '1000008801', true],
    ['888', '', false],
    ['', '', false],
    [undefined, '', false],
    ['-1', '', false],
  ])('sender %p, member %p: own %p', (sender, member, own) => {
    expect(isOwnEntry(sender, member)).toBe(own);
  });
});

describe('the waiting card of a goods page', () => {
  const goods = {
    from_page: 'detailView?goods_id=30001',
    share_member_id: '',
    message: { type: 'goods', data: {} },
  };
  const list = {
    from_page: 'catListView?q=&offset=0&fq=',
    share_member_id: '',
    message: { type: 'list', data: {} },
  };
  it.each([
    [goods, 1011],
    [list, 1010],
  ])('offers the whole sendData as its card', (sendData, type) => {
    expect(sendDataPacket(sendData)).toEqual({
      MessageBody: { MessageContent: sendData, MessageType: type, isHistory: true },
      PackageType: 5,
    });
  });
  // The last value is a record with a message type, but neither "list" nor "goods", so it gets no
  // card type.
  it.each([undefined, null, 'goods', {}, { message: { type: 'video' } }])(
    'offers nothing for %p',
    (sendData) => {
      expect(sendDataPacket(sendData)).toBeNull();
    },
  );
});

describe('the order card of a picked order', () => {
  // Quantities and statuses arrive as strings or numbers, and the empty m_url forces the fallback
  // to s_url.
  const line = {
    order_id: '2604011230450000002',
    goods_price: '1198.00',
    payed: '1198.00',
    goods_id: '30001',
    name: '法式碎花V领收腰连衣裙',
    price: '599.00',
    m_url: '',
    s_url: '/storage/images/goods/30001_1.jpg',
    nums: '2',
    aftersale_status: '0',
    pay_status: '1',
    ship_status: '1',
    received_status: 0,
  };

  // With nums '2', a status of '1' becomes 1 × 2 = 2 and a status of '0' stays 0. The second
  // line's order_id must not show up anywhere.
  it("takes the first line's fields; each status counts the line's pieces", () => {
    expect(orderSendContent([line, { ...line, order_id: 'other' }])).toEqual({
      from_page: '',
      order_id: '2604011230450000002',
      origin_amount: '1198.00',
      payed: '1198.00',
      goods: [
        {
          goods_id: '30001',
          name: '法式碎花V领收腰连衣裙',
          price: '599.00',
          image_url: '/storage/images/goods/30001_1.jpg',
          nums: '2',
          aftersale_status: '0',
          pay_status: '1',
          ship_status: '1',
          received_status: 0,
        },
      ],
      order_status: { aftersale: 0, pay: 2, ship: 2, received: 0, total_goods: 2 },
    });
    expect(orderSendContent([{ ...line, m_url: '/m.jpg' }])?.goods).toMatchObject([{ image_url: '/m.jpg' }]);
  });

  // it.each spreads each row into arguments, hence the extra brackets: the first case passes an
  // empty array.
  it.each([[[]], [undefined], [['not a line']]])('makes no card of %p', (lines) => {
    expect(orderSendContent(lines)).toBeNull();
  });
});

// The plural return_product_items goes out as return_product_item, and the unlisted x must be
// dropped for toEqual to hold.
it("keeps the picked case's items under the card's own name", () => {
  const items = [{ bn: 'A', name: '裙', mktprice: '899.00', url: '/a.jpg', m_url: '/am.jpg' }];
  expect(
    afterSaleCardContent({
      return_id: '9001',
      order_id: '2604',
      refund_amount: '599.00',
      return_product_items: items,
      x: 1,
    }),
  ).toEqual({ return_id: '9001', return_product_item: items, refund_amount: '599.00', order_id: '2604' });
  expect(afterSaleCardContent(null)).toBeNull();
});

it('offers the 83 emoji, each one character', () => {
  // Array.from splits by code point. Splitting by UTF-16 unit would cut these characters in half
  // and double the count.
  expect(EMOJI).toHaveLength(83);
  expect(EMOJI[0]).toBe('😄');
  expect(EMOJI[82]).toBe('🐶');
  expect(new Set(EMOJI).size).toBe(83);
});
