/*
 * Checks the height bookkeeping and the choice of the run to draw with plain numbers, no page
 * needed. A small builder makes lists whose first items may already be measured, and the range
 * cases share one unmeasured list of 10,000 px, so every expected index is an offset divided by
 * 100.
 */
import { ItemRange, ItemSizes, renderRange } from './item-sizes';

/**
 * Each call makes new objects, so equal ids in two lists are still different items to a store
 * keyed by identity.
 */
const items = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i }));

/** A list of `count` items, the first `heights.length` measured at those heights. */
function sizesOf(count: number, heights: number[] = [], estimate = 100): ItemSizes {
  const sizes = new ItemSizes(estimate);
  // The items go in first: a height recorded for an index without an item is dropped.
  sizes.setItems(items(count));
  heights.forEach((height, index) => sizes.record(index, height));
  return sizes;
}

describe('ItemSizes', () => {
  it('places unmeasured items at the estimate, then at the average of those measured', () => {
    const sizes = sizesOf(5);
    expect([sizes.offsetOf(1), sizes.offsetOf(3), sizes.total()]).toEqual([100, 300, 500]);
    sizes.record(0, 150);
    sizes.record(1, 250);
    // 150 + 250, then three at their average of 200.
    expect([sizes.offsetOf(1), sizes.offsetOf(2), sizes.offsetOf(3), sizes.total()]).toEqual([
      150, 400, 600, 1000,
    ]);
  });

  it('keeps heights by item: a further page keeps them, a new search starts from the average', () => {
    const sizes = new ItemSizes(100);
    const first = items(3);
    sizes.setItems(first);
    sizes.record(0, 300);
    sizes.record(1, 100);
    sizes.record(2, 200);
    sizes.setItems([...first, ...items(2)]);
    expect([sizes.offsetOf(3), sizes.total()]).toEqual([600, 1000]);
    // These two are new objects, so neither 300 nor 100 applies; both count at the average of 200
    // that outlives the old list.
    sizes.setItems(items(2));
    expect(sizes.total()).toBe(400);
  });

  it.each([
    ['no height (not laid out)', 0, false],
    ['a rounding of the same height', 120.3, false],
    ['a new height', 140, true],
  ])('a measurement of %s changes %s', (_case, height, changes) => {
    const sizes = sizesOf(3, [120]);
    expect(sizes.record(0, height)).toBe(changes);
    expect(sizes.offsetOf(1)).toBe(changes ? height : 120);
  });

  it('forgets every height laid out at another width', () => {
    const sizes = sizesOf(3, [300, 300, 300]);
    // The total falls from 900 to three items at the estimate of 100, as the average goes too.
    sizes.forget();
    expect(sizes.total()).toBe(300);
  });

  // An item owns its starting px but not its end, so 100 belongs to item 1; offsets outside the
  // list give its first or last item.
  it.each([
    [-50, 0],
    [0, 0],
    [99.9, 0],
    [100, 1],
    [250, 2],
    [399, 3],
    [10_000, 3],
  ])('the item at %d px is %d', (offset, index) => {
    expect(sizesOf(4).indexAt(offset)).toBe(index);
  });

  it('an empty list has its first item at every offset and no height', () => {
    const sizes = sizesOf(0);
    expect([sizes.indexAt(500), sizes.total()]).toEqual([0, 0]);
  });
});

describe('renderRange', () => {
  // 100 items of 100 px, a view of 700 px: a new run reaches 1,200 px beyond both edges.
  const list = sizesOf(100);
  const none: ItemRange = { start: 0, end: 0 };
  const at = (scrollOffset: number, current = none, sizes = list) =>
    renderRange(sizes, current, { scrollOffset, viewportSize: 700 }, 600, 1200);

  // A run spans 700 + 2 * 1,200 = 3,100 px. At 9,300 it would start at 8,100, but is pulled back
  // to 10,000 - 3,100 = 6,900, hence item 69.
  it.each([
    ['the top: as many below as a run holds anywhere', 0, { start: 0, end: 32 }],
    ['the middle: 1,200 px on both sides', 5000, { start: 38, end: 70 }],
    ['the end: as many above', 9300, { start: 69, end: 100 }],
    ['past the end', 20_000, { start: 69, end: 100 }],
  ])('at %s', (_case, scrollOffset, range) => {
    expect(at(scrollOffset)).toEqual(range);
  });

  it('keeps the run while it reaches 600 px beyond the view, then moves it', () => {
    const current = at(5000);
    expect(at(5200, current)).toBe(current);
    // The run 38 to 70 spans 3,800 to 7,000 px. Here 4,400 - 600 is exactly 3,800, which still
    // counts as covered; 100 px further up does not.
    expect(at(4400, current)).toBe(current);
    expect(at(5800, current)).toEqual({ start: 46, end: 78 });
    expect(at(4300, current)).toEqual({ start: 31, end: 63 });
  });

  it('takes in a further page at the end, and draws anew a shorter list', () => {
    const end = at(9300);
    // Index 100 is no longer the list's end, so the 600 px are required below it again and the run
    // moves.
    expect(at(9300, end, sizesOf(150))).toEqual({ start: 81, end: 113 });
    expect(at(0, end, sizesOf(20))).toEqual({ start: 0, end: 20 });
  });

  it('draws nothing of an empty list', () => {
    expect(at(0, { start: 3, end: 9 }, sizesOf(0))).toEqual(none);
  });
});
