// The three star shapes, drawn as masks: the set's style classes do not apply there, so the
// outlines get their fill and stroke inline.
import { star, starHalf as halfStar, starOutline } from 'ionicons/icons';

const OUTLINE_CLASSES = "class='ionicon-fill-none ionicon-stroke-width'";
const OUTLINE_INLINE = "fill='none' stroke='black' stroke-width='32'";

/** The icon with its outlines' fill and stroke as attributes instead of the set's classes. */
export function outlinesInline(svg: string): string {
  return svg.replaceAll(OUTLINE_CLASSES, OUTLINE_INLINE);
}

export const starFull = star;
export const starHalf = outlinesInline(halfStar);
export const starEmpty = outlinesInline(starOutline);
