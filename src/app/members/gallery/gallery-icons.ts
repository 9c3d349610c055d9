// The icons only the gallery screens draw: they load with those lazy screens.
import { pencil } from 'ionicons/icons';

export { add, pencil, personCircleOutline, trashOutline } from 'ionicons/icons';

/** The pencil as a picture of its own (an <img> gets none of the icon classes' colours). */
export const pencilImage = pencil
  .replace("class='ionicon-fill-none'", "fill='none' stroke='%23222'")
  .replace(" class='ionicon'", '');
