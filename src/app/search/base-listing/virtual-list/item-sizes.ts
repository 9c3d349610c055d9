/** A run of list indices, `end` not included. */
export interface ItemRange {
  start: number;
  end: number;
}

/** Differences below this are rounding of the same layout, not a new height. */
const SAME_SIZE_PX = 0.5;

/**
 * The heights of a list's items: each measured item by its own height, every other at the
 * average of those measured (or the estimate before the first). Heights are kept by item, not
 * by index, so a further page keeps what was measured and a new search starts afresh.
 */
export class ItemSizes<T extends object = object> {
  private measured = new WeakMap<T, number>();
  private measuredSum = 0;
  private measuredCount = 0;
  private items: readonly T[] = [];
  /** `offsets[i]` is where item i starts, `offsets[length]` the end; built when read. */
  private offsets: Float64Array | null = null;

  constructor(private estimate: number) {}

  get length(): number {
    return this.items.length;
  }

  /** The height assumed before any item has been measured. */
  setEstimate(estimate: number): void {
    if (estimate === this.estimate) return;
    this.estimate = estimate;
    this.offsets = null;
  }

  setItems(items: readonly T[]): void {
    this.items = items;
    this.offsets = null;
  }

  /** The height assumed for an item not measured yet. */
  typicalSize(): number {
    return this.measuredCount > 0 ? this.measuredSum / this.measuredCount : this.estimate;
  }

  /** Keeps the height measured for the item at `index`; true when that changed anything. */
  record(index: number, size: number): boolean {
    const item = this.items[index];
    // An item laid out nowhere (a hidden page) measures 0: that is no height of its.
    if (item === undefined || !(size > 0)) return false;
    const known = this.measured.get(item);
    if (known !== undefined && Math.abs(known - size) < SAME_SIZE_PX) return false;
    if (known === undefined) this.measuredCount++;
    else this.measuredSum -= known;
    this.measuredSum += size;
    this.measured.set(item, size);
    this.offsets = null;
    return true;
  }

  /** Drops every measured height: the list has been laid out at another width. */
  forget(): void {
    this.measured = new WeakMap();
    this.measuredSum = 0;
    this.measuredCount = 0;
    this.offsets = null;
  }

  /** Where the item at `index` starts; `length` gives the end of the list. */
  offsetOf(index: number): number {
    const offsets = this.build();
    return offsets[Math.max(0, Math.min(index, this.items.length))];
  }

  total(): number {
    return this.offsetOf(this.items.length);
  }

  /** The item at `offset`, held within the list; 0 for an empty one. */
  indexAt(offset: number): number {
    const offsets = this.build();
    let low = 0;
    let high = this.items.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (offsets[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return Math.max(0, low);
  }

  private build(): Float64Array {
    if (this.offsets) return this.offsets;
    const typical = this.typicalSize();
    const offsets = new Float64Array(this.items.length + 1);
    for (let i = 0; i < this.items.length; i++) {
      offsets[i + 1] = offsets[i] + (this.measured.get(this.items[i]) ?? typical);
    }
    this.offsets = offsets;
    return offsets;
  }
}

/** The view of a list: how far it is scrolled and how much of it shows, in px. */
export interface ListView {
  scrollOffset: number;
  viewportSize: number;
}

/**
 * The items to keep in the page for a view. The current run stays while it reaches at least
 * `minBuffer` beyond both edges of the view (or to the list's ends); else a new run covers the
 * view and `maxBuffer` on each side, moved inside the list at its ends, so the first screen
 * holds as many items as any other.
 */
export function renderRange(
  sizes: ItemSizes,
  current: ItemRange,
  view: ListView,
  minBuffer: number,
  maxBuffer: number,
): ItemRange {
  const length = sizes.length;
  if (length === 0) return { start: 0, end: 0 };
  const top = Math.max(0, view.scrollOffset);
  const bottom = top + view.viewportSize;
  const covers =
    current.start < current.end &&
    current.end <= length &&
    (current.start === 0 || sizes.offsetOf(current.start) <= top - minBuffer) &&
    (current.end === length || sizes.offsetOf(current.end) >= bottom + minBuffer);
  if (covers) return current;
  const extent = view.viewportSize + 2 * maxBuffer;
  const from = Math.max(0, Math.min(top - maxBuffer, sizes.total() - extent));
  const to = from + extent;
  const start = sizes.indexAt(from);
  const end = to >= sizes.total() ? length : sizes.indexAt(to) + 1;
  return { start, end };
}
