/*
 * Checks the rules that decide what the profile sections show: month states, top detail rows,
 * capacity texts and the minimum stay line. The first three are tested as plain functions; the
 * last renders the component, because hiding a code without a text happens in its template.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '../../../core/i18n/translate.service';
import { HostCalendarMonth, HostProfile } from '../host-profile.model';
import {
  HostAvailabilityComponent,
  isMonthInPast,
  monthState,
} from './host-availability.component';
import { capacityText } from './host-information.component';
import { topDetailRows } from './host-top-details.component';

/**
 * Count and status are assigned after construction, so the functions see exactly these values,
 * whatever the constructor makes of its input.
 */
const month = (count: number, status?: number) =>
  Object.assign(new HostCalendarMonth({}), { count, status });

describe('host profile rows', () => {
  // Month index 2 is March. The fixed day keeps the expected states independent of when the tests
  // run.
  const march = new Date(2027, 2, 15);

  it('greys the months of this year before the current one, never next year', () => {
    // All four months have status 1, so the two 'past' results show that the date outranks the
    // status, and the third that the current month is not past.
    const states = [1, 2, 3, 4].map((count) => monthState(month(count, 1), true, march));
    expect(states).toEqual(['past', 'past', 'partly', 'partly']);
    expect(isMonthInPast(month(1), false, march)).toBe(false);
    // Month 5 lies after March, so only the status decides. Both 0 and the unlisted 7 must read as
    // available.
    expect([0, 1, 2, 7].map((status) => monthState(month(5, status), true, march))).toEqual([
      'available',
      'partly',
      'unavailable',
      'available',
    ]);
  });

  it.each<[string, Partial<HostProfile>, object]>([
    ['a reply rate of 0', { replyRate: 0 }, { replyRows: false }],
    ['no reply rate', { replyRate: NaN }, { replyRows: false }],
    ['a reply rate', { replyRate: 87.5 }, { replyRows: true }],
    ['last minute as the text "1"', { lastMinuteActive: '1' }, { lastMinute: false }],
    ['last minute as 1', { lastMinuteActive: 1 }, { lastMinute: true }],
    ['an allowance alone', { decidedAllowance: true }, { paid: true }],
  ])('top details with %s', (_case, fields, rows) => {
    // Assigning over a constructed profile lets odd values such as NaN or the text "1" reach
    // topDetailRows unconverted.
    const host = Object.assign(new HostProfile({ profileAvailable: 0 }), fields);
    // Compares only the rows named in the case; the others may have any value.
    expect(topDetailRows(host)).toMatchObject(rows);
  });

  it.each<[unknown, string | undefined]>([
    [0, undefined],
    [1, 'how_many_halvoraners_one'],
    [2, 'how_many_halvoraners_two'],
    [7, 'how_many_halvoraners_morethantwo'],
  ])('capacity %s reads %s', (capacity, key) => {
    expect(capacityText(capacity)).toBe(key);
  });

  it.each<[string, unknown, string]>([
    ['a code', 3, 'at least 3 nights'],
    ['a code as text', '3', 'at least 3 nights'],
    ['nothing', null, ''],
    ['a record', { nights: 3 }, ''],
    ['a list', [3], ''],
    ['a flag', true, ''],
    ['a text with markup', '3<b>', ''],
    ['a code without a text', 99, ''],
  ])('the minimum stay from %s', async (_case, minStay, text) => {
    const translate = TestBed.inject(TranslateService);
    // The bundle has a text for code 3 but none for 99, which is how the last case reaches a valid
    // code without a text. It is set before the component is created, so the first rendering
    // already finds it.
    translate.langBundle = {
      en: { host_requests_min_stay: 'Minimum stay', min_stay_option3: 'at least 3 nights' },
    };
    translate.currentLang = 'en';
    const fixture = TestBed.createComponent(HostAvailabilityComponent);
    fixture.componentRef.setInput('months', []);
    fixture.componentRef.setInput('nextYearMonths', []);
    fixture.componentRef.setInput('minStay', minStay);
    await fixture.whenStable();
    const line = (fixture.nativeElement as HTMLElement).querySelector('.min-stay')!;
    // The label shares the paragraph with the stay, so it is cut out first; an empty rest means no
    // stay text was shown.
    expect(line.textContent!.replace('Minimum stay', '').trim()).toBe(text);
  });
});
