import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  ViewEncapsulation,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { UserNotification } from '../../models/user-notification.model';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { TranslatePipe } from '../../ui/pipes';
import { NotificationAction } from '../local-notification.service';
import { checkboxOutline, trashOutline } from './notification-icons';

/** The marks of one notification; closes with the chosen `NotificationAction`. */
@Component({
  selector: 'app-notification-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonIcon, IonLabel, TranslatePipe],
  template: `
    <ion-list lines="none" data-testid="notification-options">
      @if (!notification()?.readAt) {
        <ion-item
          button
          [detail]="false"
          data-testid="option-read"
          (click)="choose(Action.MarkAsRead)"
        >
          <ion-icon slot="start" [src]="checkIcon" aria-hidden="true" />
          <ion-label>{{ 'label_notification_mark_as_read' | translate }}</ion-label>
        </ion-item>
      } @else {
        <ion-item
          button
          [detail]="false"
          data-testid="option-unread"
          (click)="choose(Action.MarkAsUnread)"
        >
          <ion-icon slot="start" [src]="checkIcon" aria-hidden="true" />
          <ion-label>{{ 'label_notification_mark_as_unread' | translate }}</ion-label>
        </ion-item>
      }
      <ion-item
        button
        [detail]="false"
        data-testid="option-dismiss"
        (click)="choose(Action.MarkAsDismissed)"
      >
        <ion-icon slot="start" [src]="trashIcon" aria-hidden="true" />
        <ion-label>{{ 'label_notification_mark_as_dismissed' | translate }}</ion-label>
      </ion-item>
    </ion-list>
  `,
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
  protected readonly Action = NotificationAction;
  protected readonly checkIcon = checkboxOutline;
  protected readonly trashIcon = trashOutline;
  private readonly overlays = inject(OverlayControllers);

  protected async choose(action: NotificationAction): Promise<void> {
    const popovers = await this.overlays.popover();
    await popovers.dismiss(action);
  }
}
