import { JsonRecord } from './json';
import { dateText, toDateTime, toRecords, toWholeNumber } from './model-utils';

/** One notification of the service. */
export class UserNotification {
  title?: string;
  /** A path below the service's web base address. */
  image?: string;
  link?: string;
  /** Shown unchanged. */
  message?: string;
  hiddenMessage?: string;
  messageMoreInformation?: unknown;
  /** Target tab of a link into the app; not-a-number for none. */
  appTab: number;
  appParams?: string;
  /** Nothing means unread; the zero date counts as unread too. */
  readAt?: Date;
  nId?: number;
  /** Named by the requests that mark it read, unread or dismissed. */
  n2uId?: number;
  dismissedAt?: string;
  displayType?: unknown;
  alertNotification?: unknown;

  constructor(json: JsonRecord) {
    this.title = json['title'] as string;
    this.image = json['image'] as string;
    this.link = json['link'] as string;
    this.message = json['message'] as string;
    this.hiddenMessage = json['hiddenMessage'] as string;
    this.messageMoreInformation = json['messageMoreInformation'];
    this.appTab = toWholeNumber(json['appTab']);
    this.appParams = json['appParams'] as string;
    this.readAt = toDateTime(json['readAt']);
    this.nId = json['nId'] as number;
    this.n2uId = json['n2uId'] as number;
    this.dismissedAt = dateText(json['dismissedAt']);
    this.displayType = json['displayType'];
    this.alertNotification = json['alertNotification'];
  }
}

/** The answer of the notifications list. */
export class UserNotificationsResponse {
  count?: number;
  notificationsUnseenCounter?: number;
  showAll?: unknown;
  userNotifications: UserNotification[];

  constructor(json: JsonRecord) {
    this.count = json['count'] as number;
    this.notificationsUnseenCounter = json['notificationsUnseenCounter'] as number;
    this.showAll = json['showAll'];
    this.userNotifications = toRecords(
      json['userNotifications'],
      (notification) => new UserNotification(notification),
    );
  }
}
