// The chat's one service for the whole run: the message list the chat screen
// shows, robot or staff, the packets it sends through the socket and the
// reading of every frame that comes back. It draws nothing itself.
//
// For the screen:
// - On opening, `chatService.getInstance({ share_member_id, dataChangeHandler })`.
//   The handler gets ({ messageList, chatUserId? }, action?, argument?): take
//   messageList (a new array at every change), redraw, then with action
//   "scrollToView" scroll to the end, or to the first entry when argument is
//   "top". On closing, `chatService.destroySocket()`: the list goes back to
//   the default list, the staff is dropped and the socket stays connected.
// - Sending: `sendMsg({ msg: { MessageBody: { MessageContent, MessageType } } })`
//   (echoed into the list unless addToList is false); staff:
//   `requestSutffService(problemType)`; older history: `chatTriggerEvent({
//   eventName: 'fetchHistoryMsg' })`; the local lists and entries by
//   `chatTriggerEvent` or directly (`getActivityGoods`, `getAfterSaleAddress`,
//   `getAfterSaleAddressList`, `addRobotMsg`).
// - `chatUserId` is the staff member in the chat (empty: the robot);
//   `EvaId` its rating id; `hotQa` the quick questions. The records
//   (`ChatMessage`, `ChatPacket`, `ChatFrame`, `ChatAuth`) are in chatTypes.ts.
import { storageMMKV } from '../../foundation/storage';
import { exposeForTests } from '../../settings/testHooks';
import { chat_get, chat_post, type ChatServerReply, type Params } from '../request';
import { CHAT_AUTH_KEY, ChatSocket } from './chatSocket';
import { receiveFrame } from './chatDispatch';
import { replyData } from './chatFrames';
import { addRobotMsg, getActivityGoods, getAfterSaleAddress, getAfterSaleAddressList } from './chatLocal';
import { readLastStaff, writeLastStaff } from './lastStaff';
import { type ChatChangeHandler, type ChatFrame, type ChatMessage, type ChatPacket } from './chatTypes';

export const HOT_QA: readonly { title: string; msg: string }[] = [
  { title: '领优惠券', msg: '领取优惠券' },
  { title: '新品推荐', msg: '新品推荐' },
  { title: '查询物流', msg: '我的订单到哪了？' },
  { title: '售后服务', msg: '申请售后' },
  { title: '售后地址', msg: '售后地址' },
  { title: '查询活动', msg: '有什么活动？' },
];

const GREETING = '您好，岚栖机器人为您服务，请问有什么可以帮您~';
const WELCOME = '您好，岚栖智能客服为您服务！';
const WELCOME_DELAY_MS = 500;

export type ChatRequest = { url: string; data?: Params; header?: Record<string, string>; method?: string };

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const noop: ChatChangeHandler = () => undefined;

export class ChatService {
  messageList: ChatMessage[] = [];
  chatUserId = '';
  localChatUserId = '-1';
  EvaId = '';
  userInfo: Record<string, unknown> = {};
  share_member_id = '';
  readonly hotQa = HOT_QA;
  dataChangeHandler: ChatChangeHandler = noop;

  /** The hot questions of the chat server, once loaded: they stay for the run. */
  private loadedHotQa?: unknown[];
  /** The member the socket was made for (empty: a guest). */
  private socketMember = '';
  /** Counts sockets made and dropped, so that a reply meant for an earlier one is dropped too. */
  socketGeneration = 0;
  private welcomeTimer?: ReturnType<typeof setTimeout>;

  defaultList(): ChatMessage[] {
    return [
      { type: 1, content: GREETING, timestamp: 0, sendUserId: '', isHistory: false },
      { type: 1001, content: this.loadedHotQa ?? [], timestamp: 1, sendUserId: '', isHistory: false },
    ];
  }

  /** Tells the attached screen about the list (and the staff, when it changed). */
  tell(scroll = false, top = false, staff = false) {
    const changes = staff
      ? { messageList: this.messageList, chatUserId: this.chatUserId }
      : { messageList: this.messageList };
    this.dataChangeHandler(changes, scroll ? 'scrollToView' : undefined, top ? 'top' : undefined);
  }

