// The chat's own entries: goods lists paged by 4 from the chat server, two
// lists of one request told apart by their time, a second "加载更多" before
// the first came back, the return addresses and the close of a staff chat.
import { chatReply } from './chat.testkit';
import { goodsPageRequest } from './chatLocal';
import { ChatService } from './chatService';

const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: String(from + i),
    name: `商品${from + i}`,
    price: '99.00',
  }));

/** A chat server that answers each condition with the goods of that page. */
function serviceWithPages(pages: Record<string, unknown[]>) {
  // A real service with only its request and its screen callback replaced, so paging, list and
  // events run as in the app. A condition without a page throws, which plays the failed call.
  const service = new ChatService();
  const request = jest.fn(async ({ url }: { url: string }) => {
    const condition = decodeURIComponent(url.split('?condition=')[1]);
    const list = pages[condition];
    if (!list) throw new Error(`no page ${condition}`);
    // The goods travel as JSON text inside MessageContent, so goodsOf has to parse them.
    return chatReply({ MessageType: 7, MessageContent: JSON.stringify(list) });
  });
  service.request = request as unknown as ChatService['request'];
  service.dataChangeHandler = jest.fn();
  return { service, request };
}

// For the new goods the condition drops the id, so 'oo,新品推荐,2' asks '新品推荐,2'. An activity's text
// is passed on unchanged: without a third part it counts as page 1, but no ",1" is added to the
// condition.
it.each([
  ['12,秋冬上新,1', '/activity/activityList', '12,秋冬上新,1', 1],
  ['12,秋冬上新', '/activity/activityList', '12,秋冬上新', 1],
  ['oo,新品推荐,1', '/goods/goodsList', '新品推荐,1', 1],
  ['oo,新品推荐,2', '/goods/goodsList', '新品推荐,2', 2],
])('%s asks %s with the condition %s', (text, path, condition, page) => {
  expect(goodsPageRequest(text)).toMatchObject({ path, condition, page });
});

it('pages a list by 4 until a short page, and appends to the entry of the time given', async () => {
  const { service, request } = serviceWithPages({
    '新品推荐,1': goods(1, 4),
    '新品推荐,2': goods(5, 4),
    '新品推荐,3': goods(9, 1),
  });
  // Entries take their timestamp from Date.now(), and both lists end up with the same showMore, so
  // the time is all that tells them apart. The fixed clock makes it 1000 and 2000.
  jest.useFakeTimers({ now: 1_000 });
  await service.getActivityGoods({ text: 'oo,新品推荐,1', time: 0 });
  jest.setSystemTime(2_000);
  await service.chatTriggerEvent({
    eventName: 'getActivityGoods',
    params: { text: 'oo,新品推荐,1', time: 0 },
  });
  jest.useRealTimers();
  const [older, newer] = service.messageList;
  expect([older.timestamp, newer.timestamp, older.showMore]).toEqual([1_000, 2_000, 'oo,新品推荐,2']);
  expect(request.mock.calls[0][0].url).toBe(`/goods/goodsList?condition=${encodeURIComponent('新品推荐,1')}`);

  // The time 2000 selects the newer entry, which grows from 4 to 8 to 9 goods, while the older one
  // keeps its 4.
  await service.getActivityGoods({ text: 'oo,新品推荐,2', time: 2_000 });
  await service.getActivityGoods({ text: 'oo,新品推荐,3', time: 2_000 });
  const [first, second] = service.messageList;
  expect(first.content).toHaveLength(4);
  expect((second.content as { goods_id: string }[]).map((g) => g.goods_id)).toEqual([
    '1',
    '2',
    '3',
    '4',
    '5',
    '6',
    '7',
    '8',
    '9',
  ]);
  expect(second.showMore).toBe('');
  // The further pages tell the screen without a scroll.
  expect(service.dataChangeHandler).toHaveBeenLastCalledWith(
    { messageList: service.messageList },
    undefined,
    undefined,
  );
});

