// The icons only the gallery screens draw.
// For lazy screens only: every icon taken from the set lands in one shared chunk with the others.
import { pencil } from 'ionicons/icons';

export { add, pencil, personCircleOutline, trashOutline } from 'ionicons/icons';

/** The pencil as a picture of its own (an <img> gets none of the icon classes' colours). */
export const pencilImage = pencil
  .replace("class='ionicon-fill-none'", "fill='none' stroke='%23222'")
  .replace(" class='ionicon'", '');
