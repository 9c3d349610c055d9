/*
 * Offers the actions for a saved host as a popover menu and hands back the one picked. The entries
 * are computed from a single input, and a pick goes to choose(), which dismisses the popover with
 * the action as its data. The opener reads that data from onDidDismiss and does the work, so no
 * list or record changes here.
 */
import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  ViewEncapsulation,
} from '@angular/core';
import { OverlayControllers } from '../../overlays/overlay-controllers';
import { PopoverMenuComponent, PopoverMenuEntry } from '../popover-menu/popover-menu.component';
import { FavoriteItemAction } from './favorite-item-action';

/** The menu of the toggle on the list page's rows; it closes with the chosen action. */
@Component({
  selector: 'favorite-item-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The width class sits on the ion-popover outside this view.
  encapsulation: ViewEncapsulation.None,
  imports: [PopoverMenuComponent],
  template: `<app-popover-menu [entries]="entries()" (picked)="choose($event)" />`,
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
  protected readonly entries = computed(() => {
    // Built anew on each run, so the push below cannot add a second note entry to an earlier
    // array.
    const entries: PopoverMenuEntry<FavoriteItemAction>[] = [
      { value: FavoriteItemAction.Add, label: 'app_label_add_tag', testId: 'favorite-action-add' },
      {
        value: FavoriteItemAction.RemoveItemFromList,
        label: 'label_remove_from_my_list',
        testId: 'favorite-action-remove',
      },
    ];
    if (this.hasNoteOption()) {
      entries.push({
        value: FavoriteItemAction.ShowNote,
        label: 'label_note_option',
        testId: 'favorite-action-note',
      });
    }
    return entries;
  });

  async choose(action: FavoriteItemAction): Promise<void> {
    // No id is passed, so the popover on top closes.
    await (await this.overlays.popover()).dismiss(action);
  }
}
