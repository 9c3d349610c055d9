import { inject, Injectable, isSignal, WritableSignal } from '@angular/core';
import { ApiClient } from '../core/api/api-client';
import { InAppBrowserService } from '../core/browser/in-app-browser.service';
import { EventName } from '../core/events/event-name';
import { EventService } from '../core/events/event.service';
import { SessionService } from '../core/session/session.service';
import { TabRedirect } from '../models/tab-redirect.model';
import { isJsonRecord } from '../models/json';
import { UserNotification, UserNotificationsResponse } from '../models/user-notification.model';
import {
  LinkParams,
  LinkTargets,
  LinkTargetsHolder,
  NO_LINK_TARGETS,
} from '../core/tabs/link-targets';

/** The pair that names the page method to call. */
const OPERATION_PAIR = 'fn';

/** The three marks of one notification, as the options popover hands them back. */
export enum NotificationAction {
  MarkAsRead = 0,
  MarkAsUnread = 1,
  MarkAsDismissed = 2,
}

const QUIET = { showLoading: false };

/** The notification client, and links into the app: applying their parameters to a tab page and following a notification. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationService {
  private readonly events = inject(EventService);
  private readonly session = inject(SessionService);
  private readonly browser = inject(InAppBrowserService);
  private readonly api = inject(ApiClient);

  async getNotifications(showLoading = true): Promise<UserNotificationsResponse> {
    const data = await this.api.get('my-notifications', {}, { showLoading });
    return new UserNotificationsResponse(isJsonRecord(data) ? data : {});
  }

  async markUserNotificationAsRead(id: number | undefined): Promise<void> {
    await this.api.post('mark-user-notification-as-read', { id }, {}, QUIET);
  }

  async markUserNotificationAsUnread(id: number | undefined): Promise<void> {
    await this.api.post('mark-user-notification-as-unread', { id }, {}, QUIET);
  }

  async dismissUserNotification(id: number | undefined): Promise<void> {
    await this.api.post('dismiss-user-notification', { id }, {}, QUIET);
  }

  async markAllUserNotificationsAsSeen(): Promise<void> {
    await this.api.post('mark-all-user-notifications-as-seen', {}, {}, QUIET);
  }

  async markAllUserNotificationsAsRead(): Promise<void> {
    await this.api.post('mark-all-user-notifications-as-read', {}, {}, QUIET);
  }

  /** Key to value; a pair without ":" gives undefined, a value ends at the next ":". */
  getParsedAppParams(appParams: string): LinkParams {
    return Object.fromEntries(parsePairs(appParams));
  }

  /**
   * Sets the named fields of the page ("name:value|name:value"), then calls the method named
   * by "fn" with all other pairs. Only the fields and methods the page's class declares in
   * `linkTargets` are reached. No result, never fails.
   */
  parseAppParams(appParams: unknown, page: object): void {
    if (typeof appParams !== 'string' || !appParams) return;
    const pairs = parsePairs(appParams);
    const targets = linkTargetsOf(page);
    const target = page as Record<string, unknown>;

    for (const [name, value] of pairs) {
      if (name === OPERATION_PAIR || !value) continue;
      const accepted = Object.hasOwn(targets.fields, name) ? targets.fields[name] : undefined;
      if (!accepted) {
        console.warn('link parameter ignored, not a field the page offers:', name);
        continue;
      }
      if (!accepted.includes(value)) {
        console.warn('link parameter ignored, not a value the page offers:', name, value);
        continue;
      }
      setField(target, name, value);
    }

    const operation = pairs.get(OPERATION_PAIR);
    if (operation === undefined) return;
    const method = target[operation];
    if (!targets.operations.includes(operation) || typeof method !== 'function') {
      console.warn('link operation ignored, not one the page offers:', operation);
      return;
    }
    const params: LinkParams = {};
    for (const [name, value] of pairs) if (name !== OPERATION_PAIR) params[name] = value;
    try {
      method.call(page, params);
    } catch (error) {
      console.error('link operation failed:', operation, error);
    }
  }

  /**
   * A notification's link: into the app (only with a complete profile), else out to the web.
   */
  handleNotificationLink(notification: UserNotification): void {
    const appTab = notification.appTab;
    if (appTab && !Number.isNaN(appTab)) {
      if (this.session.User?.profileStats?.percentage !== 100) return;
      const redirect: TabRedirect = { appTab, appParams: notification.appParams };
      this.events.publish(EventName.NotificationRedirect, redirect);
      return;
    }
    if (notification.link) void this.browser.open(notification.link);
  }
}

/** Name to value in order; a pair without ":" has no value, a later name wins. */
function parsePairs(text: string): Map<string, string | undefined> {
  const pairs = new Map<string, string | undefined>();
  for (const pair of text.split('|')) {
    const [name, value] = pair.split(':');
    if (!name) continue;
    pairs.delete(name);
    pairs.set(name, value);
  }
  return pairs;
}

function linkTargetsOf(page: object): LinkTargets {
  return (page.constructor as LinkTargetsHolder).linkTargets ?? NO_LINK_TARGETS;
}

/** A page that keeps the field as a signal gets it set through the signal, so it re-renders. */
function setField(page: Record<string, unknown>, name: string, value: string): void {
  const current = page[name];
  if (isSignal(current) && typeof (current as WritableSignal<unknown>).set === 'function') {
    (current as WritableSignal<unknown>).set(value);
  } else if (typeof current !== 'function') {
    page[name] = value;
  }
}
