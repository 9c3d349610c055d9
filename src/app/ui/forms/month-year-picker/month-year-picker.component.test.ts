/*
 * Checks the limits and starting month that the field derives from its text inputs when it opens.
 * The picker service is replaced by a mock, so no sheet appears and the request handed to it is
 * what gets examined. Small helpers then run that request through the shared clamping and range
 * functions to see which months it would show and offer. The clock is fixed because missing limits
 * are reckoned from today.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { clampYearMonth, monthsOfYear, YearMonth, yearsBetween } from './month-year';
import { MonthYearPickerComponent } from './month-year-picker.component';
import { MonthYearPickerRequest, MonthYearPickers } from './month-year-pickers';

interface Case {
  min?: string;
  max?: string;
  value?: string;
  withDay?: boolean;
}

/** Opens the field's picker and hands back what it asked the sheet for; the sheet is cancelled. */
async function requestOf({ min, max, value, withDay }: Case): Promise<MonthYearPickerRequest> {
  // Resolving to undefined acts as a cancel, so `open` returns before it stores or emits a value.
  const pick = vi.fn(async (_request: MonthYearPickerRequest) => undefined);
  // The provider has to be in place before the component is created, since the field injects the
  // service during construction.
  TestBed.configureTestingModule({
    providers: [{ provide: MonthYearPickers, useValue: { pick } }],
  });
  const fixture = TestBed.createComponent(MonthYearPickerComponent);
  if (min !== undefined) fixture.componentRef.setInput('min', min);
  if (max !== undefined) fixture.componentRef.setInput('max', max);
  if (withDay) fixture.componentRef.setInput('withDay', true);
  fixture.componentInstance.writeValue(value ?? '');
  fixture.detectChanges();
  await fixture.componentInstance.open();
  // `open` awaits the mock, so its call is recorded by now; a disabled field would make no call
  // and this would throw.
  return pick.mock.calls[0][0];
}

/** The month the sheet shows first, as it chooses it: the value, else the lower limit. */
function shownFirst(request: MonthYearPickerRequest): YearMonth {
  // Drops the day, which today's date and day fields carry, so the result can equal a plain year
  // and month.
  const { year, month } = clampYearMonth(request.value ?? request.min, request.min, request.max);
  return { year, month };
}

function offers(request: MonthYearPickerRequest, { year, month }: YearMonth): boolean {
  return (
    yearsBetween(request.min, request.max).includes(year) &&
    monthsOfYear(year, request.min, request.max).includes(month)
  );
}

const ym = (year: number, month: number): YearMonth => ({ year, month });

/**
 * January steps into the previous year: 1926-01 gives 1925-12.
 */
const before = ({ year, month }: YearMonth): YearMonth =>
  month === 1 ? ym(year - 1, 12) : ym(year, month - 1);

describe('MonthYearPickerComponent limits', () => {
  // Month 11 is December, as Date counts from zero. Only Date is faked, so promises and timers run
  // as usual.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 27, 10, 30), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // The trip drawer's start month has no lower limit; its upper one is the end month.
  it.each<[string, Case, YearMonth, YearMonth[], YearMonth[]]>([
    [
      'a past stored start under the stored end',
      { max: '2025-12-01T00:00:00+01:00', value: '2025-10-01T00:00:00+02:00' },
      ym(2025, 10),
      [ym(2025, 1), ym(2024, 6), ym(2020, 3)],
      [ym(2026, 1)],
    ],
    ['no value and only an upper limit', { max: '2031' }, ym(2026, 12), [ym(2025, 10)], []],
    ['no limits at all', {}, ym(2026, 12), [ym(2025, 10), ym(2030, 12)], []],
    [
      'an upper limit in the past and no value',
      { max: '2025-12-01T00:00:00+01:00' },
      ym(2025, 12),
      [ym(2025, 10)],
      [ym(2026, 1)],
    ],
    ['a day field', { max: '2027-06-30', withDay: true }, ym(2026, 12), [ym(2025, 10)], []],
  ])(
    'without a lower limit offers earlier months: %s',
    async (_name, limits, first, offered, notOffered) => {
      // With a value and an upper limit in 2025, the lower limit becomes January 1925: the
      // earliest of 2026, 2025 and 2025, less 100.
      const request = await requestOf(limits);
      // An empty field asks for today, December 2026; an upper limit of December 2025 pulls that
      // back to December 2025.
      expect(shownFirst(request)).toEqual(first);
      for (const month of offered)
        expect(offers(request, month), `${month.year}-${month.month}`).toBe(true);
      for (const month of notOffered) expect(offers(request, month)).toBe(false);
    },
  );

  it.each<[string, Case, YearMonth, YearMonth]>([
    // The availability filter, the travel-buddy filter and the host contact drawer start at now.
    [
      'a lower limit of now',
      { min: '2026-12-27T10:30:00.000Z', max: '2029' },
      ym(2026, 12),
      ym(2029, 12),
    ],
    ['a start picked later', { min: '2027-03-01', max: '2031' }, ym(2027, 3), ym(2031, 12)],
    ['a stored past start', { min: '2025-10-01', max: '2036' }, ym(2025, 10), ym(2036, 12)],
    ['a birthday range', { min: '1926', max: '2008' }, ym(1926, 1), ym(2008, 12)],
  ])('keeps a given lower limit: %s', async (_name, limits, min, max) => {
    const request = await requestOf(limits);
    expect(ym(request.min.year, request.min.month)).toEqual(min);
    expect(ym(request.max.year, request.max.month)).toEqual(max);
    expect(offers(request, before(min))).toBe(false);
    // With a lower limit and no value the request carries no value, so the limit itself comes
    // first: October 2025 in the past-start case, not today.
    expect(shownFirst(request)).toEqual(min);
  });

  it('keeps the day of a lower limit in a day field', async () => {
    const request = await requestOf({ min: '2026-12-27T10:30:00', max: '2027', withDay: true });
    expect(request.min).toEqual({ year: 2026, month: 12, day: 27 });
  });
});
