import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { EventName } from '../events/event-name';
import { EventService } from '../events/event.service';
import { BadgeTab, TabBadgeValue, toBadgeCount } from './tab-badge-value';

/** The badge counts of the base data (its `tabBadges`), as the server names them. */
export interface TabBadgeCounts {
  unreadVVerMessages?: unknown;
  unreadHostMessages?: unknown;
  unreadNotifications?: unknown;
  connectProfileRequests?: unknown;
}

/** The counts a new-message push carries. */
export interface MessageCountsPush {
  unreadFromHalvoraners?: unknown;
  unreadFromHosts?: unknown;
}

/** The count a notification or link-request push carries for the account tab. */
export interface UnseenCountPush {
  countUnseen?: unknown;
}

/**
 * The counts behind the tab bar's badges. Each count is a stream that replays its last value;
 * the tab sums go to the tabs page as `TabBadgeValueChanged`. Every change is delivered before
 * the operation returns.
 */
@Injectable({ providedIn: 'root' })
export class TabService {
  private readonly events = inject(EventService);

  private readonly vvMessages = new ReplaySubject<number>(1);
  private readonly hostMessages = new ReplaySubject<number>(1);
  private readonly notifications = new ReplaySubject<number>(1);
  private readonly connectRequests = new ReplaySubject<number>(1);

  readonly onNewUnreadVVMessagesValue: Observable<number> = this.vvMessages.asObservable();
  readonly onNewUnreadHostMessagesValue: Observable<number> = this.hostMessages.asObservable();
  readonly onNewUnseenNotificationsValue: Observable<number> = this.notifications.asObservable();
  readonly onNewOpenConnectProfileRequestsValue: Observable<number> =
    this.connectRequests.asObservable();

  private counts = {
    unreadVvMessages: 0,
    unreadHostMessages: 0,
    unseenNotifications: 0,
    openConnectProfileRequests: 0,
  };

  get unreadVvMessages(): number {
    return this.counts.unreadVvMessages;
  }

  get unreadHostMessages(): number {
    return this.counts.unreadHostMessages;
  }

  get unseenNotifications(): number {
    return this.counts.unseenNotifications;
  }

  get openConnectProfileRequests(): number {
    return this.counts.openConnectProfileRequests;
  }

  /** After each sign-in: all four counts, then one event per tab. */
  init(tabBadges?: TabBadgeCounts | null): void {
    this.newUnreadVVMessagesValue(tabBadges?.unreadVVerMessages, false);
    this.newUnreadHostMessagesValue(tabBadges?.unreadHostMessages, false);
    this.newUnseenNotificationsValue(tabBadges?.unreadNotifications, false);
    this.newOpenConnectProfileRequestsValue(tabBadges?.connectProfileRequests, false);
    this.setMessagesTabValue();
    this.setAccountTabValue();
  }

  /** Both message counts from the server; the inbox tab is published once. */
  updateMessagesValuesByPush(push: MessageCountsPush): void {
    this.newUnreadVVMessagesValue(push.unreadFromHalvoraners, false);
    this.newUnreadHostMessagesValue(push.unreadFromHosts, true);
  }

  updateNotificationsPushByValue(push: UnseenCountPush): void {
    this.newUnseenNotificationsValue(push.countUnseen, true);
  }

  updateConnectProfilesRequestByValue(push: UnseenCountPush): void {
    this.newOpenConnectProfileRequestsValue(push.countUnseen, true);
  }

  clearUnreadNotifications(): void {
    this.newUnseenNotificationsValue(0, true);
  }

  increaseUnreadVVMessages(): void {
    this.newUnreadVVMessagesValue(this.unreadVvMessages + 1, true);
  }

  increaseUnreadHostMessages(): void {
    this.newUnreadHostMessagesValue(this.unreadHostMessages + 1, true);
  }

  decreaseUnreadVVMessages(): void {
    if (this.unreadVvMessages > 0) this.newUnreadVVMessagesValue(this.unreadVvMessages - 1, true);
  }

  decreaseUnreadHostMessages(): void {
    if (this.unreadHostMessages > 0) {
      this.newUnreadHostMessagesValue(this.unreadHostMessages - 1, true);
    }
  }

  decreaseOpenConnectedProfileRequests(): void {
    if (this.openConnectProfileRequests > 0) {
      this.newOpenConnectProfileRequestsValue(this.openConnectProfileRequests - 1, true);
    }
  }

  // A count that arrives missing or not as a number is taken as 0, so no sum turns NaN.

  newUnreadVVMessagesValue(value: unknown, publish: boolean): void {
    this.counts.unreadVvMessages = toBadgeCount(value);
    this.vvMessages.next(this.counts.unreadVvMessages);
    if (publish) this.setMessagesTabValue();
  }

  newUnreadHostMessagesValue(value: unknown, publish: boolean): void {
    this.counts.unreadHostMessages = toBadgeCount(value);
    this.hostMessages.next(this.counts.unreadHostMessages);
    if (publish) this.setMessagesTabValue();
  }

  newUnseenNotificationsValue(value: unknown, publish: boolean): void {
    this.counts.unseenNotifications = toBadgeCount(value);
    this.notifications.next(this.counts.unseenNotifications);
    if (publish) this.setAccountTabValue();
  }

  newOpenConnectProfileRequestsValue(value: unknown, publish: boolean): void {
    this.counts.openConnectProfileRequests = toBadgeCount(value);
    this.connectRequests.next(this.counts.openConnectProfileRequests);
    if (publish) this.setAccountTabValue();
  }

  setMessagesTabValue(): void {
    this.publishTab(BadgeTab.Inbox, this.unreadVvMessages + this.unreadHostMessages);
  }

  setAccountTabValue(): void {
    this.publishTab(BadgeTab.Account, this.unseenNotifications + this.openConnectProfileRequests);
  }

  private publishTab(tab: BadgeTab, value: number): void {
    this.events.publish(EventName.TabBadgeValueChanged, { tab, value } satisfies TabBadgeValue);
  }
}
