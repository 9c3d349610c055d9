/*
 * Turns the inbox answer into typed rows and page counts. `MessagingService.loadInbox` checks that
 * both parts are records before it builds an `InboxResult`, which then makes the rows and their
 * partners. Text fields and ids are cast, not checked, so a missing one is undefined; the counts
 * are made numeric here.
 */
import { isJsonRecord, JsonRecord } from '../../models/json';
import { flagFromOne, toRecords } from '../../models/model-utils';

/** The partner of an inbox row. */
export class InboxUser {
  uid?: string;
  /** "h" a host, "v" a member. */
  who?: string;
  firstName?: string;
  firstName2?: string;
  photo?: string;

  constructor(json: JsonRecord) {
    this.uid = json['uid'] as string;
    this.who = json['who'] as string;
    this.firstName = json['firstName'] as string;
    this.firstName2 = json['firstName2'] as string;
    this.photo = json['photo'] as string;
  }
}

/** One row of the inbox. */
export class InboxConversation {
  id?: number;
  userData: InboxUser;
  /** Direction of the newest message: "incoming" or "outgoing". */
  symbol?: string;
  cutOffSubject?: string;
  cutOffMsg?: string;
  datumF?: string;
  mailAction?: string;
  emailRead: boolean;
  unreadMessagesInConversation: number;

  constructor(json: JsonRecord) {
    this.id = json['id'] as number;
    // A row without a partner record gets an empty `InboxUser`, so readers can use `userData.who`
    // without a null check.
    this.userData = new InboxUser(isJsonRecord(json['userdata']) ? json['userdata'] : {});
    this.symbol = json['symbol'] as string;
    this.cutOffSubject = json['cutOffSubject'] as string;
    this.cutOffMsg = json['cutOffMsg'] as string;
    this.datumF = json['datum_f'] as string;
    this.mailAction = json['mailaction'] as string;
    // The number 1 counts as read, the text "1" does not.
    this.emailRead = flagFromOne(json['email_read']);
    // A missing count becomes NaN and then 0, while "3" becomes 3.
    const unread = Number(json['unreadMessagesInConversation']);
    this.unreadMessagesInConversation = Number.isFinite(unread) ? unread : 0;
  }
}

export class InboxPagination {
  total: number;
  totalPages: number;

  constructor(json: JsonRecord) {
    // `|| 0` catches NaN, so an empty pagination record gives 0 rows and 0 pages.
    this.total = Number(json['total']) || 0;
    this.totalPages = Number(json['totalPages']) || 0;
  }
}

/** The answer of the inbox call. */
export class InboxResult {
  conversations: InboxConversation[];
  pagination: InboxPagination;

  constructor(inbox: JsonRecord, pagination: JsonRecord) {
    // A record without `messages` gives an empty list, not an error.
    this.conversations = toRecords(inbox['messages'], (row) => new InboxConversation(row));
    this.pagination = new InboxPagination(pagination);
  }
}
