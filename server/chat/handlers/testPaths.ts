// Test-only paths of the chat server (/__test/chat/…): frames pushed to a
// user, a dropped connection, the staff side of a chat, and what the server
// received (packets, receipts).
import { answerWith } from '../../lib/envelopes';
import type { ChatRoute, HandlerContext } from '../../lib/handlers';
import {
  chatUser,
  deliver,
  dropSockets,
  frameOf,
  post,
  socketCount,
  storeRecord,
  ROBOT_ID,
  type SysPostMode,
  wireContent,
} from '../../state/chat';
import { staffLeaves, staffSays } from '../../state/chatRobot';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function bad(msg: string): never {
  answerWith({ code: 400, msg }, 400);
}

function userOf(ctx: HandlerContext): string {
  const id = ctx.params.user_id;
  if (typeof id !== 'string' || id === '') bad('user_id (a text) is required');
  return id;
}

/** A sample frame by its name in fixtures/chat.json, its record or list content as JSON text. */
function namedFrame(ctx: HandlerContext, name: string): Record<string, unknown> {
  const frames =
    (ctx.state.fixtures['chat'] as { frames?: Record<string, unknown> } | undefined)?.frames ?? {};
  const frame = Object.hasOwn(frames, name) ? frames[name] : undefined;
  if (!isRecord(frame)) bad(`no sample frame named ${name}`);
  return { ...frame, MessageContent: wireContent(frame.MessageContent) };
}

/** State changes, not messages: never kept in the history. */
const UNSTORED_TYPES = new Set([9, 12, 14, 15, 16, 17, 20]);

export const routes: ChatRoute[] = [
  {
    // {user_id, frame {MessageType, MessageContent, sender_id = "888", EvaId?}, offline?}, or
    // {user_id, name, offline?} for a sample frame of fixtures/chat.json: kept in the history
    // (state changes aside) and, unless offline, sent to the user's sockets.
    method: 'POST',
    path: '/__test/chat/push',
    handler: (ctx) => {
      const user_id = userOf(ctx);
      const frame = typeof ctx.params.name === 'string' ? namedFrame(ctx, ctx.params.name) : ctx.params.frame;
      if (!isRecord(frame) || !Number.isInteger(frame.MessageType))
        bad('frame {MessageType, MessageContent} is required');
      const type = frame.MessageType as number;
      const sender_id = typeof frame.sender_id === 'string' ? frame.sender_id : ROBOT_ID;
      const offline = ctx.params.offline === true;
      if (UNSTORED_TYPES.has(type)) {
        const EvaId = typeof frame.EvaId === 'string' ? frame.EvaId : undefined;
        const sent = offline
          ? 0
          : deliver(ctx.state, user_id, frameOf(type, frame.MessageContent, sender_id, { EvaId }));
        return { ok: true, sent };
      }
      const record = { type, content: frame.MessageContent, sender_id };
      const kept = offline ? storeRecord(ctx.state, user_id, record) : post(ctx.state, user_id, record);
      return { ok: true, id: kept.id };
    },
  },
  {
    // {user_id, refuseMs = 0}: the user's sockets are cut and new ones refused for refuseMs.
    method: 'POST',
    path: '/__test/chat/drop',
    handler: (ctx) => {
      const user_id = userOf(ctx);
      const refuseMs = ctx.params.refuseMs ?? 0;
      if (!Number.isInteger(refuseMs) || (refuseMs as number) < 0)
        bad('refuseMs must be a whole number of ms');
      return { ok: true, dropped: dropSockets(ctx.state, user_id, refuseMs as number) };
    },
  },
  {
    // {user_id, say: text} or {user_id, leave: true}: the staff member in the chat talks or leaves.
    method: 'POST',
    path: '/__test/chat/staff',
    handler: (ctx) => {
      const user_id = userOf(ctx);
      const { say, leave } = ctx.params;
      if (leave === true) {
        staffLeaves(ctx.state, user_id);
        return { ok: true };
      }
      if (typeof say !== 'string' || say === '') bad('say (a text) or leave: true is required');
      return { ok: true, id: staffSays(ctx.state, user_id, say).id };
    },
  },
  {
    // {user_id, mode}: how "/web/sysPostList" answers the user: categories, notice or empty.
    method: 'POST',
    path: '/__test/chat/sysPostList',
    handler: (ctx) => {
      const user_id = userOf(ctx);
      const mode = ctx.params.mode;
      if (mode !== 'categories' && mode !== 'notice' && mode !== 'empty')
        bad('mode: categories, notice or empty');
      chatUser(ctx.state, user_id).sysPost = mode as SysPostMode;
      return { ok: true };
    },
  },
  {
    method: 'GET',
    path: '/__test/chat/packets',
    handler: (ctx) => {
      const user_id = userOf(ctx);
      return { packets: chatUser(ctx.state, user_id).packets, sockets: socketCount(ctx.state, user_id) };
    },
  },
  {
    method: 'GET',
    path: '/__test/chat/receipts',
    handler: (ctx) => ({ receipts: chatUser(ctx.state, userOf(ctx)).receipts }),
  },
];
