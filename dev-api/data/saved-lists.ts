/** One of a member's saved-host lists; the service calls a list a tag. */
export interface SavedListRecord {
  id: number;
  name: string;
  isDefault: boolean;
  /** Host uids, in the order they were added; an uid may name a host that is gone. */
  items: string[];
}

/** How the default list is named on the wire; the app shows a text of its own for it. */
export const DEFAULT_LIST_NAME = ' defaultName ';

/**
 * Every member's lists. Each member has one default list, made on first use; a host is saved
 * while it is on any list.
 */
export class SavedLists {
  private readonly byMember = new Map<number, SavedListRecord[]>();
  private nextId = 1;

  clear(): void {
    this.byMember.clear();
    this.nextId = 1;
  }

  /** The member's lists, the default one first. */
  listsOf(memberId: number): SavedListRecord[] {
    let lists = this.byMember.get(memberId);
    if (!lists) {
      lists = [{ id: this.nextId++, name: DEFAULT_LIST_NAME, isDefault: true, items: [] }];
      this.byMember.set(memberId, lists);
    }
    return lists;
  }

  /** A new list of the member's own. */
  create(memberId: number, name: string, items: string[] = []): SavedListRecord {
    const list = { id: this.nextId++, name, isDefault: false, items: [...items] };
    this.listsOf(memberId).push(list);
    return list;
  }

  find(memberId: number, listId: number): SavedListRecord | undefined {
    return this.listsOf(memberId).find((list) => list.id === listId);
  }

  isSaved(memberId: number, uid: string): boolean {
    return this.byMember.get(memberId)?.some((list) => list.items.includes(uid)) ?? false;
  }

  /** Ids of the member's lists that hold the host. */
  listIdsOf(memberId: number, uid: string): number[] {
    return this.listsOf(memberId)
      .filter((list) => list.items.includes(uid))
      .map((list) => list.id);
  }

  addTo(list: SavedListRecord, uid: string): void {
    if (!list.items.includes(uid)) list.items.push(uid);
  }

  /** Off every list; false when it was on none. */
  removeFromAll(memberId: number, uid: string): boolean {
    let removed = false;
    for (const list of this.listsOf(memberId)) {
      const at = list.items.indexOf(uid);
      if (at >= 0) {
        list.items.splice(at, 1);
        removed = true;
      }
    }
    return removed;
  }

  removeFrom(list: SavedListRecord, uid: string): boolean {
    const at = list.items.indexOf(uid);
    if (at < 0) return false;
    list.items.splice(at, 1);
    return true;
  }

  /** Own lists only: the default list stays. */
  delete(memberId: number, listId: number): boolean {
    const lists = this.listsOf(memberId);
    const at = lists.findIndex((list) => list.id === listId && !list.isDefault);
    if (at < 0) return false;
    lists.splice(at, 1);
    return true;
  }
}
