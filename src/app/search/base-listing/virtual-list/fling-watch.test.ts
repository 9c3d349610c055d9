/*
 * Checks how scroll positions and their times in milliseconds become a pace, and how long to wait
 * until the list counts as still.
 */
import { FLING_PX_PER_MS, FlingWatch, SETTLE_MS } from './fling-watch';

describe('FlingWatch', () => {
  // Pace is distance over time: 8 px in 16 ms is 0.5 px/ms, 500 px in 200 ms is 2.5, and 844 px
  // after 2000 ms about 0.4. The first scroll has nothing to compare with, so it is not fast.
  it.each([
    ['a reading drag, 8 px a frame', [0, 8, 16], 16, false],
    ['a fling, 500 px a frame', [0, 500, 1000], 16, true],
    ['a fling on a slow device, 500 px every 200 ms', [0, 500, 1000], 200, true],
    ['upwards as well', [3000, 2500, 2000], 16, true],
    ['a step of a screen after a long rest', [0, 844], 2000, false],
  ])('%s: fast %s', (_, tops, gap, fast) => {
    const watch = new FlingWatch();
    const paces = tops.map((top, i) => watch.scrolled(top, 1000 + i * gap));
    expect(paces[0].fast).toBe(false);
    expect(paces.at(-1)!.fast).toBe(fast);
  });

  it('counts a pace just over the limit as a fling and one at it as reading', () => {
    const watch = new FlingWatch();
    watch.scrolled(0, 0);
    expect(watch.scrolled(100 * FLING_PX_PER_MS, 100).fast).toBe(false);
    expect(watch.scrolled(200 * FLING_PX_PER_MS + 1, 200).fast).toBe(true);
  });

  // Scrolls 250 ms apart double that gap to 500 ms; at 16 ms apart SETTLE_MS applies.
  it.each([
    [16, SETTLE_MS],
    [250, 500],
  ])('after scrolls %s ms apart the list is still after %s ms', (gap, still) => {
    const watch = new FlingWatch();
    watch.scrolled(0, 0);
    expect(watch.scrolled(1000, gap).stillAfter).toBe(still);
  });
});
