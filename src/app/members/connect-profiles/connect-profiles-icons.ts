// The icons only the linked-profiles screens draw: they load with those lazy screens.
export {
  add,
  checkmark,
  close,
  ellipsisHorizontal,
  link,
  search,
  trashOutline,
} from 'ionicons/icons';
