import { isJsonRecord, JsonRecord } from '../../models/json';
import { LinkRequest } from '../../models/link-request.model';
import { ConversationMessage, ConversationUser } from '../../models/message.model';
import { UserNotification } from '../../models/user-notification.model';
import { PushCode } from './push-code';

/** A push message as the provider hands it over: every value arrives as text. */
export type RawPushMessage = Record<string, unknown>;

/** The partner kind of a message push: "v" a member, "h" a host. */
export type PushPartnerKind = 'v' | 'h';

/** What every push carries. */
export class PushMessage {
  /** A tray message, shown by the system; otherwise a data message. */
  readonly isNotification: boolean;
  /** The member tapped the tray message. */
  readonly tap: boolean;
  /** Milliseconds since 1970 UTC; unset when missing, empty or unreadable. */
  readonly sentTime?: number;
  /** A `PushCode`; not-a-number when missing or unreadable. */
  readonly code: number;
  /** The text to show, as sent (not a translation key). */
  readonly message?: string;

  constructor(raw: RawPushMessage) {
    this.isNotification = raw['messageType'] === 'notification';
    this.tap = raw['tap'] !== undefined && raw['tap'] !== null && raw['tap'] !== '';
    const sentTime = readInteger(raw['sent_time']);
    this.sentTime = Number.isNaN(sentTime) ? undefined : sentTime;
    this.code = readInteger(raw['code']);
    this.message = readText(raw['message']);
  }
}

/** A new message from a member or a host. The records are unset when their JSON is unreadable. */
export class NewMessagePush extends PushMessage {
  declare readonly code: PushCode.NewMessage;
  readonly who?: string;
  readonly conversationId: number;
  readonly unreadFromHosts: number;
  readonly unreadFromHalvoraners: number;
  readonly unreadMessagesInConversation: number;
  readonly messageData?: ConversationMessage;
  readonly user?: ConversationUser;

  constructor(raw: RawPushMessage) {
    super(raw);
    this.who = readText(raw['who']);
    this.conversationId = readInteger(raw['conversationId']);
    this.unreadFromHosts = readInteger(raw['unreadFromHosts']);
    this.unreadFromHalvoraners = readInteger(raw['unreadFromHalvoraners']);
    this.unreadMessagesInConversation = readInteger(raw['unreadMessagesInConversation']);
    const data = readJsonRecord(raw['messageData'], 'messageData');
    this.messageData = isJsonRecord(data?.['message'])
      ? new ConversationMessage(data['message'])
      : undefined;
    this.user = isJsonRecord(data?.['user']) ? new ConversationUser(data['user']) : undefined;
  }
}

/** The partner has read the member's messages. */
export class MessagesReadPush extends PushMessage {
  declare readonly code: PushCode.MessagesRead;
  readonly who?: string;
  /** The partner who read them. */
  readonly uid?: string;
  readonly timeRead?: string;

  constructor(raw: RawPushMessage) {
    super(raw);
    this.who = readText(raw['who']);
    this.uid = readText(raw['uid']);
    this.timeRead = readText(raw['timeRead']);
  }
}

/** A notification of the service; `notificationObject` is unset when its JSON is unreadable. */
export class NotificationPush extends PushMessage {
  declare readonly code: PushCode.Notification;
  /** The new count for the account tab's badge. */
  readonly countUnseen: number;
  readonly notificationObject?: UserNotification;

  constructor(raw: RawPushMessage) {
    super(raw);
    this.countUnseen = readInteger(raw['countUnseen']);
    const notification = readJsonRecord(raw['notificationObject'], 'notificationObject');
    this.notificationObject = notification ? new UserNotification(notification) : undefined;
  }
}

/** A request to link accounts; `connectProfileRequest` is unset when its JSON is unreadable. */
export class ConnectProfileRequestPush extends PushMessage {
  declare readonly code: PushCode.ConnectProfileRequest;
  /** The new count for the account tab's badge. */
  readonly countUnseen: number;
  readonly connectProfileRequest?: LinkRequest;

  constructor(raw: RawPushMessage) {
    super(raw);
    this.countUnseen = readInteger(raw['countUnseen']);
    const request = readJsonRecord(raw['connectProfileRequest'], 'connectProfileRequest');
    this.connectProfileRequest = request ? new LinkRequest(request) : undefined;
  }
}

/** What `onPush` gives; tell the kinds apart by `code`. */
export type PushModel =
  NewMessagePush | MessagesReadPush | NotificationPush | ConnectProfileRequestPush;

/** The leading digits of the text; not-a-number when missing or not numeric. */
export function readInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  return typeof value === 'string' ? parseInt(value, 10) : NaN;
}

function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}

/** A record sent as JSON text (some providers hand it over already parsed). */
function readJsonRecord(value: unknown, field: string): JsonRecord | undefined {
  if (isJsonRecord(value)) return value;
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    if (isJsonRecord(parsed)) return parsed;
  } catch {
    // Reported below; the push is handled without the record.
  }
  console.warn(`push: ${field} is not a readable record`);
  return undefined;
}
