import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { distinctUntilChanged, Subject } from 'rxjs';
import { ItemSizes, renderRange } from './item-sizes';

/** Rendered beyond the view: at least the smaller, and the larger after each new run. */
export const MIN_BUFFER_PX = 600;
export const MAX_BUFFER_PX = 1200;

/**
 * Keeps in the page the items near the view, placed by their measured heights: the CDK's
 * fixed-size strategy needs one height for all, and its autosize strategy is experimental
 * and dormant. Items are measured as they are drawn; the rest count at the average.
 */
export class MeasuredSizeStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  private width = 0;

  constructor(
    readonly sizes: ItemSizes,
    private readonly minBuffer = MIN_BUFFER_PX,
    private readonly maxBuffer = MAX_BUFFER_PX,
  ) {}

  setItems(items: readonly object[]): void {
    this.sizes.setItems(items);
    this.update();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.update();
  }

  detach(): void {
    this.index.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update();
  }

  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {
    this.measure();
  }

  onRenderedOffsetChanged(): void {}

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const top = viewport.measureViewportOffset('top') + this.sizes.offsetOf(index);
    viewport.scrollable.scrollTo({ top, behavior });
  }

  private update(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const scrollOffset = viewport.measureScrollOffset('top');
    const range = renderRange(
      this.sizes,
      viewport.getRenderedRange(),
      { scrollOffset, viewportSize: this.viewportSize(viewport) },
      this.minBuffer,
      this.maxBuffer,
    );
    viewport.setTotalContentSize(this.sizes.total());
    viewport.setRenderedRange(range);
    viewport.setRenderedContentOffset(this.sizes.offsetOf(range.start));
    this.index.next(this.sizes.indexAt(scrollOffset));
  }

  /** The scrolling area's height, read each time: the keyboard or a banner may change it. */
  private viewportSize(viewport: CdkVirtualScrollViewport): number {
    // A page not laid out (hidden) has none; it gets a screen's worth so it is not empty.
    return (
      viewport.scrollable.measureViewportSize('vertical') ||
      viewport.elementRef.nativeElement.ownerDocument.defaultView?.innerHeight ||
      0
    );
  }

  /**
   * Measures the drawn items. When that moves the first drawn item (the average, and so the
   * place of the items above, changed), the list is scrolled by as much, so what the member
   * sees stays where it is.
   */
  private measure(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const width = viewport.elementRef.nativeElement.clientWidth;
    if (width === 0) return;
    if (width !== this.width) {
      if (this.width !== 0) this.sizes.forget();
      this.width = width;
    }
    const range = viewport.getRenderedRange();
    const before = this.sizes.offsetOf(range.start);
    let changed = false;
    for (let i = range.start; i < range.end; i++) {
      changed =
        this.sizes.record(i, viewport.measureRangeSize({ start: i, end: i + 1 })) || changed;
    }
    if (!changed) return;
    const shift = this.sizes.offsetOf(range.start) - before;
    if (shift !== 0) {
      viewport.scrollable.scrollTo({ top: viewport.scrollable.measureScrollOffset('top') + shift });
    }
    this.update();
  }
}