  addMsgToList(entry: ChatMessage | ChatMessage[]) {
    this.messageList = this.messageList.concat(entry);
    this.tell(true);
  }

  addHistoryMsgToList(entries: ChatMessage[]) {
    this.messageList = [...entries, ...this.messageList];
    this.tell(true, true);
  }

  /** Attaches the opening screen (and notices a change of member since the last opening). */
  getInstance({
    share_member_id = '',
    dataChangeHandler,
  }: { share_member_id?: string; dataChangeHandler?: ChatChangeHandler } = {}): this {
    const previous = text(this.userInfo.member_id);
    const stored = storageMMKV.getMap<Record<string, unknown>>('app_user_info') ?? {};
    const current = text(stored.member_id);
    this.share_member_id = text(share_member_id) === current ? '' : text(share_member_id);
    this.dataChangeHandler = dataChangeHandler ?? noop;
    this.userInfo = stored;
    clearTimeout(this.welcomeTimer);
    if (!ChatSocket.getInstance()) {
      this.initSocket(current);
      return this;
    }
    if (current !== previous) {
      storageMMKV.setMap(CHAT_AUTH_KEY, {});
      this.destroySocket(true);
      this.initSocket(current);
      return this;
    }
    if (current !== '') this.messageList = [];
    this.tell(true);
    if (current !== '') this.fetchHistoryMsg(0);
    this.welcomeTimer = setTimeout(() => {
      this.addMsgToList({
        type: 1007,
        content: WELCOME,
        timestamp: Date.now(),
        sendUserId: '',
        isHistory: true,
      });
    }, WELCOME_DELAY_MS);
    return this;
  }

  initSocket(user_id: string) {
    this.socketGeneration += 1;
    this.socketMember = user_id;
    ChatSocket.init({
      user_id,
      onopen: () => this.onopen(),
      onmessage: (frame) => this.onmessage(frame),
    });
  }

  private onopen() {
    this.localChatUserId = ChatSocket.instance?.getLocalChatUserId() ?? '-1';
    const member = this.socketMember !== '';
    this.messageList = member ? [] : this.defaultList();
    if (!member && this.loadedHotQa === undefined) {
      void this.fetchHotQa().then((ok) => ok && this.tell(true));
      return;
    }
    this.tell(true);
    if (member) this.fetchHistoryMsg(0);
  }

  destroySocket(destroy = false) {
    clearTimeout(this.welcomeTimer);
    this.messageList = this.defaultList();
    this.chatUserId = '';
    if (destroy) {
      this.socketGeneration += 1;
      ChatSocket.destroy();
    }
  }

  private send(packet: ChatPacket) {
    ChatSocket.getInstance()?.send(packet);
  }

  sendMsg({
    msg,
    addToList = true,
    isHistory = true,
  }: {
    msg: ChatPacket;
    addToList?: boolean;
    isHistory?: boolean;
  }) {
    this.send(this.handle_send_message(msg, addToList, isHistory));
  }

  /** Completes a packet, echoes it into the list when asked and renews the last staff. */
  handle_send_message(packet: ChatPacket, addToList = true, isHistory = false): ChatPacket {
    const channel = storageMMKV.getString('chat_Channel');
    const full: ChatPacket = {
      MessageBody: {},
      PackageType: 5,
      ReceiverId: this.chatUserId,
      ReceiverType: 1,
      ServiceType: this.chatUserId !== '' ? 1 : 0,
      ...(channel ? { Channel: channel } : {}),
      ...packet,
    };
    if (this.chatUserId !== '' && this.EvaId !== '')
      full.MessageBody = { ...full.MessageBody, EvaId: this.EvaId };
    const body = full.MessageBody ?? {};
    if (addToList) {
      this.addMsgToList({
        type: body.MessageType ?? 1,
        content: body.MessageContent,
        timestamp: Date.now(),
        sendUserId: this.localChatUserId,
        isHistory,
      });
    }
    const staff = text(body.shareMemberId) || this.chatUserId;
    if (staff !== '') writeLastStaff(staff);
    return full;
  }

