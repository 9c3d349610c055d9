/*
 * Renders the picker sheet with a fake modal and checks which month and year it hands over when
 * done is clicked. The setup function returns helpers that find columns and options, imitate a
 * column settling by itself, and click done. The cases differ in what precedes a settle: a tap, a
 * hand on the column, or nothing. Only a column that is held may change the choice by settling.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { YearMonth } from './month-year';
import {
  MonthYearPickerOverlayComponent,
  PICKER_DONE_ROLE,
} from './month-year-picker-overlay.component';

const MONTHS = 'Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec'.split(',');

/**
 * The limits run from January 2026 to December 2031, so each year offers twelve months and
 * clamping moves none of the choices made below.
 */
function openSheet(value: YearMonth = { year: 2026, month: 12 }) {
  const fixture = TestBed.createComponent(MonthYearPickerOverlayComponent);
  fixture.componentRef.setInput('value', value);
  fixture.componentRef.setInput('min', { year: 2026, month: 1 });
  fixture.componentRef.setInput('max', { year: 2031, month: 12 });
  fixture.componentRef.setInput('monthNames', MONTHS);
  const dismiss = vi.fn(async () => true);
  // Must be set before done is clicked: the component calls dismiss through `modal?.`, so without
  // it the click would record nothing.
  fixture.componentInstance.modal = { dismiss } as unknown as HTMLIonModalElement;
  // The first render reads the required inputs, which throw when unset, so they are set before it.
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const column = (name: 'months' | 'years') =>
    root.querySelector<HTMLElement & { value?: unknown }>(`[data-testid="month-picker-${name}"]`)!;
  const option = (name: 'months' | 'years', value: number) =>
    [...column(name).querySelectorAll<HTMLElement>('ion-picker-column-option')].find(
      (element) => (element as HTMLElement & { value?: unknown }).value === value,
    )!;
  /** What the column commits when its scroll pauses over an option. */
  const settle = (name: 'months' | 'years', value: number) => {
    // The element takes the new value first, as a real column would. The selection has not
    // changed, so the binding would not write it back; the component has to do that itself.
    column(name).value = value;
    column(name).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
  };
  const done = async (): Promise<unknown> => {
    root.querySelector<HTMLElement>('[data-testid="month-picker-done"]')!.click();
    // The click handler calls dismiss synchronously, so the call is already recorded here; its
    // first argument is the picked value.
    return (dismiss.mock.calls.at(-1) as unknown[] | undefined)?.[0];
  };
  return { fixture, column, option, settle, done, dismiss };
}

describe('MonthYearPickerOverlayComponent', () => {
  it('keeps a tapped year while the column settles on options it passes on the way', async () => {
    const sheet = openSheet();
    sheet.option('years', 2027).click();
    sheet.fixture.detectChanges();
    // A slow frame ends the column's scroll over 2029 and then 2028 before it reaches 2027.
    sheet.settle('years', 2029);
    expect(sheet.column('years').value).toBe(2027);
    sheet.settle('years', 2028);
    sheet.option('months', 5).click();
    sheet.fixture.detectChanges();
    sheet.settle('months', 7);
    expect(await sheet.done()).toEqual({ year: 2027, month: 5 });
    expect(sheet.dismiss).toHaveBeenCalledWith({ year: 2027, month: 5 }, PICKER_DONE_ROLE);
  });

  it('ignores a column that settles on its own, as when its options change', async () => {
    const sheet = openSheet({ year: 2028, month: 3 });
    // Nothing was tapped or held, so both settles are refused and the input value stands.
    sheet.settle('months', 9);
    sheet.settle('years', 2030);
    expect(await sheet.done()).toEqual({ year: 2028, month: 3 });
  });

  it.each([
    ['a drag', 'pointerdown'],
    ['the mouse wheel', 'wheel'],
    ['the keyboard', 'keydown'],
  ])('takes what the column settles on after %s', async (_how, type) => {
    const sheet = openSheet();
    sheet.column('years').dispatchEvent(new Event(type, { bubbles: true }));
    sheet.settle('years', 2030);
    expect(await sheet.done()).toEqual({ year: 2030, month: 12 });
  });

  it('a hand on one column leaves the other one to its tapped option', async () => {
    const sheet = openSheet();
    sheet.option('months', 4).click();
    // Holding the year column clears other holds, so 2029 is taken while month 6 is sent back to
    // the tapped 4.
    sheet.column('years').dispatchEvent(new Event('pointerdown', { bubbles: true }));
    sheet.settle('years', 2029);
    sheet.settle('months', 6);
    expect(await sheet.done()).toEqual({ year: 2029, month: 4 });
  });
});
