import { Injectable } from '@angular/core';

/**
 * What the heart needs of the saved-hosts client. The cards hand the client through; the heart
 * only removes with it, adding goes through the list drawer.
 */
export interface FavoritesProvider {
  removeItemFromList?(idKey: string, item: object, listId: number): Promise<unknown>;
}

/** What the list drawer is opened for. */
export interface FavoriteListRequest {
  item: object;
  itemIdKey: string;
  favoritesProvider?: FavoritesProvider;
}

/**
 * The drawer in which the member chooses or creates a list for a host. It belongs to saved
 * hosts, which the root config hands in; until then nothing opens and nothing is added.
 */
@Injectable({ providedIn: 'root', useFactory: () => new NoFavoriteListPicker() })
export abstract class FavoriteListPicker {
  /** Opens the drawer (middle break at half the screen); true once the host was added. */
  abstract chooseList(request: FavoriteListRequest): Promise<boolean>;
}

export class NoFavoriteListPicker extends FavoriteListPicker {
  async chooseList(request: FavoriteListRequest): Promise<boolean> {
    console.info('saved-host lists are not available yet; host', request.item);
    return false;
  }
}
