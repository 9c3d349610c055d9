import { inject, Injectable, Injector } from '@angular/core';
import { PopupService } from '../../ui/popup/popup.service';
import {
  FavoriteListPicker,
  FavoriteListRequest,
} from '../../ui/shared/favorite-toggle/favorites-provider';

/**
 * The favourite toggle's tag chooser. The drawer and its opening load with the first tap on a
 * heart, so the first download carries no more than this.
 */
@Injectable({ providedIn: 'root' })
export class SavedHostsListPicker extends FavoriteListPicker {
  private readonly injector = inject(Injector);

  async chooseList(request: FavoriteListRequest): Promise<boolean> {
    const { showTagChooser } = await import('./select-or-create-tag.page');
    return showTagChooser(this.injector.get(PopupService), request);
  }
}
