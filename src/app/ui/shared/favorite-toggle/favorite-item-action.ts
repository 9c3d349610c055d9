/** The values with which the toggle's menu closes. */
export enum FavoriteItemAction {
  Add = 'add_tag',
  RemoveItemFromList = 'remove_item_from_list',
  ShowNote = 'show_note',
}
