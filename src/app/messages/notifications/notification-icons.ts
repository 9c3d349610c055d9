// The icons only the notification screens draw: they load with those lazy screens.
export { checkboxOutline, ellipsisHorizontal, trashOutline } from 'ionicons/icons';
