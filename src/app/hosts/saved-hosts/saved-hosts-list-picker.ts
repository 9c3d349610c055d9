import { inject, Injectable, Injector } from '@angular/core';
import { PopupService } from '../../ui/popup/popup.service';
import {
  FavoriteListPicker,
  FavoriteListRequest,
} from '../../ui/shared/favorite-toggle/favorites-provider';
import { TaggableListProvider } from './taggable-list.provider';

/**
 * The favourite toggle's tag chooser. The drawer and its opening load with the first tap on a
 * heart.
 */
@Injectable({ providedIn: 'root' })
export class SavedHostsListPicker extends FavoriteListPicker {
  private readonly injector = inject(Injector);

  async chooseList(request: FavoriteListRequest): Promise<boolean> {
    const { showTagChooser } = await import('./select-or-create-tag.page');
    // The toggle may hold only the removals (the seam other areas use); the chooser reads and
    // writes the lists through the client itself.
    return showTagChooser(this.injector.get(PopupService), {
      ...request,
      taggableListProvider: this.injector.get(TaggableListProvider),
    });
  }
}
