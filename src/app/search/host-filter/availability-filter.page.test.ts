/*
 * Tests the month limits and the state of the continuous switch through the page class and a real
 * form, without drawing anything. The push helper builds a form with the given months, passes it
 * in as the page's inputs and goes through the entry steps.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { ApiClient } from '../../core/api/api-client';
import { TranslateService } from '../../core/i18n/translate.service';
import { FormProvider } from '../../ui/forms/form.provider';
import { AvailabilityFilterPage } from './availability-filter.page';

describe('AvailabilityFilterPage', () => {
  let form: FormGroup;
  let resets: number;

  function push(start = '', end = '', continuous = false) {
    const provider = TestBed.inject(FormProvider);
    form = provider.initForm({
      date_start: [start],
      date_end: [end],
      date_continuous: [continuous],
    });
    const fixture = TestBed.createComponent(AvailabilityFilterPage);
    fixture.componentRef.setInput('form', form);
    fixture.componentRef.setInput('formProvider', provider);
    fixture.componentRef.setInput('filterResetted', () => resets++);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The fixture runs ngOnInit through detectChanges, but this hook belongs to Ionic's
    // navigation, so it is called by hand.
    page.ionViewWillEnter();
    return page;
  }

  beforeEach(() => {
    resets = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiClient, useValue: {} },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    // With an empty template no picker or toggle is created, so two stubbed providers are enough.
    TestBed.overrideComponent(AvailabilityFilterPage, { set: { template: '' } });
  });

  it('starts its limits from the time and the months held', () => {
    const year = new Date().getFullYear();
    const empty = push();
    expect(empty.minDateUntil()).toBe(empty.dateMin);
    // With no end month held, the start may go as far as the last year offered: in 2026 that would
    // be "2029".
    expect(empty.maxDateStart()).toBe(String(year + 3));
    const held = push('2027-03-01', '2027-06-01');
    expect(held.minDateUntil()).toBe('2027-03-01');
    expect(held.maxDateStart()).toBe('2027-06-01');
  });

  it('offers the continuous switch only with both months; disabled it keeps its value', () => {
    const page = push('2027-03-01', '', true);
    expect(form.controls['date_continuous'].disabled).toBe(true);
    expect(form.controls['date_continuous'].value).toBe(true);
    // The control is set before the handler is called, because the switch is decided from the form
    // and only the limit from the event.
    form.controls['date_end'].setValue('2027-05-01');
    page.endDateChanged({ value: '2027-05-01' });
    expect(form.controls['date_continuous'].enabled).toBe(true);
    expect(page.maxDateStart()).toBe('2027-05-01');
    page.startDateChanged({ value: '2027-04-01' });
    // The form still holds March as its start; the limit follows the event's April.
    expect(page.minDateUntil()).toBe('2027-04-01');
  });

  it('resets to no months and a switched-off, disabled switch; the limits stay', () => {
    const page = push('2027-03-01', '2027-05-01', true);
    page.resetFilters();
    expect(resets).toBe(1);
    expect(form.dirty).toBe(true);
    // getRawValue is needed here, as the form's plain value leaves out disabled controls such as
    // the switch.
    expect(form.getRawValue()).toEqual({ date_start: '', date_end: '', date_continuous: false });
    expect(form.controls['date_continuous'].disabled).toBe(true);
    // Clearing the months does not go through the limits, so the last end month still bounds the
    // start.
    expect(page.maxDateStart()).toBe('2027-05-01');
  });
});
