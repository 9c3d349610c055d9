import { ItemRange, ItemSizes } from './item-sizes';
import { ListLayout, ListWindow, WindowState } from './list-window';

const VIEW_PX = 700;

/**
 * A page over items of the given true heights, laid out as the browser would: the drawn run
 * starts where the window puts it and each drawn item takes its true height.
 */
function setUp(heights: number[], estimate = 100, width = 390) {
  const state = {
    scrollTop: 0,
    width,
    /** What is in the page: the last state drawn. */
    shown: { range: { start: 0, end: 0 }, offset: 0, total: 0 } as WindowState,
    scrolls: [] as number[],
  };
  const sum = (range: ItemRange) =>
    heights.slice(range.start, range.end).reduce((total, height) => total + height, 0);
  const layout: ListLayout = {
    scrollOffset: () => state.scrollTop,
    viewportSize: () => VIEW_PX,
    width: () => state.width,
    drawnSizes: () => {
      const { start, end } = state.shown.range;
      return heights
        .slice(start, end)
        .map((height, i) => ({ index: start + i, size: state.width > 0 ? height : 0 }));
    },
    scrollBy: (px) => {
      state.scrollTop = Math.max(0, state.scrollTop + px);
      state.scrolls.push(px);
    },
  };
  const listWindow = new ListWindow(new ItemSizes(estimate), layout);
  /** Draws a state and measures it, again while measuring changes what is to be drawn. */
  const show = (next: WindowState) => {
    for (let i = 0; i < 5 && next !== state.shown; i++) {
      state.shown = next;
      next = listWindow.measure();
    }
  };
  const scrollTo = (top: number) => {
    state.scrollTop = top;
    show(listWindow.update());
  };
  /** Where the drawn items are, in the list's own px. */
  const drawn = () => ({
    top: state.shown.offset,
    bottom: state.shown.offset + sum(state.shown.range),
  });
  /** The item at the top of the view. */
  const topItem = () => {
    let index = state.shown.range.start;
    for (let at = state.shown.offset + heights[index]; at <= state.scrollTop; index++) {
      at += heights[index + 1];
    }
    return index;
  };
  show(listWindow.setItems(heights.map((_, id) => ({ id }))));
  return { state, listWindow, show, scrollTo, drawn, topItem };
}

// Rows of 97 to 156 px in no order, as the members nearby are at a phone's width.
const rowHeights = Array.from({ length: 300 }, (_, i) => [115, 134, 97, 156, 115, 136][i % 6]);

describe('ListWindow', () => {
  it('covers the view at every step of a scroll down through rows of many heights and back up', () => {
    const { state, drawn, scrollTo } = setUp(rowHeights);
    const end = rowHeights.reduce((total, height) => total + height, 0) - VIEW_PX;
    for (let top = 0; top <= end; top += 500) {
      scrollTo(top);
      const { top: from, bottom } = drawn();
      expect(from).toBeLessThanOrEqual(state.scrollTop);
      expect(bottom).toBeGreaterThanOrEqual(state.scrollTop + VIEW_PX);
      expect(state.shown.range.end - state.shown.range.start).toBeLessThan(45);
    }
    scrollTo(0);
    expect(state.shown.range.start).toBe(0);
    expect(drawn().top).toBe(0);
    expect(state.shown.total).toBe(end + VIEW_PX);
  });

  it('a jump far down into rows not yet measured keeps the row at the top in place', () => {
    // The rows drawn first match the estimate; those far down are three times as tall, so
    // measuring them raises the average and moves down every row not measured above them.
    const heights = Array.from({ length: 500 }, (_, i) => (i < 40 ? 100 : 300));
    const { state, drawn, topItem, listWindow, show } = setUp(heights, 100);
    state.scrollTop = 30_000;
    state.shown = listWindow.update();
    const before = topItem();
    show(listWindow.measure());
    expect(topItem()).toBe(before);
    expect(drawn().top).toBeLessThanOrEqual(state.scrollTop);
    expect(drawn().bottom).toBeGreaterThanOrEqual(state.scrollTop + VIEW_PX);
  });

  it('a further page keeps the place of the rows measured so far', () => {
    const { listWindow, state, scrollTo, show } = setUp(rowHeights.slice(0, 50));
    scrollTo(2000);
    const { range, offset } = state.shown;
    show(listWindow.setItems(Array.from({ length: 100 }, (_, id) => ({ id }))));
    expect(state.shown.range.start).toBe(range.start);
    expect(state.shown.offset).toBe(offset);
    expect(state.scrolls).toEqual([]);
  });

  it('measures nothing while the page is not laid out, and afresh at a new width', () => {
    const heights = Array.from({ length: 50 }, () => 300);
    const { state, listWindow, show, scrollTo } = setUp(heights, 100, 0);
    expect(state.shown.total).toBe(5000);
    state.width = 390;
    show(listWindow.measure());
    expect(state.shown.total).toBe(15_000);
    // Rows near the end measured too, then the top again.
    scrollTo(9000);
    scrollTo(0);
    heights.fill(200);
    state.width = 800;
    show(listWindow.measure());
    expect(state.shown.total).toBe(10_000);
  });
});
