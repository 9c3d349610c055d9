import { Injectable } from '@angular/core';

/**
 * What the toggle needs of the saved-hosts client, which lives with the hosts feature; the
 * pages hand the client itself through.
 */
export interface FavoritesProvider {
  removeItemFromList(idKey: string, item: object, returnListData: unknown): Promise<unknown>;
  removeTagFromListItem(idKey: string, item: object, tagId: number): Promise<unknown>;
}

/** The list shown on the list page, as far as the toggle reads it. */
export interface FavoriteListRef {
  id: number;
  /** 0 for a list of the member's own. */
  isdefault: number;
}

/** What the tag chooser is opened with. */
export interface FavoriteListRequest {
  host: object;
  /** The host's field that says whether it is saved; the chooser sets it once it added it. */
  keyToCheckIfOnList: string;
  /** Ids of the lists the host is on already, which the chooser leaves out. */
  assignedTags: unknown[];
  taggableListProvider?: FavoritesProvider;
}

/**
 * The drawer in which the member picks a list for a host or makes a new one. It belongs to
 * saved hosts, which the root config hands in; without it nothing opens and nothing is added.
 */
@Injectable({ providedIn: 'root', useFactory: () => new NoFavoriteListPicker() })
export abstract class FavoriteListPicker {
  /** Opens the drawer; completes with true once the host was put on a list. */
  abstract chooseList(request: FavoriteListRequest): Promise<boolean>;
}

export class NoFavoriteListPicker extends FavoriteListPicker {
  async chooseList(request: FavoriteListRequest): Promise<boolean> {
    console.info('saved-host lists are not available; host', request.host);
    return false;
  }
}
