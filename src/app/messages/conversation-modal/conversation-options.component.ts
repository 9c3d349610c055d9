import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '../../ui/pipes';
import { ConversationOptionAction } from '../blocking/conversation-option-action';

/** The conversation's options popover; closes with the chosen action, or none. */
@Component({
  selector: 'app-conversation-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, TranslatePipe],
  template: `
    <ion-list lines="none">
      <ion-item
        button
        detail="false"
        data-testid="conversation-option-profile"
        (click)="choose(actions.OpenProfile)"
      >
        <ion-label>{{ 'app_show_public_profile' | translate }}</ion-label>
      </ion-item>
      @if (showBlock()) {
        <ion-item
          button
          detail="false"
          data-testid="conversation-option-block"
          (click)="choose(actions.Block)"
        >
          <ion-label>{{ 'label_block' | translate }}</ion-label>
        </ion-item>
      }
      @if (showUnblock()) {
        <ion-item
          button
          detail="false"
          data-testid="conversation-option-unblock"
          (click)="choose(actions.Unblock)"
        >
          <ion-label>{{ 'label_unblock' | translate }}</ion-label>
        </ion-item>
      }
      <ion-item
        button
        detail="false"
        data-testid="conversation-option-delete"
        (click)="choose(actions.Delete)"
      >
        <ion-label color="danger">{{ 'app_label_conversation_delete' | translate }}</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class ConversationOptionsComponent {
  /** Set by the popover that shows this component. */
  popover?: HTMLIonPopoverElement;

  readonly showBlock = input(false);
  readonly showUnblock = input(false);
  protected readonly actions = ConversationOptionAction;

  protected choose(action: ConversationOptionAction): void {
    void this.popover?.dismiss(action);
  }
}
