/**
 * Faster than this (px per ms, about a screen a second) a list is flung, not read: its pictures
 * can wait until it slows.
 */
export const FLING_PX_PER_MS = 1;
/** The least time without a scroll after which a flung list counts as still. */
export const SETTLE_MS = 150;

export interface ScrollPace {
  /** The list moved at a fling's pace since the scroll before. */
  fast: boolean;
  /** With no scroll for this long (ms), the list has come to rest. */
  stillAfter: number;
}

/** Tells a fling from reading by the scrolls' pace. */
export class FlingWatch {
  private last: { top: number; time: number } | null = null;

  /** A scroll to `top` at `time` (ms). */
  scrolled(top: number, time: number): ScrollPace {
    const last = this.last;
    this.last = { top, time };
    if (last === null) return { fast: false, stillAfter: SETTLE_MS };
    const gap = Math.max(time - last.time, 1);
    return {
      fast: Math.abs(top - last.top) / gap > FLING_PX_PER_MS,
      // A slow device scrolls in longer steps: it is still once it has missed two of them.
      stillAfter: Math.max(SETTLE_MS, 2 * gap),
    };
  }
}
