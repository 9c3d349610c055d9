import { isJsonRecord, JsonRecord } from './json';
import { dateText, flagFromOne, toRecords } from './model-utils';

/** The kind of a message, sent as `mailaction`. */
export enum MailAction {
  /** The request names the host in `receiver_uid`. */
  HalvoranerToHostInitial = 'vhi',
  HalvoranerToHostResponse = 'vhr',
  /** The request names the member in `recID`. */
  HalvoranerToHalvoranerInitial = 'vvi',
  HalvoranerToHalvoranerResponse = 'vvr',
}

/** The inbox segments, sent as `inboxType` and as the link parameter "selectedInboxType". */
export enum InboxType {
  HostMessages = 'inbox-hostmessages',
  HalvoranerMessages = 'inbox-halvoranermessages',
  DeletedMessages = 'inbox-deletedmessages',
}

/** The partner of a conversation. */
export class ConversationUser {
  id?: number;
  uid?: string;
  userName?: string;
  firstName?: string;
  firstName2?: string;
  filePic?: string;
  photo?: string;
  blockedByMe?: boolean | number;
  blockedByOther?: boolean | number;

  constructor(json: JsonRecord) {
    this.id = json['id'] as number;
    this.uid = json['uid'] as string;
    this.userName = json['userName'] as string;
    this.firstName = json['firstName'] as string;
    this.firstName2 = json['firstName2'] as string;
    this.filePic = json['file_pic'] as string;
    this.photo = json['photo'] as string;
    this.blockedByMe = json['blockedByMe'] as boolean | number;
    this.blockedByOther = json['blockedByOther'] as boolean | number;
  }
}

/** One message; zero dates arrive as nothing. */
export class ConversationMessage {
  id?: number;
  /** Empty while a message of the member is still being sent. */
  dateSent?: string;
  /** "v" a member, "h" a host. */
  who?: string;
  /** A valid date means the partner read it. */
  timeRead?: string;
  mailAction?: MailAction | string;
  feedbackReference?: unknown;
  dateArrival?: string;
  dateDeparture?: string;
  flexibleArrival: boolean;
  /** Unlike `flexibleArrival`, kept as the server's raw flag. */
  flexibleDeparture?: unknown;
  done?: unknown;
  timeAgo?: string;
  /** "incoming" from the partner, "outgoing" from the member. */
  direction?: string;
  cutOffSubject?: string;
  decodedMessage?: string;
  decodedSubject?: string;

  constructor(json: JsonRecord) {
    this.id = json['id'] as number;
    this.dateSent = dateText(json['date_sent']);
    this.who = json['who'] as string;
    this.timeRead = dateText(json['time_read']);
    this.mailAction = json['mailaction'] as string;
    this.feedbackReference = json['feedback_reference'];
    this.dateArrival = dateText(json['date_arrival']);
    this.dateDeparture = dateText(json['date_departure']);
    this.flexibleArrival = flagFromOne(json['flexible_arrival']);
    this.flexibleDeparture = json['flexible_departure'];
    this.done = json['done'];
    this.timeAgo = json['timeAgo'] as string;
    this.direction = json['direction'] as string;
    this.cutOffSubject = json['cutOffSubject'] as string;
    this.decodedMessage = json['decodedMessage'] as string;
    this.decodedSubject = json['decodedSubject'] as string;
  }
}

/** A loaded conversation. */
export class Conversation {
  /** The partner record exactly as it arrives, with the server's key names. */
  userData?: JsonRecord;
  messages: ConversationMessage[];
  nextPage?: unknown;

  constructor(json: JsonRecord) {
    this.userData = isJsonRecord(json['user']) ? json['user'] : undefined;
    this.messages = toRecords(json['messages'], (message) => new ConversationMessage(message));
    this.nextPage = json['nextPage'];
  }
}
