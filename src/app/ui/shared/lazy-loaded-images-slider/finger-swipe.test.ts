/*
 * Checks `fingerSwipeTarget` against a strip of 40 slides, each row giving a start index, a way, a
 * duration and the index expected. At 390 px a slide, a slow drag must cover 195 px to move on.
 */
import { fingerSwipeTarget } from './finger-swipe';

const SLIDE = 390;

describe('fingerSwipeTarget', () => {
  it.each<[string, number, number, number, number]>([
    // what, start index, way to the left (px), time (ms), target
    ['a slow drag over half a slide goes on', 3, 234, 900, 4],
    ['a slow drag back over half a slide goes back', 3, -234, 900, 2],
    ['a slow drag of exactly half a slide goes on', 3, SLIDE / 2, 900, 4],
    ['a slow drag under half a slide stays', 3, 180, 900, 3],
    ['a flick goes on, however short', 3, 40, 120, 4],
    ['a flick back goes back', 3, -40, 120, 2],
    ['a wobble on a tap stays', 3, 6, 80, 3],
    ['a drag over two slides still goes one on', 3, 2.5 * SLIDE, 900, 4],
    ['no way at all stays', 3, 0, 900, 3],
    ['nothing lies before the first slide', 0, -234, 900, 0],
    ['nothing lies after the last slide', 39, 234, 900, 39],
  ])('%s', (_, start, way, ms, target) => {
    // A positive way is a finger moving left: 234 lifts at x = 66, and `down.x - up.x` gives 234
    // again, one slide forward.
    const down = { x: 300, time: 1000 };
    const up = { x: 300 - way, time: 1000 + ms };
    expect(fingerSwipeTarget(start, down, up, SLIDE, 40)).toBe(target);
  });
});
