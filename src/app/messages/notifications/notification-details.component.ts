/*
 * Shows one notification in a drawer pane: picture, title and the message joined with its hidden
 * part. Picture and text are computed from the notification input, so they follow when another
 * record is passed. The picture address comes from a function that the notification list uses too,
 * which keeps both views on the same image.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ENVIRONMENT } from '../../core/environment';
import { webHostAddress } from '../../core/util/web-host-address';
import { UserNotification } from '../../models/user-notification.model';
import { ClickableLinkDirective } from '../../ui/directives/clickable-link.directive';
import { PaneBase } from '../../ui/drawer/pane-base';
import { PaneContentDirective } from '../../ui/drawer/pane-content.directive';
import { ServerMarkupPipe } from '../../ui/pipes/server-markup.pipe';
import { MyCloseButtonComponent } from '../../ui/shared/close-button/my-close-button.component';

/** The whole text of one notification, as sanitised server markup. */
@Component({
  selector: 'app-notification-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MyCloseButtonComponent, PaneContentDirective, ClickableLinkDirective, ServerMarkupPipe],
  template: `
    <div class="pane-header">
      @if (picture(); as src) {
        <img class="notification-picture" [src]="src" alt="" />
      }
      <h2 class="pane-title">{{ notification()?.title }}</h2>
      <my-close-button data-testid="notification-details-close" (click)="closePane()" />
    </div>
    <div
      class="pane-content notification-details"
      data-testid="notification-details"
      appClickableLink
      [linkPrefix]="webHost"
      [innerHTML]="text() | serverMarkup: 'text'"
    ></div>
  `,
  styles: `
    .pane-header {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 8px 0 12px;
    }
    .pane-title {
      flex: 1;
      margin: 0;
      font-size: 1.1rem;
      font-weight: 600;
    }
    .notification-picture {
      width: 36px;
      height: 36px;
      border-radius: 50%;
      object-fit: cover;
    }
    .notification-details {
      padding: 8px 16px 24px;
      overflow-wrap: anywhere;
    }
  `,
})
export class NotificationDetailsComponent extends PaneBase<void> {
  /**
   * Optional, so everything derived from it has to cope with undefined until a record is set.
   */
  readonly notification = input<UserNotification>();
  protected readonly webHost = inject(ENVIRONMENT).webHost;

  protected readonly picture = computed(() =>
    notificationPicture(this.webHost, this.notification()),
  );
  /**
   * Joins both parts with one space: 'Hello' and 'more' give 'Hello more'. Without a hidden part
   * the message stands alone, and without a record the text is empty. The result is still raw
   * markup; the template passes it through the serverMarkup pipe before it reaches innerHTML, and
   * that step must stay.
   */
  protected readonly text = computed(() => {
    const notification = this.notification();
    if (!notification) return '';
    const message = notification.message ?? '';
    return notification.hiddenMessage ? message + ' ' + notification.hiddenMessage : message;
  });
}

/**
 * Resolves the record's image against the web host. No record or an empty image gives undefined,
 * on which the list draws a blank circle and the details pane leaves the picture out.
 */
export function notificationPicture(
  webHost: string,
  notification: UserNotification | undefined,
): string | undefined {
  return notification?.image ? webHostAddress(webHost, notification.image) : undefined;
}
