/** A touch this short is a flick, whatever its length: the slider library's own limit. */
export const FLICK_MS = 300;
/** A flick shorter than this is the finger's wobble on a tap. */
export const FLICK_MIN_PX = 10;

/** Where a finger came down or was lifted: its horizontal position and the event's time. */
export interface FingerPoint {
  x: number;
  /** The input event's own time stamp, which a busy page's late handling does not shift. */
  time: number;
}

/**
 * The slide a swipe ends on, from the finger's own way and time: one slide on from `startIndex`
 * (the slide the strip stood on, or was still moving to, when the finger came down) for a
 * flick or a drag of at least half a slide, otherwise `startIndex` again; never past either end.
 */
export function fingerSwipeTarget(
  startIndex: number,
  down: FingerPoint,
  up: FingerPoint,
  slideSize: number,
  slides: number,
): number {
  const way = down.x - up.x;
  const distance = Math.abs(way);
  const flick = up.time - down.time < FLICK_MS && distance >= FLICK_MIN_PX;
  const swiped = flick || (slideSize > 0 && distance >= slideSize / 2);
  const target = swiped ? startIndex + Math.sign(way) : startIndex;
  return Math.min(Math.max(target, 0), Math.max(slides - 1, 0));
}
