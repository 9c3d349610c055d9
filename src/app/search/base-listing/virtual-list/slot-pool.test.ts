/*
 * Pins how drawn indices map to reusable slots: position i of the result is the slot of index
 * start + i. An index that stays drawn keeps its slot, and newcomers take over the freed ones.
 */
import { SlotPool } from './slot-pool';

describe('SlotPool', () => {
  it('keeps the slot of every index that stays drawn and gives the new ones the freed slots', () => {
    const pool = new SlotPool();
    expect(pool.assign(0, 4)).toEqual([0, 1, 2, 3]);
    // Two scrolled out at the top, two in at the bottom: the same four slots, no fifth.
    expect(pool.assign(2, 6)).toEqual([2, 3, 0, 1]);
    // And back up.
    expect(pool.assign(1, 5)).toEqual([1, 2, 3, 0]);
  });

  it.each([
    ['a window that grows', [0, 3], [0, 5], [0, 1, 2, 3, 4]],
    ['a window that shrinks', [0, 5], [1, 3], [1, 2]],
    ['a jump far away', [0, 3], [500, 503], [0, 1, 2]],
    ['an empty window', [0, 3], [0, 0], []],
  ] as const)('%s', (_, [s1, e1], [s2, e2], slots) => {
    const pool = new SlotPool();
    pool.assign(s1, e1);
    const next = pool.assign(s2, e2);
    expect(next).toEqual(slots);
    expect(new Set(next).size).toBe(next.length);
  });

  it('never hands out one slot twice over a long scroll with a changing window', () => {
    const pool = new SlotPool();
    for (let start = 0; start < 200; start += 3) {
      const slots = pool.assign(start, start + 4 + (start % 5));
      expect(new Set(slots).size).toBe(slots.length);
      // The widest window holds 4 + 4 = 8 items, so slot numbers must stay bounded however far the
      // list scrolls.
      expect(Math.max(...slots)).toBeLessThan(9);
    }
  });
});
