// The icons only the linked-profiles screens draw.
// For lazy screens only: every icon taken from the set lands in one shared chunk with the others.
export {
  add,
  checkmark,
  close,
  ellipsisHorizontal,
  link,
  search,
  trashOutline,
} from 'ionicons/icons';
