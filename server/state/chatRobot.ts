// What the chat server does with a packet from a user's socket: commands
// (history pages, a staff request, read receipts), the end of a staff
// chat, and messages, which it keeps and, while no staff is in the chat,
// lets the robot answer. Each packet is kept before anything is answered.
import {
  DEFAULT_STAFF_ID,
  ROBOT_ID,
  chatUser,
  deliver,
  frameOf,
  historyPage,
  post,
  storeRecord,
  type ChatSession,
} from './chat';
import { ACTIVITIES, orderTrace } from './chatShop';
import type { ServerState } from './state';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const ROBOT_TEXTS = {
  orders: '请选择您的订单~',
  unknownOrder: '未查询到该订单，请核对订单号~',
  fallback: '亲亲，小岚还在学习中，您可以点击右上角“转人工”咨询人工客服哦~',
};
const LOGISTICS_PREFIX = '查询物流具体单号:';

/** The staff member's card that comes with a joining. */
export const staffCard = (id: string) => ({
  MemberId: id,
  Nickname: '岚栖客服-小雅',
  CodeUrl: '/storage/images/APP_IMAGE/logo300.png',
});

/** A staff member joins the user's chat (`target`, or the default staff). */
export function staffJoins(state: ServerState, user_id: string, target: string, problemType: string) {
  const id = target || DEFAULT_STAFF_ID;
  const staff = { id, evaId: `EVA${id}${Date.now()}`, problemType };
  chatUser(state, user_id).staff = staff;
  deliver(state, user_id, frameOf(14, JSON.stringify(staffCard(id)), id, { EvaId: staff.evaId }));
}

/** The staff member in the chat says something; kept even when no socket is open to hear it. */
export function staffSays(state: ServerState, user_id: string, text: string) {
  const id = chatUser(state, user_id).staff?.id ?? DEFAULT_STAFF_ID;
  return post(state, user_id, { type: 1, content: text, sender_id: id });
}

export function staffLeaves(state: ServerState, user_id: string) {
  const u = chatUser(state, user_id);
  const id = u.staff?.id ?? DEFAULT_STAFF_ID;
  u.staff = null;
  deliver(state, user_id, frameOf(16, '客服已结束对话', id));
}

function robotAnswers(state: ServerState, user_id: string, text: string) {
  const say = (type: number, content: unknown) =>
    post(state, user_id, { type, content, sender_id: ROBOT_ID });
  if (text === '我的订单到哪了？') return say(1, ROBOT_TEXTS.orders);
  if (text === '有什么活动？') return say(10, JSON.stringify(ACTIVITIES));
  if (text.startsWith(LOGISTICS_PREFIX)) {
    const found = orderTrace(state, user_id, text.slice(LOGISTICS_PREFIX.length).trim());
    return found ? say(11, JSON.stringify(found)) : say(1, ROBOT_TEXTS.unknownOrder);
  }
  return say(1, ROBOT_TEXTS.fallback);
}

/**
 * One packet from a socket of `session`. `answer` sends a frame to that
 * socket alone (history pages). Packets that name another sender are
 * refused: the sender is the socket's login, whatever a packet says.
 */
export function receivePacket(
  state: ServerState,
  session: ChatSession,
  packet: unknown,
  answer: (frame: unknown) => void,
): boolean {
  const user_id = session.user_id;
  if (!isRecord(packet) || !isRecord(packet.MessageBody)) return false;
  if (String(packet.SenderId ?? '') !== user_id) return false;
  const u = chatUser(state, user_id);
  u.packets.push(packet);
  const body = packet.MessageBody;
  const data = isRecord(packet.Data) ? packet.Data : {};
  const type = Number(body.MessageType);
  if (type === 9) {
    const command = Number(body.Command);
    if (command === 1003) {
      const ids = Array.isArray(data.SetMsgReadIdList) ? data.SetMsgReadIdList : [];
      u.receipts.push(...ids.map(String));
    } else if (command === 1001 && Number(packet.PackageType) === 2) {
      const position = Number(data.Position);
      const page = historyPage(state, user_id, Number.isInteger(position) && position >= 0 ? position : 0);
      answer(frameOf(12, JSON.stringify(page), ROBOT_ID));
    } else if (command === 1001) {
      staffJoins(state, user_id, String(body.shareMemberId ?? ''), String(data.ProblemType ?? ''));
    }
    return true;
  }
  if (type === 16) {
    u.staff = null;
    return true;
  }
  if (!Number.isInteger(type) || type <= 0) return true;
  storeRecord(state, user_id, { type, content: body.MessageContent, sender_id: user_id });
  if (type === 1 && !u.staff) robotAnswers(state, user_id, String(body.MessageContent ?? ''));
  return true;
}