  fetchHistoryMsg(position: unknown = -1) {
    const Position =
      typeof position === 'number' && position >= 0
        ? position
        : this.messageList.filter((m) => m.isHistory).length;
    this.send(
      this.handle_send_message(
        {
          MessageBody: { Command: 1001, MessageContent: '22', MessageType: 9 },
          Data: { Position },
          PackageType: 2,
        },
        false,
      ),
    );
  }

  requestSutffService(ProblemType: unknown = '') {
    let target = readLastStaff();
    if (target === '' && this.share_member_id !== this.localChatUserId) target = this.share_member_id;
    if (target === '') {
      const store = text(storageMMKV.getMap<Record<string, unknown>>('app_store_info')?.store_id);
      if (store !== this.localChatUserId) target = store;
    }
    this.send(
      this.handle_send_message(
        {
          MessageBody: { Command: 1001, MessageType: 9, shareMemberId: target },
          Data: { ProblemType: text(ProblemType) },
          PackageType: 5,
        },
        false,
      ),
    );
  }

  reportReceipt(ids: string[]) {
    if (ids.length === 0) return;
    this.send(
      this.handle_send_message(
        {
          MessageBody: { Command: 1003, MessageType: 9 },
          Data: { SetMsgReadIdList: ids },
          PackageType: 5,
          ServiceType: 0,
        },
        false,
      ),
    );
  }

  /** Every incoming frame. Throws on a content that does not parse: the socket drops the frame. */
  onmessage(frame: ChatFrame) {
    receiveFrame(this, frame);
  }

  request({ url, data = {}, header = {}, method = 'GET' }: ChatRequest): Promise<ChatServerReply> {
    return method === 'GET' ? chat_get(url, data, { header }) : chat_post(url, data, { header });
  }

  async fetchHotQa(): Promise<boolean> {
    try {
      const data = replyData(await this.request({ url: '/hotqa/List' }));
      const list = Array.isArray(data) ? data : [];
      this.loadedHotQa = list;
      this.messageList = this.messageList.map((m) => (m.type === 1001 ? { ...m, content: list } : m));
      return true;
    } catch {
      return false;
    }
  }

  getUserOrder(member_id: string): Promise<ChatServerReply> {
    return this.request({ url: `/orderList/list?userId=${encodeURIComponent(member_id)}`, method: 'POST' });
  }

  getActivityGoods(params: { text: string; time?: number }) {
    return getActivityGoods(this, params);
  }

  getAfterSaleAddress(params: { flag?: unknown; item?: unknown; afterSaleDetail?: unknown }) {
    getAfterSaleAddress(this, params);
  }

  getAfterSaleAddressList(map: unknown) {
    getAfterSaleAddressList(this, map);
  }

  addRobotMsg(EvaId?: string) {
    addRobotMsg(this, EvaId);
  }

  /** Calls one of the service's operations by name; an unknown name does nothing. */
  chatTriggerEvent({ eventName, params }: { eventName: string; params?: unknown }) {
    const op = TRIGGERABLE[eventName];
    if (op) op(this, params);
  }
}

const TRIGGERABLE: Record<string, (s: ChatService, params: unknown) => unknown> = {
  fetchHistoryMsg: (s, p) => s.fetchHistoryMsg(p),
  getActivityGoods: (s, p) => s.getActivityGoods(p as { text: string; time?: number }),
  getAfterSaleAddress: (s, p) => s.getAfterSaleAddress((p ?? {}) as Record<string, unknown>),
  getAfterSaleAddressList: (s, p) => s.getAfterSaleAddressList(p),
  addRobotMsg: (s, p) => s.addRobotMsg(p === undefined ? undefined : text(p)),
  requestSutffService: (s, p) => s.requestSutffService(p),
};

export const chatService = new ChatService();

exposeForTests('chat', { service: chatService, socket: ChatSocket });
