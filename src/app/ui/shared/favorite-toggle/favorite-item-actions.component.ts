import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  ViewEncapsulation,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { OverlayControllers } from '../../overlays/overlay-controllers';
import { TranslatePipe } from '../../pipes';
import { FavoriteItemAction } from './favorite-item-action';

/** The menu of the toggle on the list page's rows; it closes with the chosen action. */
@Component({
  selector: 'favorite-item-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The width class sits on the ion-popover outside this view.
  encapsulation: ViewEncapsulation.None,
  imports: [IonList, IonItem, IonLabel, TranslatePipe],
  template: `
    <ion-list lines="none">
      <ion-item
        button
        detail="false"
        data-testid="favorite-action-add"
        (click)="choose(actions.Add)"
      >
        <ion-label>{{ 'app_label_add_tag' | translate }}</ion-label>
      </ion-item>
      <ion-item
        button
        detail="false"
        data-testid="favorite-action-remove"
        (click)="choose(actions.RemoveItemFromList)"
      >
        <ion-label>{{ 'label_remove_from_my_list' | translate }}</ion-label>
      </ion-item>
      @if (hasNoteOption()) {
        <ion-item
          button
          detail="false"
          data-testid="favorite-action-note"
          (click)="choose(actions.ShowNote)"
        >
          <ion-label>{{ 'label_note_option' | translate }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    ion-popover.popover-width-fit-content {
      --width: fit-content;
      --max-width: calc(100vw - 32px);
    }
    favorite-item-actions ion-item {
      --min-height: 44px;
      white-space: nowrap;
    }
  `,
})
export class FavoriteItemActionsComponent {
  private readonly overlays = inject(OverlayControllers);

  readonly hasNoteOption = input(true, { transform: booleanAttribute });
  protected readonly actions = FavoriteItemAction;

  async choose(action: FavoriteItemAction): Promise<void> {
    await (await this.overlays.popover()).dismiss(action);
  }
}
