/*
 * Offers the read mark and the dismissal for one notification in a popover menu. It changes
 * nothing itself: the chosen action becomes the popover's dismissal data, and whoever opened the
 * popover carries it out.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  ViewEncapsulation,
} from '@angular/core';
import { UserNotification } from '../../models/user-notification.model';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import {
  PopoverMenuComponent,
  PopoverMenuEntry,
} from '../../ui/shared/popover-menu/popover-menu.component';
import { NotificationAction } from '../local-notification.service';
import { checkboxOutline, trashOutline } from './notification-icons';

/** The marks of one notification; closes with the chosen `NotificationAction`. */
@Component({
  selector: 'app-notification-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PopoverMenuComponent],
  template: `<app-popover-menu
    listTestId="notification-options"
    [entries]="entries()"
    (picked)="choose($event)"
  />`,
  // The width class sits on the ion-popover outside this view.
  encapsulation: ViewEncapsulation.None,
  styles: `
    ion-popover.popover-width-fit-content {
      --width: fit-content;
      --max-width: calc(100vw - 32px);
    }
    app-notification-options ion-item {
      white-space: nowrap;
    }
  `,
})
export class NotificationOptionsComponent {
  readonly notification = input<UserNotification>();
  /**
   * Offers the opposite of the current state: a record with a readAt date gets mark-as-unread, one
   * without gets mark-as-read, and dismissal follows in both cases. The signal tracks the record,
   * not its readAt field, so a date changed in place while the menu is open would not swap the
   * entry; a newly opened menu reads it afresh.
   */
  protected readonly entries = computed((): PopoverMenuEntry<NotificationAction>[] => [
    this.notification()?.readAt
      ? {
          value: NotificationAction.MarkAsUnread,
          label: 'label_notification_mark_as_unread',
          testId: 'option-unread',
          icon: checkboxOutline,
        }
      : {
          value: NotificationAction.MarkAsRead,
          label: 'label_notification_mark_as_read',
          testId: 'option-read',
          icon: checkboxOutline,
        },
    {
      value: NotificationAction.MarkAsDismissed,
      label: 'label_notification_mark_as_dismissed',
      testId: 'option-dismiss',
      icon: trashOutline,
    },
  ]);
  private readonly overlays = inject(OverlayControllers);

  protected async choose(action: NotificationAction): Promise<void> {
    const popovers = await this.overlays.popover();
    // The action goes in as the first argument, the data that onWillDismiss hands to the opener.
    // Without it the popover would close and no mark would be applied.
    await popovers.dismiss(action);
  }
}
