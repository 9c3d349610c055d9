/*
 * Shows the member's notifications in a modal and keeps them current from two sources: the list
 * requested from the service and records arriving by push. Both write to one full array, from
 * which the visible signal is rebuilt without the dismissed records. Single marks and dismissals
 * change the record first and undo the change if the server refuses, whereas marking all waits for
 * the server. A tap marks the record as read and then opens the drawer, follows the link or just
 * closes. Whatever changes a record or the full array must call showAll() afterwards, or the view
 * stays as it was.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
  computed,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ENVIRONMENT } from '../../core/environment';
import { PushCode } from '../../core/push/push-code';
import { NotificationPush } from '../../core/push/push-message.model';
import { PushService } from '../../core/push/push.service';
import { UserNotification } from '../../models/user-notification.model';
import { PopupService } from '../../ui/popup/popup.service';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { CardOpenComponent } from '../../ui/shared/card-open/card-open.component';
import { TranslatePipe } from '../../ui/pipes';
import { MyCloseButtonComponent } from '../../ui/shared/close-button/my-close-button.component';
import { LocalNotificationService, NotificationAction } from '../local-notification.service';
import { checkboxOutline, ellipsisHorizontal } from './notification-icons';
import {
  NotificationDetailsComponent,
  notificationPicture,
} from './notification-details.component';
import { NotificationOptionsComponent } from './notification-options.component';

/** The member's notifications, with read marks, options and the whole text in a drawer. */
@Component({
  selector: 'app-halvoraner-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    MyCloseButtonComponent,
    CardOpenComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (anyUnread()) {
            <ion-button data-testid="notifications-mark-all" (click)="markAllRead()">
              <ion-icon slot="start" [src]="checkIcon" aria-hidden="true" />
              {{ 'label_mark_all_as_read' | translate }}
            </ion-button>
          }
        </ion-buttons>
        <ion-buttons slot="end">
          <my-close-button data-testid="notifications-close" (click)="close()" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content data-testid="notifications-modal">
      <ion-refresher slot="fixed" (ionRefresh)="refresh($event)">
        <ion-refresher-content />
      </ion-refresher>
      @if (!loading() && !notifications().length) {
        <p class="notifications-empty" data-testid="notifications-empty">
          {{ 'app_no_new_notifications' | translate }}
        </p>
      }
      @for (notification of notifications(); track notification) {
        <div
          class="notification-entry"
          data-testid="notification-row"
          [attr.data-id]="notification.n2uId"
          [class.notification-entry-unread]="!notification.readAt"
        >
          <card-open
            data-testid="notification-open"
            [attr.aria-label]="notification.title || notification.message"
            (pressed)="tap(notification)"
          />
          @if (picture(notification); as src) {
            <img class="notification-picture" [src]="src" alt="" />
          } @else {
            <span class="notification-picture"></span>
          }
          <div class="notification-text">
            <div class="notification-title">{{ notification.title }}</div>
            <div class="notification-line">
              @if (notification.messageMoreInformation) {
                {{ 'label_click_for_more_information' | translate }}
              } @else {
                {{ notification.message }}{{ notification.hiddenMessage ? '...' : '' }}
              }
            </div>
          </div>
          <ion-button
            fill="clear"
            class="notification-options"
            data-testid="notification-options-button"
            [attr.aria-label]="'label_options' | translate"
            (click)="showOptions($event, notification)"
          >
            <ion-icon slot="icon-only" [src]="optionsIcon" aria-hidden="true" />
          </ion-button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .notification-entry {
      position: relative;
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 10px 4px 10px 12px;
      border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
      cursor: pointer;
    }
    .notification-entry-unread {
      background: var(--ion-color-light, #f0f0f0);
    }
    .notification-picture {
      flex: none;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      object-fit: cover;
      background: var(--ion-color-light-shade, #ddd);
    }
    .notification-text {
      flex: 1;
      min-width: 0;
    }
    .notification-title {
      font-weight: 600;
    }
    .notification-line {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      color: var(--ion-color-medium, #666);
    }
    .notification-options {
      position: relative;
      z-index: 2;
    }
    .notifications-empty {
      padding: 24px 16px;
      text-align: center;
    }
  `,
})
export class HalvoranerNotificationComponent implements OnInit {
  private readonly service = inject(LocalNotificationService);
  private readonly popup = inject(PopupService);
  private readonly overlays = inject(OverlayControllers);
  private readonly webHost = inject(ENVIRONMENT).webHost;
  private readonly destroyRef = inject(DestroyRef);

  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  /**
   * The visible part of the full array, written by showAll() alone. Its records are the same
   * objects as in the full array, so a change to one shows in both.
   */
  readonly notifications = signal<UserNotification[]>([]);
  /**
   * True until the first load has settled, which keeps the empty text from flashing up before an
   * answer. Pull-to-refresh leaves it alone.
   */
  readonly loading = signal(true);
  /**
   * Counts visible records only, so an unread record that was dismissed does not keep the mark-all
   * button. It recomputes because showAll() sets a new array; changing readAt alone would not
   * trigger it.
   */
  protected readonly anyUnread = computed(() => this.notifications().some((n) => !n.readAt));
  protected readonly checkIcon = checkboxOutline;
  protected readonly optionsIcon = ellipsisHorizontal;
  /** Everything loaded, dismissed ones included, so a refused dismissal can bring its row back. */
  private all: UserNotification[] = [];

  /**
   * Subscribes here rather than in ngOnInit, so the push listener is in place before the first
   * request goes out. The subscription ends with the component.
   */
  constructor() {
    inject(PushService)
      .onPush()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((push) => {
        if (push.code !== PushCode.Notification) return;
        const record = (push as NotificationPush).notificationObject;
        // With the list open, an arriving notification counts as seen, even when the push brings
        // no record. A failed call is swallowed: nothing on screen depends on it, and an unhandled
        // rejection would surface otherwise.
        void this.service.markAllUserNotificationsAsSeen().catch(() => undefined);
        if (!record) return;
        // The newest goes on top: with [1] loaded, a push of 10 gives [10, 1].
        this.all = [record, ...this.all];
        this.showAll();
      });
  }

  ngOnInit(): void {
    void this.load(true);
  }

  /**
   * Fetches the list and replaces the full array with it. It does not reject: on failure the old
   * list stays, so callers can go on without a catch of their own. The flag is passed on to the
   * service and also decides whether the loading state ends here.
   */
  async load(first: boolean): Promise<void> {
    try {
      const answer = await this.service.getNotifications(first);
      // Replaces instead of merging, so a record pushed while the request was open remains only if
      // the answer contains it.
      this.all = answer.userNotifications;
      this.showAll();
    } catch {
      // The client has reported it; the list stays.
    } finally {
      // Runs after a failure too; otherwise the empty text could not appear once the first request
      // had failed.
      if (first) this.loading.set(false);
    }
  }

  protected async refresh(event: Event): Promise<void> {
    // As load() swallows its errors, the refresher below is completed after a failed request as
    // well and its spinner does not hang.
    await this.load(false);
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  protected picture(notification: UserNotification): string | undefined {
    return notificationPicture(this.webHost, notification);
  }

  /**
   * Marks first, then picks one outcome in order of precedence. messageMoreInformation wins over a
   * link, so a record with both opens the drawer; a link or usable tab wins over hiddenMessage, so
   * that record is followed and its hidden text is not shown.
   */
  tap(notification: UserNotification): void {
    this.markRead(notification);
    if (notification.messageMoreInformation) {
      // An appTab of 0 or NaN does not count as a target. With appTab 'x' converted to NaN and a
      // hiddenMessage present, the tap goes on to the drawer.
      this.showDetails(notification);
    } else if (notification.link || (notification.appTab && !Number.isNaN(notification.appTab))) {
      this.service.handleNotificationLink(notification);
      this.close();
    } else if (notification.hiddenMessage) {
      this.showDetails(notification);
    } else {
      this.close();
    }
  }

  /**
   * Shows the mark at once and takes it back if the server refuses. A record that is already read
   * returns early, so repeated taps send no second request.
   */
  markRead(notification: UserNotification): void {
    if (notification.readAt) return;
    notification.readAt = new Date();
    this.showAll();
    this.service.markUserNotificationAsRead(notification.n2uId).catch(() => {
      // Undefined is the exact earlier state, because the guard above let only unread records
      // through.
      notification.readAt = undefined;
      this.showAll();
    });
  }

  markUnread(notification: UserNotification): void {
    // Kept so that a refusal restores the original date rather than a new one.
    const readAt = notification.readAt;
    if (!readAt) return;
    notification.readAt = undefined;
    this.showAll();
    this.service.markUserNotificationAsUnread(notification.n2uId).catch(() => {
      notification.readAt = readAt;
      this.showAll();
    });
  }

  /**
   * Hides the row at once. The record stays in the full array, so clearing dismissedAt after a
   * refusal puts the row back in its old position.
   */
  dismiss(notification: UserNotification): void {
    if (notification.dismissedAt) return;
    notification.dismissedAt = new Date().toISOString();
    this.showAll();
    this.service.dismissUserNotification(notification.n2uId).catch(() => {
      notification.dismissedAt = undefined;
      this.showAll();
    });
  }

  /**
   * Unlike the single marks, this changes nothing until the server has agreed, so there is nothing
   * to roll back. A refusal ends it quietly with the list untouched.
   */
  async markAllRead(): Promise<void> {
    try {
      await this.service.markAllUserNotificationsAsRead();
    } catch {
      return;
    }
    const now = new Date();
    // Only records without a date get the new one; those read earlier keep theirs. Dismissed
    // records are not in this list and stay as they are.
    for (const notification of this.notifications()) notification.readAt ??= now;
    this.showAll();
  }

  protected async showOptions(event: Event, notification: UserNotification): Promise<void> {
    // Keeps the click from also reaching the elements around the button.
    event.stopPropagation();
    const popovers = await this.overlays.popover();
    // The click event is handed over so that the popover opens at the button instead of the middle
    // of the screen.
    const popover = await popovers.create({
      component: NotificationOptionsComponent,
      componentProps: { notification },
      cssClass: 'popover-width-fit-content',
      event,
    });
    // Registered before present(), so a quick choice cannot slip by. Closing the popover without a
    // choice delivers no action, and none of the branches runs.
    void popover.onWillDismiss<NotificationAction>().then(({ data }) => {
      if (data === NotificationAction.MarkAsRead) this.markRead(notification);
      else if (data === NotificationAction.MarkAsUnread) this.markUnread(notification);
      else if (data === NotificationAction.MarkAsDismissed) this.dismiss(notification);
    });
    await popover.present();
  }

  close(): void {
    void this.modal?.dismiss();
  }

  /**
   * The drawer heights are fixed from the window height at the moment of opening: at 800 pixels it
   * starts at 320 and can be pulled up to 640. The bottom stop is switched off.
   */
  private showDetails(notification: UserNotification): void {
    const height = window.innerHeight;
    this.popup.showDrawer({
      component: NotificationDetailsComponent,
      componentProps: { notification },
      options: {
        breaks: {
          top: { enabled: true, height: 0.8 * height },
          middle: { enabled: true, height: 0.4 * height },
          bottom: { enabled: false },
        },
        initialBreak: 'middle',
      },
    });
  }

  /** A new array each time: the records change in place, the view follows the list. */
  private showAll(): void {
    // With records 1 to 4 and only 3 dismissed, the view gets 1, 2 and 4 in that order.
    this.notifications.set(this.all.filter((notification) => !notification.dismissedAt));
  }
}
