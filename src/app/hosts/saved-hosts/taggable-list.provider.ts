import { inject, Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { TranslateService } from '../../core/i18n/translate.service';
import { ListingKey } from '../../models/listing-key';
import { TaggableListResult } from './taggable-list.model';

/** What the server calls the default list in its name; the app shows its own text instead. */
const DEFAULT_NAME_MARK = 'defaultName';
export const DEFAULT_LIST_NAME_KEY = 'my_host_list';

export const MISSING_REMOVAL_ARGUMENTS =
  'saved-hosts removal: base path, id key, item or list id missing';

/**
 * The one client of the saved-hosts API. Calls are independent and may run side by side; the
 * records they answer with belong to the page that asked.
 */
@Injectable({ providedIn: 'root' })
export class TaggableListProvider {
  private readonly api = inject(ApiClient);
  private readonly translate = inject(TranslateService);

  apiEndpoint: string = ListingKey.SavedHosts;

  getList(showLoading = true): Promise<unknown> {
    return this.api.get(this.apiEndpoint, {}, { showLoading, hideLoadingAfter: showLoading });
  }

  renameList(listId: number, listName: string): Promise<unknown> {
    return this.api.put(this.apiEndpoint + '/tag/rename', { listName, listId });
  }

  deleteList(listId: number): Promise<unknown> {
    return this.api.delete(this.apiEndpoint, { listId });
  }

  /** Takes the host off every list. */
  async removeItemFromList(idKey: string, item: object, returnListData: unknown): Promise<unknown> {
    const id = this.idOf(idKey, item);
    return this.api.delete(this.apiEndpoint + '/' + encodeURIComponent(id) + '/remove', {
      v: id,
      returnListData,
    });
  }

  /** `tagId` null makes a new list named `tagName`. */
  addTagToListItem(hostUid: string, tagName: string, tagId: number | null): Promise<unknown> {
    return this.api.post(this.apiEndpoint + '/tag/add', {
      v: hostUid,
      tagname: tagName,
      tagid: tagId,
    });
  }

  /** Takes the host off one list. */
  async removeTagFromListItem(idKey: string, item: object, tagId: number): Promise<unknown> {
    const id = this.idOf(idKey, item);
    if (tagId === undefined || tagId === null) throw new Error(MISSING_REMOVAL_ARGUMENTS);
    return this.api.delete(this.apiEndpoint + '/' + encodeURIComponent(id) + '/tag/remove', {
      v: id,
      tagid: tagId,
    });
  }

  deleteNote(noteId: number | undefined, hostUid: string | number | undefined): Promise<unknown> {
    const host = String(hostUid ?? '');
    return this.api.delete(this.apiEndpoint + '/' + encodeURIComponent(host) + '/note', {
      uid: host,
      noteId,
    });
  }

  /** The path of a host's notes, which the note editor saves to. */
  notePath(hostReference: string | number | undefined): string {
    return this.apiEndpoint + '/' + encodeURIComponent(String(hostReference ?? '')) + '/note';
  }

  getListNameOrTranslatedDefaultListName(name: string): string {
    const text = String(name ?? '');
    return text.includes(DEFAULT_NAME_MARK)
      ? this.translate.instant(DEFAULT_LIST_NAME_KEY)
      : text.trim();
  }

  /** The default list under the app's name, then the lists by size, largest first (stable). */
  handleResult(result: TaggableListResult): void {
    for (const list of result.lists) {
      if (
        String(list.cutOffName ?? '')
          .trim()
          .includes(DEFAULT_NAME_MARK)
      ) {
        list.cutOffName = this.translate.instant(DEFAULT_LIST_NAME_KEY);
      }
    }
    // Array sort is stable, so equal counts keep the server's order.
    result.lists.sort((a, b) => (Number(b.numItems) || 0) - (Number(a.numItems) || 0));
  }

  /**
   * The host's reference from the field the caller names. Without one the call fails at once,
   * sending nothing, so no caller waits on it.
   */
  private idOf(idKey: string, item: object | undefined): string {
    const value = idKey && item ? (item as Record<string, unknown>)[idKey] : undefined;
    if (!this.apiEndpoint || value === undefined || value === null || value === '') {
      throw new Error(MISSING_REMOVAL_ARGUMENTS);
    }
    return String(value);
  }
}
