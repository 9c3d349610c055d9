// The icons only the notification screens draw.
// For lazy screens only: every icon taken from the set lands in one shared chunk with the others.
export { checkboxOutline, ellipsisHorizontal, trashOutline } from 'ionicons/icons';
