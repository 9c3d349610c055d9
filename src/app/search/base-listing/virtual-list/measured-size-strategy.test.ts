import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ItemRange, ItemSizes } from './item-sizes';
import { MeasuredSizeStrategy } from './measured-size-strategy';

const VIEW_PX = 700;

/**
 * A viewport over items of the given true heights, laid out as the browser would: the drawn
 * run starts where the strategy puts it and each drawn item takes its true height.
 */
function fakeViewport(heights: number[], width: number) {
  const state = {
    scrollTop: 0,
    width,
    range: { start: 0, end: 0 } as ItemRange,
    contentOffset: 0,
    total: 0,
    scrolls: [] as number[],
  };
  const sum = (range: ItemRange) =>
    heights.slice(range.start, range.end).reduce((total, height) => total + height, 0);
  const viewport = {
    elementRef: {
      nativeElement: {
        get clientWidth() {
          return state.width;
        },
        ownerDocument: document,
      },
    },
    scrollable: {
      measureViewportSize: () => VIEW_PX,
      measureScrollOffset: () => state.scrollTop,
      scrollTo: ({ top }: { top: number }) => {
        state.scrollTop = Math.max(0, top);
        state.scrolls.push(state.scrollTop);
      },
    },
    measureScrollOffset: () => state.scrollTop,
    measureViewportOffset: () => 0,
    getRenderedRange: () => state.range,
    setRenderedRange: (range: ItemRange) => (state.range = range),
    setRenderedContentOffset: (offset: number) => (state.contentOffset = offset),
    setTotalContentSize: (total: number) => (state.total = total),
    measureRangeSize: (range: ItemRange) => (state.width > 0 ? sum(range) : 0),
  };
  /** Where the drawn items are on screen, in the list's own px. */
  const drawn = () => ({
    top: state.contentOffset,
    bottom: state.contentOffset + sum(state.range),
  });
  /** The item at the top of the view. */
  const topItem = () => {
    let index = state.range.start;
    for (let at = state.contentOffset + heights[index]; at <= state.scrollTop; index++) {
      at += heights[index + 1];
    }
    return index;
  };
  return { viewport: viewport as unknown as CdkVirtualScrollViewport, state, drawn, topItem };
}

function setUp(heights: number[], estimate = 100, width = 390) {
  const fake = fakeViewport(heights, width);
  const strategy = new MeasuredSizeStrategy(new ItemSizes(estimate));
  strategy.setItems(heights.map((_, id) => ({ id })));
  strategy.attach(fake.viewport);
  /** The drawing after a change: the CDK reports each new run once it is in the page. */
  const render = () => {
    for (let i = 0; i < 5; i++) strategy.onContentRendered();
  };
  const scrollTo = (top: number) => {
    fake.state.scrollTop = top;
    strategy.onContentScrolled();
    render();
  };
  render();
  return { ...fake, strategy, render, scrollTo };
}

// Rows of 97 to 156 px in no order, as the members nearby are at a phone's width.
const rowHeights = Array.from({ length: 300 }, (_, i) => [115, 134, 97, 156, 115, 136][i % 6]);

describe('MeasuredSizeStrategy', () => {
  it('covers the view at every step of a scroll down through rows of many heights and back up', () => {
    const { state, drawn, scrollTo } = setUp(rowHeights);
    const end = rowHeights.reduce((total, height) => total + height, 0) - VIEW_PX;
    for (let top = 0; top <= end; top += 500) {
      scrollTo(top);
      const { top: from, bottom } = drawn();
      expect(from).toBeLessThanOrEqual(state.scrollTop);
      expect(bottom).toBeGreaterThanOrEqual(state.scrollTop + VIEW_PX);
      expect(state.range.end - state.range.start).toBeLessThan(45);
    }
    scrollTo(0);
    expect(state.range.start).toBe(0);
    expect(drawn().top).toBe(0);
    expect(state.total).toBe(end + VIEW_PX);
  });

  it('a jump far down into rows not yet measured keeps the row at the top in place', () => {
    // The rows drawn first match the estimate; those far down are three times as tall, so
    // measuring them raises the average and moves down every row not measured above them.
    const heights = Array.from({ length: 500 }, (_, i) => (i < 40 ? 100 : 300));
    const { state, drawn, topItem, strategy, render } = setUp(heights, 100);
    state.scrollTop = 30_000;
    strategy.onContentScrolled();
    const before = topItem();
    render();
    expect(topItem()).toBe(before);
    expect(drawn().top).toBeLessThanOrEqual(state.scrollTop);
    expect(drawn().bottom).toBeGreaterThanOrEqual(state.scrollTop + VIEW_PX);
  });

  it('a further page keeps the place of the rows measured so far', () => {
    const { strategy, state, scrollTo } = setUp(rowHeights.slice(0, 50));
    scrollTo(2000);
    const start = state.range.start;
    const offset = state.contentOffset;
    const items = Array.from({ length: 100 }, (_, id) => ({ id }));
    strategy.setItems(items);
    expect(state.range.start).toBe(start);
    expect(state.contentOffset).toBe(offset);
    expect(state.scrolls).toEqual([]);
  });

  it('measures nothing while the page is not laid out, and afresh at a new width', () => {
    const heights = Array.from({ length: 50 }, () => 300);
    const { state, render, strategy, scrollTo } = setUp(heights, 100, 0);
    expect(state.total).toBe(5000);
    state.width = 390;
    render();
    expect(state.total).toBe(15_000);
    // Rows near the end measured too, then the top again.
    scrollTo(9000);
    scrollTo(0);
    heights.fill(200);
    state.width = 800;
    // What a resize makes the CDK call.
    strategy.onDataLengthChanged();
    render();
    expect(state.total).toBe(10_000);
  });
});
