import { signal, WritableSignal } from '@angular/core';

/** "YYYY-MM-DD" of a month value; "" for none. */
function dayOf(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 10) : '';
}

/**
 * The limits of a filter's pair of month pickers, from today up to some years ahead. They
 * follow the picks: the start runs up to the chosen end, the end from the chosen start;
 * emptying a month does not move a limit back.
 */
export class MonthRangeLimits {
  /** Computed afresh with every filter page. */
  readonly dateMin = new Date().toISOString();
  readonly yearMax: string;
  readonly minDateUntil: WritableSignal<string>;
  readonly maxDateStart: WritableSignal<string>;

  constructor(yearsAhead: number) {
    this.yearMax = String(new Date().getFullYear() + yearsAhead);
    this.minDateUntil = signal(this.dateMin);
    this.maxDateStart = signal(this.yearMax);
  }

  /** A start month, picked or held, bounds the end. */
  startChosen(value: unknown): void {
    const day = dayOf(value);
    if (day) this.minDateUntil.set(day);
  }

  /** An end month, picked or held, bounds the start. */
  endChosen(value: unknown): void {
    const day = dayOf(value);
    if (day) this.maxDateStart.set(day);
  }
}
