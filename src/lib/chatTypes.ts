// Records of the chat layer, with the server's field names. Any field may be missing on a
// record from the wire; readers must cope.
import type { UserSummary } from './types';

type ChatMessageType = 'text' | 'image' | 'video' | 'voice' | 'sticker' | 'file';
type ChatMessageStatus = 'sent' | 'delivered' | 'seen';

/** One message of a chat. */
export interface ChatMessage {
  _id: string;
  chatId?: string;
  /** The sender; some records name it in `sender` instead. */
  senderId?: string;
  sender?: string;
  receiverId?: string;
  message?: string;
  /** Absent counts as "text". */
  type?: ChatMessageType | string;
  /** Absolute URL of the picture of an "image" message. */
  mediaUrl?: string;
  status?: ChatMessageStatus | string;
  createdAt?: string;
  updatedAt?: string;
  /** Sent with a new message that answers another. */
  replyToId?: string;
  /** The answered message, as the server returns it. */
  replyTo?: { text?: string; senderName?: string; [key: string]: unknown };
  reactions?: Array<{ emoji?: string; [key: string]: unknown }>;
  [key: string]: unknown;
}

/** The short last message written into a chat when "message_received" arrives. */
export interface ChatLastMessage {
  _id?: string;
  message?: string;
  senderId?: string;
  type?: ChatMessageType | string;
  createdAt?: string;
  updatedAt?: string;
  [key: string]: unknown;
}

/** One element of the chat list. */
export interface Chat {
  _id: string;
  /** "place" changes where the chat row leads. */
  type?: string;
  /** The members: the signed-in user and the other party. */
  chatIds?: string[];
  /** The other party. */
  profileInfo?: UserSummary;
  lastMessage?: ChatMessage | ChatLastMessage;
  /** Read only for its last element, which stands in for a missing `lastMessage`. */
  messages?: ChatMessage[];
  /** Absent counts as 0. */
  unread?: number;
  updatedAt?: string;
  muted?: boolean;
  pinned?: boolean;
  [key: string]: unknown;
}

/** The acknowledgement the server returns for a socket request; 200 is success. */
export interface SocketAck<T = unknown> {
  statusCode?: number;
  data?: T;
  message?: string;
  [key: string]: unknown;
}

/** The fields of a new message; a field without a value is not sent. */
interface SendMessageBody {
  receiverId?: string;
  senderId?: string;
  message?: string;
  type?: ChatMessageType | string;
  replyToId?: string | null;
  [key: string]: unknown;
}

export interface SendMessageArg {
  chatId: string;
  body: SendMessageBody;
}

export interface ResetUnreadArg {
  chatId: string;
  userId: string;
}

export interface DeleteMessageArg {
  messageId: string;
}

export interface GetMessagesBeforeArg {
  chatId: string;
  /** Passed to the server unchanged. */
  before: string | number;
}

export interface GetOrCreateChatArg {
  /** The other user's id. */
  targetId: string;
  recently?: boolean;
}

/** Payload of "message_received": a new message in one of the user's chats. */
export interface MessageReceivedEvent {
  chatId?: string | number;
  _id?: string;
  message?: string;
  senderId?: string;
  type?: string;
  createdAt?: string;
  updatedAt?: string;
}
