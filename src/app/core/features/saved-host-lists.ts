// The saved-host lists belong to the hosts area; search results and feedback entries hand
// them to the favourite toggle, which removes a host or a tag.

/** What the favourite toggle asks of the saved-host lists. */
export abstract class SavedHostLists {
  abstract removeItemFromList(
    idKey: string,
    item: object,
    returnListData: unknown,
  ): Promise<unknown>;
  abstract removeTagFromListItem(idKey: string, item: object, tagId: number): Promise<unknown>;
}
