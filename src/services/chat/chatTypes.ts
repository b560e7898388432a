// The chat's records: the login the socket keeps, the packets the service
// sends, the frames the chat server pushes and the entries of the message
// list the chat screen draws.

/** The chat server's login, kept under "chat_socket_storage" (an empty map: none). */
export type ChatAuth = {
  device_id?: string;
  /** Also the Authorization header of every chat-server HTTP call. */
  token?: string;
  /** The member id, or the id the server made for a guest. */
  user_id?: string;
  /** Unix seconds of the login. */
  sign_at?: number;
};

export type ChatMessageBody = {
  MessageType?: number;
  MessageContent?: unknown;
  Command?: number;
  shareMemberId?: string;
  EvaId?: string;
  isHistory?: boolean;
};

/**
 * What the service hands to the socket. The socket lays it over its
 * envelope (SenderDeviceId, SenderId, RequestId, MessageId, SendTime,
 * ToUserIds, ServiceType, Flag); a field given here wins.
 */
export type ChatPacket = {
  PackageType?: number;
  ReceiverId?: string;
  ReceiverType?: number;
  ServiceType?: number;
  Channel?: string;
  MessageBody?: ChatMessageBody;
  /** Command data: {Position}, {ProblemType} or {SetMsgReadIdList}. */
  Data?: Record<string, unknown>;
  [envelope: string]: unknown;
};

/** An incoming frame as the socket hands it over. */
export type ChatFrame = {
  message?: {
    message_body?: {
      MessageType?: number | string;
      /** Text; JSON text for the types that carry records. */
      MessageContent?: unknown;
      /** The record's id on the server; absent on some frames. */
      MessageId?: string;
      /** The rating id that comes with a staff member's joining. */
      EvaId?: string;
    };
    send_at?: number | string;
    /** "888" is the robot. */
    sender_id?: string;
  };
};

/** One record of a history page (a type-12 frame's content), newest first. */
export type ChatHistoryRecord = {
  id?: string | number;
  type?: number | string;
  content?: unknown;
  sender_id?: string;
  send_at?: number | string;
};

/** One entry of the message list, oldest first. */
export type ChatMessage = {
  type: number;
  /** Text, record or list, by type (records already parsed from their JSON text). */
  content: unknown;
  /** ms: the frame's send_at for received entries, the time of adding for local ones. */
  timestamp: number;
  /** The sender's chat user id; empty for the robot's local entries. */
  sendUserId: string;
  /** Counts toward the position of the next history page. */
  isHistory: boolean;
  /** Goods lists: the request text of the next page, or empty when complete. */
  showMore?: string;
  /** Rating entries: the staff chat's rating id. */
  EvaId?: string;
  /** The server's id of a received entry, so a reloaded history never shows it twice. */
  messageId?: string;
};

/** The fields of the service that changed; the screen reads messageList. */
export type ChatChanges = { messageList: ChatMessage[]; chatUserId?: string };

/**
 * The attached screen's change callback: take the changes, redraw, then
 * with "scrollToView" scroll to the end, or to the first entry when the
 * argument is "top".
 */
export type ChatChangeHandler = (changes: ChatChanges, action?: 'scrollToView', argument?: 'top') => void;

/** The robot's chat user id. */
export const ROBOT_ID = '888';
