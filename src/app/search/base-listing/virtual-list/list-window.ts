import { ItemRange, ItemSizes, renderRange } from './item-sizes';

/** Rendered beyond the view: at least the smaller, and the larger after each new run. */
export const MIN_BUFFER_PX = 600;
export const MAX_BUFFER_PX = 1200;

export interface DrawnSize {
  index: number;
  size: number;
}

/** What the window reads from, and does to, the page. */
export interface ListLayout {
  /** How far the list's top has been scrolled past the top of the view (negative below it). */
  scrollOffset(): number;
  viewportSize(): number;
  /** The list's width; 0 while it is not laid out (a hidden page, a test's DOM). */
  width(): number;
  /** The drawn items' heights, in order, each with its index in the list. */
  drawnSizes(): DrawnSize[];
  scrollBy(px: number): void;
}

/** The run of items in the page, where it starts and the height of the whole list. */
export interface WindowState {
  range: ItemRange;
  offset: number;
  total: number;
}

export function sameState(a: WindowState, b: WindowState): boolean {
  return (
    a.range.start === b.range.start &&
    a.range.end === b.range.end &&
    a.offset === b.offset &&
    a.total === b.total
  );
}

/**
 * Which items of a long list are in the page, placed by their measured heights: items are
 * measured as they are drawn, the rest count at the average of those measured.
 */
export class ListWindow {
  private state: WindowState = { range: { start: 0, end: 0 }, offset: 0, total: 0 };
  private width = 0;

  constructor(
    readonly sizes: ItemSizes,
    private readonly layout: ListLayout,
    private readonly minBuffer = MIN_BUFFER_PX,
    private readonly maxBuffer = MAX_BUFFER_PX,
  ) {}

  setItems(items: readonly object[]): WindowState {
    this.sizes.setItems(items);
    return this.update();
  }

  /** The state for the current view. */
  update(): WindowState {
    const range = renderRange(
      this.sizes,
      this.state.range,
      { scrollOffset: this.layout.scrollOffset(), viewportSize: this.layout.viewportSize() },
      this.minBuffer,
      this.maxBuffer,
    );
    const next = { range, offset: this.sizes.offsetOf(range.start), total: this.sizes.total() };
    if (!sameState(next, this.state)) this.state = next;
    return this.state;
  }

  /**
   * Measures the drawn items, once they are in the page, and gives the state they lead to.
   * When that moves the first drawn item (the average, and so the place of the items above,
   * changed), the list is scrolled by as much, so what the member sees stays where it is.
   */
  measure(): WindowState {
    const width = this.layout.width();
    if (width === 0) return this.state;
    if (width !== this.width) {
      if (this.width !== 0) this.sizes.forget();
      this.width = width;
    }
    const drawn = this.layout.drawnSizes();
    if (drawn.length === 0) return this.state;
    // The drawn run stands where its first item was placed; the rest follow at their heights.
    const first = drawn[0].index;
    const before = this.sizes.offsetOf(first);
    let changed = false;
    for (const { index, size } of drawn) changed = this.sizes.record(index, size) || changed;
    if (!changed) return this.state;
    const shift = this.sizes.offsetOf(first) - before;
    if (shift !== 0) this.layout.scrollBy(shift);
    return this.update();
  }
}
