import { inject, Injectable, Injector } from '@angular/core';
import { HostProfileOpener } from '../core/features/profile-openers';
import { SavedHostLists } from '../core/features/saved-host-lists';

// What other areas ask of the hosts area, filled at the root without putting the profile
// opener or the lists' client into the first download: each loads on first use.

/** Opens host profiles through `HostProfileService`. */
@Injectable({ providedIn: 'root' })
export class LazyHostProfileOpener extends HostProfileOpener {
  private readonly injector = inject(Injector);

  async show(uid: string | undefined): Promise<HTMLIonModalElement | undefined> {
    if (!uid) return undefined;
    try {
      const { HostProfileService } = await import('./host-profile/host-profile.service');
      return await this.injector.get(HostProfileService).show(uid);
    } catch (error) {
      console.warn('host profile not loaded', error);
      return undefined;
    }
  }
}

/** The favourite toggle's removals through `TaggableListProvider`. */
@Injectable({ providedIn: 'root' })
export class LazySavedHostLists extends SavedHostLists {
  private readonly injector = inject(Injector);

  async removeItemFromList(idKey: string, item: object, returnListData: unknown): Promise<unknown> {
    return (await this.lists()).removeItemFromList(idKey, item, returnListData);
  }

  async removeTagFromListItem(idKey: string, item: object, tagId: number): Promise<unknown> {
    return (await this.lists()).removeTagFromListItem(idKey, item, tagId);
  }

  private async lists(): Promise<SavedHostLists> {
    const { TaggableListProvider } = await import('./saved-hosts/taggable-list.provider');
    return this.injector.get(TaggableListProvider);
  }
}
