import { inject, Injectable, Type } from '@angular/core';
import type { UserLanguage } from '../../models/user-language.model';
import type { PaneBase } from '../../ui/drawer/pane-base';
import type { LanguageChoice } from '../editors/about-yourself/edit-languages-pane.component';
import { PopupService } from '../../ui/popup/popup.service';
import type { SwitchDrawerCallback } from '../../core/features/quick-switch-drawers';

export type { SwitchDrawerCallback } from '../../core/features/quick-switch-drawers';

/**
 * Opens the small drawers that remove a missing precondition where it stops the member. The
 * drawers load on first use, so their callers' screens download nothing more.
 */
@Injectable({ providedIn: 'root' })
export class QuickDrawerService {
  private readonly popup = inject(PopupService);

  /**
   * The spoken-language drawer: adds a language to `languages`, or with `entry` changes that
   * entry's level. The callback gets the chosen entry, or nothing when closed without one.
   */
  async showEditLanguagePane(
    languages: UserLanguage[],
    callback: (choice?: LanguageChoice) => void,
    entry?: UserLanguage,
  ): Promise<void> {
    const { EditLanguagesPaneComponent } =
      await import('../editors/about-yourself/edit-languages-pane.component');
    this.popup.showDrawer<LanguageChoice>({
      component: EditLanguagesPaneComponent,
      componentProps: { allSelectedUserLanguages: languages, selectedUserLanguage: entry },
      options: { breaks: { top: { enabled: false } } },
      onDidDismiss: (choice) => callback(choice ?? undefined),
    });
  }

  /** The account-online drawer. */
  async showToggleAccountOnlinePane(callback: SwitchDrawerCallback): Promise<void> {
    const { ToggleAccountOnlinePaneComponent } =
      await import('./toggle-account-online-pane.component');
    this.showSwitchDrawer(ToggleAccountOnlinePaneComponent, callback);
  }

  /** The drawer that makes the member visible to other members. */
  async showToggleVisibleToVVPane(callback: SwitchDrawerCallback): Promise<void> {
    const { ToggleVisibleToVvPaneComponent } =
      await import('./toggle-visible-to-vv-pane.component');
    this.showSwitchDrawer(ToggleVisibleToVvPaneComponent, callback);
  }

  private showSwitchDrawer(
    component: Type<PaneBase<boolean>>,
    callback: SwitchDrawerCallback,
  ): void {
    this.popup.showDrawer<boolean>({
      component,
      options: { breaks: { top: { enabled: false } } },
      onDidDismiss: (result) => callback(result === true ? true : undefined),
    });
  }
}
