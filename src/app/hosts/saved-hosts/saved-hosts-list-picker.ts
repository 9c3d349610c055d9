import { inject, Injectable } from '@angular/core';
import { PopupService } from '../../ui/popup/popup.service';
import {
  FavoriteListPicker,
  FavoriteListRequest,
} from '../../ui/shared/favorite-toggle/favorites-provider';
import type { TaggableListProvider } from './taggable-list.provider';

/** Opens the tag chooser for the favourite toggle; the drawer loads with its first opening. */
@Injectable({ providedIn: 'root' })
export class SavedHostsListPicker extends FavoriteListPicker {
  private readonly popup = inject(PopupService);

  async chooseList(request: FavoriteListRequest): Promise<boolean> {
    const { SelectOrCreateTagPage } = await import('./select-or-create-tag.page');
    const result = await new Promise<boolean | undefined>((resolve) =>
      this.popup.showDrawer<boolean>({
        component: SelectOrCreateTagPage,
        componentProps: {
          host: request.host,
          keyToCheckIfOnList: request.keyToCheckIfOnList,
          assignedTags: request.assignedTags,
          taggableListProvider: request.taggableListProvider as TaggableListProvider | undefined,
        },
        options: {
          breaks: {
            top: { enabled: false },
            middle: { enabled: true, height: window.innerHeight / 2 },
          },
          initialBreak: 'middle',
        },
        onDidDismiss: resolve,
      }),
    );
    return result === true;
  }
}
