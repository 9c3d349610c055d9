/*
 * Shows the action sheet of a saved-host list and carries out the choice made there, through the
 * provider the caller passes in. A provider call that fails ends in a false result, not a
 * rejection. A rename changes the caller's own list object, and since signals don't notice a field
 * changing inside an object, `revision` is counted up to tell readers. The sheet's handlers start
 * their work without waiting, so `showFavoritesListOptions` completes when the sheet is presented,
 * not when an option has finished.
 */
import { inject, Injectable, signal } from '@angular/core';
import { TranslateService } from '../../core/i18n/translate.service';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { TaggableList } from '../saved-hosts/taggable-list.model';
import { TaggableListProvider } from '../saved-hosts/taggable-list.provider';
import { decodeListName } from '../saved-hosts/list-name';

/** The options of a saved-host list: renaming it and deleting one of the member's own. */
@Injectable({ providedIn: 'root' })
export class FavoritesService {
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);

  /** Bumped after a list record changed in place, so the pages showing it follow. */
  readonly revision = signal(0);

  async showFavoritesListOptions(
    list: TaggableList,
    provider: TaggableListProvider,
    onDeleted?: () => void,
    withHeader = false,
  ): Promise<void> {
    const sheets = await this.overlays.actionSheet();
    const buttons: { text: string; role?: string; handler?: () => void }[] = [
      {
        text: this.translate.instant('app_label_rename_list'),
        // `void` makes the handler return undefined, so Ionic closes the sheet without waiting for
        // the prompt.
        handler: () => void this.showRenamePrompt(list, provider),
      },
      { text: this.translate.instant('label_cancel'), role: 'cancel' },
    ];
    // The comparison is strict: a 1, a missing value or the text '0' gives no delete entry.
    if (list.isdefault === 0) {
      // Deleted at once: the sheet's entry is the member's decision.
      buttons.push({
        text: this.translate.instant('app_label_delete_list'),
        role: 'destructive',
        handler: () => void this.deleteList(list, provider, onDeleted),
      });
    }
    const sheet = await sheets.create({
      header: withHeader ? decodeListName(list.cutOffName) : undefined,
      buttons,
    });
    await sheet.present();
  }

  /** Completes with true once the list has its new name. */
  async showRenamePrompt(list: TaggableList, provider: TaggableListProvider): Promise<boolean> {
    const alerts = await this.overlays.alert();
    // Stays empty unless save hands over a text, so cancelling, dismissing and saving an empty
    // field all end at the same check.
    let name = '';
    const alert = await alerts.create({
      header: this.translate.instant('app_label_rename_list'),
      message: this.translate.instant('app_label_rename_list_description'),
      inputs: [
        {
          name: 'newListName',
          type: 'text',
          placeholder: this.translate.instant('label_new_name'),
          value: decodeListName(list.cutOffName),
        },
      ],
      buttons: [
        { text: this.translate.instant('label_cancel'), role: 'cancel' },
        {
          text: this.translate.instant('label_save'),
          // Runs before the alert is dismissed, so `name` is set by the time `onDidDismiss`
          // resolves.
          handler: (values: { newListName?: unknown } | undefined) => {
            name = typeof values?.newListName === 'string' ? values.newListName : '';
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    if (!name) return false;
    try {
      await provider.renameList(list.id, name);
    } catch {
      return false;
    }
    // Reached only after the server accepted the name; a failed call leaves both the record and
    // `revision` as they were.
    list.cutOffName = name;
    this.revision.update((count) => count + 1);
    return true;
  }

  async deleteList(
    list: TaggableList,
    provider: TaggableListProvider,
    onDeleted?: () => void,
  ): Promise<boolean> {
    try {
      await provider.deleteList(list.id);
    } catch {
      return false;
    }
    // Runs only after a successful deletion. `revision` is not touched here, so this callback is
    // how the caller reacts.
    onDeleted?.();
    return true;
  }
}
