/**
 * Gives each drawn index a slot number that it keeps while it stays drawn; an index coming
 * into the window takes a slot another has just left. Drawn items tracked by slot keep their
 * views: one scrolled out is handed the item scrolled in, and only its inputs change.
 */
export class SlotPool {
  private slots = new Map<number, number>();

  /** The slots of the indices from `start` up to `end` (not included), in order. */
  assign(start: number, end: number): number[] {
    const kept = new Map<number, number>();
    const taken = new Set<number>();
    for (let index = start; index < end; index++) {
      const slot = this.slots.get(index);
      if (slot !== undefined) {
        kept.set(index, slot);
        taken.add(slot);
      }
    }
    // Slots just left first, lowest first, as their views are still there to be handed on;
    // then the lowest numbers free, so the numbers stay below the largest window.
    const left = [...this.slots.values()].filter((slot) => !taken.has(slot)).sort((a, b) => a - b);
    let unused = 0;
    const result: number[] = [];
    for (let index = start; index < end; index++) {
      let slot = kept.get(index);
      if (slot === undefined) {
        slot = left.shift();
        if (slot === undefined) {
          while (taken.has(unused)) unused++;
          slot = unused;
        }
        taken.add(slot);
        kept.set(index, slot);
      }
      result.push(slot);
    }
    this.slots = kept;
    return result;
  }
}
