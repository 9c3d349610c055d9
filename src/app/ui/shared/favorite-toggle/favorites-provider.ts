import { Injectable } from '@angular/core';

/** The saved-hosts client's removal, once the client offers it. */
export interface FavoritesRemoval {
  removeItemFromList(idKey: string, item: object, listId: number): Promise<unknown>;
}

/**
 * The saved-hosts client as the cards hand it through. The heart only removes with it; adding
 * goes through the list drawer.
 */
export type FavoritesProvider = object;

export function offersRemoval(
  provider: FavoritesProvider | undefined,
): provider is FavoritesRemoval {
  return (
    typeof (provider as Partial<FavoritesRemoval> | undefined)?.removeItemFromList === 'function'
  );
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
