/*
 * Offers the actions for one conversation as a menu and passes the picked one back to whoever
 * opened the popover. The two flag inputs feed a computed entry list, the shared menu renders it,
 * and a pick travels through `choose` into the popover's `dismiss` as its data.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import {
  PopoverMenuComponent,
  PopoverMenuEntry,
} from '../../ui/shared/popover-menu/popover-menu.component';
import { ConversationOptionAction } from '../blocking/conversation-option-action';

/** The conversation's options popover; closes with the chosen action, or none. */
@Component({
  selector: 'app-conversation-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PopoverMenuComponent],
  template: `<app-popover-menu [entries]="entries()" (picked)="choose($event)" />`,
})
export class ConversationOptionsComponent {
  /** Set by the popover that shows this component. */
  popover?: HTMLIonPopoverElement;

  /**
   * The flags are independent: with both false the menu has two entries, profile and delete, and
   * with both true it has four.
   */
  readonly showBlock = input(false);
  readonly showUnblock = input(false);
  /**
   * Each run builds a new array, so the pushes below never alter a list the menu already holds.
   * Push order is display order, which keeps delete last.
   */
  protected readonly entries = computed(() => {
    const entries: PopoverMenuEntry<ConversationOptionAction>[] = [
      {
        value: ConversationOptionAction.OpenProfile,
        label: 'app_show_public_profile',
        testId: 'conversation-option-profile',
      },
    ];
    if (this.showBlock()) {
      entries.push({
        value: ConversationOptionAction.Block,
        label: 'label_block',
        testId: 'conversation-option-block',
      });
    }
    if (this.showUnblock()) {
      entries.push({
        value: ConversationOptionAction.Unblock,
        label: 'label_unblock',
        testId: 'conversation-option-unblock',
      });
    }
    entries.push({
      value: ConversationOptionAction.Delete,
      label: 'app_label_conversation_delete',
      testId: 'conversation-option-delete',
      color: 'danger',
    });
    return entries;
  });

  protected choose(action: ConversationOptionAction): void {
    // Does nothing until `popover` has been set; the promise of `dismiss` is deliberately not
    // awaited.
    void this.popover?.dismiss(action);
  }
}