it('appends a further page once when "加载更多" is tapped twice', async () => {
  const { service, request } = serviceWithPages({
    '12,秋冬上新,1': goods(1, 4),
    '12,秋冬上新,2': goods(5, 4),
  });
  await service.getActivityGoods({ text: '12,秋冬上新,1', time: 0 });
  const { timestamp, showMore } = service.messageList[0];
  expect(showMore).toBe('12,秋冬上新,2');
  // Both calls pass the first check, since neither reply is in yet. The first to land moves
  // showMore on to page 3, so the second no longer finds its entry and is dropped.
  await Promise.all([
    service.getActivityGoods({ text: showMore!, time: timestamp }),
    service.getActivityGoods({ text: showMore!, time: timestamp }),
  ]);
  // One call for page 1 and two for page 2: the double tap is caught when the reply lands, not
  // before the request.
  expect(request).toHaveBeenCalledTimes(3);
  expect(service.messageList).toHaveLength(1);
  expect(service.messageList[0].content).toHaveLength(8);
  expect(service.messageList[0].showMore).toBe('12,秋冬上新,3');
});

// Pages of 0 and 3 goods are not a full 4, so showMore is empty. An empty first page still adds an
// entry; only a failed call leaves the list as it was.
it.each([
  [
    'an empty first page adds an empty list',
    { '12,秋冬上新,1': [] },
    [{ type: 7, content: [], showMore: '' }],
  ],
  ['a short first page ends the list', { '12,秋冬上新,1': goods(1, 3) }, [{ type: 7, showMore: '' }]],
  ['a failed call adds nothing', {}, []],
])('%s', async (_name, pages, entries) => {
  const { service } = serviceWithPages(pages);
  service.chatUserId = '1000009901';
  await service.getActivityGoods({ text: '12,秋冬上新,1', time: 0 });
  // toMatchObject also compares array lengths, so the empty expectation of the failed call really
  // means no entry.
  expect(service.messageList).toMatchObject(
    entries.map((e) => ({ ...e, sendUserId: '1000009901', isHistory: true })),
  );
});

it('a further page whose list entry is gone adds nothing', async () => {
  const { service } = serviceWithPages({ '12,秋冬上新,1': goods(1, 4), '12,秋冬上新,2': goods(5, 4) });
  await service.getActivityGoods({ text: '12,秋冬上新,1', time: 0 });
  const { timestamp } = service.messageList[0];
  // Destroying the socket replaces the list with the opening entries (1 and 1001), so the page 2
  // call finds no entry to append to and returns.
  service.destroySocket();
  await service.getActivityGoods({ text: '12,秋冬上新,2', time: timestamp });
  expect(service.messageList.map((m) => m.type)).toEqual([1, 1001]);
});

// The flag picks both text and side: 0 is falsy and takes afterSaleDetail from the counterpart,
// true takes item from the local user.
it('adds the return addresses and a chosen one on the side it belongs to', () => {
  const service = new ChatService();
  service.chatUserId = '1000009901';
  service.localChatUserId = '1000008801';
  const map = { a: { name: '服装', key: 'CLOTHES', receive: { addr: '上海', contact: '林', phone: '1' } } };
  service.chatTriggerEvent({ eventName: 'getAfterSaleAddressList', params: map });
  service.chatTriggerEvent({
    eventName: 'getAfterSaleAddress',
    params: { flag: 0, afterSaleDetail: '上海 林 1' },
  });
  service.getAfterSaleAddress({ flag: true, item: '我的地址' });
  expect(service.messageList).toMatchObject([
    { type: 1004, content: map, sendUserId: '1000009901', isHistory: true },
    { type: 1, content: '上海 林 1', sendUserId: '1000009901', isHistory: true },
    { type: 1, content: '我的地址', sendUserId: '1000008801', isHistory: true },
  ]);
});

// The closing text is added either way; the rating entry (1002) needs an id to rate, so it is left
// out without one.
it.each([
  ['with a rating id', 'eva7', [16, 1002]],
  ['without one', undefined, [16]],
])('closing a staff chat %s', (_name, EvaId, types) => {
  const service = new ChatService();
  service.addRobotMsg(EvaId);
  expect(service.messageList.map((m) => m.type)).toEqual(types);
  expect(service.messageList.every((m) => !m.isHistory && m.sendUserId === '')).toBe(true);
  expect(service.messageList[0].content).toBe('聊天已结束，期待和您下次对话！');
});

// Neither name may reach code: 'constructor' is found on any plain object through its prototype,
// and destroySocket is a method of the service but not an event.
it('an unknown event name does nothing', () => {
  const service = new ChatService();
  service.chatTriggerEvent({ eventName: 'constructor', params: {} });
  service.chatTriggerEvent({ eventName: 'destroySocket', params: true });
  expect(service.messageList).toEqual([]);
});
