/*
 * Checks both member filters through their forms, with a mocked `get`, a fake modal and fake
 * timers. A test prepares the session, calls `open`, changes controls and advances the clock past
 * the pause, then looks at the query sent, the options stored and the record that `modal.dismiss`
 * yields. Stored options must be set before `open`, because the form takes its values once, on
 * init. Session, mock and modal are set up anew for each test.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { SessionService } from '../../../core/session/session.service';
import { GeocoderResult } from '../../../models/geocoder-result.model';
import { LatLng } from '../../../models/lat-lng.model';
import { change, deferred, fakeModal, filterTestProviders } from '../../filter-shared/testing';
import { MeetupService } from '../../member-search/meetup.service';
import { MeetupFilterModalComponent } from './meetup-filter-modal.component';
import { PREVIEW_DEBOUNCE_MS } from './member-filter-modal';
import { dayToWireMonth, wireMonthToDay } from './travel-months';
import { TravelbuddyFilterModalComponent } from './travelbuddy-filter-modal.component';

/**
 * The result button joins these as prefix, count and noun; at 0 the first text stands alone.
 */
const TEXTS: Record<string, string> = {
  app_btn_no_results_found: 'Nobody found',
  app_btn_show_results_found: 'Show',
  app_btn_show_result_found_singular: 'member',
  app_btn_show_result_found_plural: 'members',
};

describe('member filters', () => {
  let get: Mock<(path: string, query: Record<string, unknown>) => Promise<unknown>>;
  let session: SessionService;
  let modal: ReturnType<typeof fakeModal>;

  beforeEach(() => {
    // Fake timers come first, so that a pause started by a modal ends only when a test advances
    // the clock.
    vi.useFakeTimers();
    // One mock serves both filters in their own answer shapes: 7 members for the nearby count, 4
    // for any other path.
    get = vi.fn(async (path: string) =>
      path === 'meetup/preview'
        ? { meetup: { results_num_total: 7 } }
        : { results: { totalNum: 4 } },
    );
    TestBed.configureTestingModule({ providers: filterTestProviders(get, TEXTS) });
    // Templates are not rendered here: the modals' behaviour runs on their form.
    for (const component of [MeetupFilterModalComponent, TravelbuddyFilterModalComponent]) {
      TestBed.overrideComponent(component as Type<unknown>, { set: { template: '' } });
    }
    session = TestBed.inject(SessionService);
    modal = fakeModal();
  });

  // Puts the real clock back, so that the fake one does not reach into other tests.
  afterEach(() => vi.useRealTimers());

  function open<T extends MeetupFilterModalComponent | TravelbuddyFilterModalComponent>(
    component: Type<T>,
    numResults = 120,
  ): T {
    const fixture = TestBed.createComponent(component);
    fixture.componentInstance.modal = modal as unknown as HTMLIonModalElement;
    // The modal and the input must be set before `detectChanges`, which runs `ngOnInit`: that
    // copies `numResults` into the count and hands the modal to the live form.
    fixture.componentRef.setInput('numResults', numResults);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Each recorded call is a pair of path and query, hence the nested destructuring in the tests.
  const previews = (path: string) => get.mock.calls.filter(([called]) => called === path);

  describe('members nearby', () => {
    it('opened without a distance: none chosen, none sent; several changes count once', async () => {
      session.meetup.centerLatLng = new LatLng(52.5, 13.4);
      const filter = open(MeetupFilterModalComponent);
      expect(filter.distance).toBeUndefined();
      // A form control turns an undefined start value into null; `buildQuery` turns it back into
      // undefined.
      expect(filter.control('distance').value).toBeNull();
      change(filter, 'orderby', 'distance');
      // These 200 ms must stay shorter than the pause, so that the second change arrives before
      // the first is counted.
      await vi.advanceTimersByTimeAsync(200);
      change(filter, 'languages', ['de', 'ja']);
      expect(filter.currentlyLoading()).toBe(true);
      await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS);
      expect(previews('meetup/preview')).toHaveLength(1);
      const [[, query]] = previews('meetup/preview');
      // Compares the keys as a list because `toEqual` on the object checks neither their order nor
      // whether a key with an undefined value is there.
      expect(Object.keys(query)).toEqual([
        'orderby',
        'orderdirection',
        'lat',
        'lon',
        'languages',
        'distance',
      ]);
      expect(query).toEqual({
        orderby: 'distance',
        orderdirection: 'asc',
        lat: 52.5,
        lon: 13.4,
        languages: ['de', 'ja'],
        distance: undefined,
      });
      expect(filter.currentlyLoading()).toBe(false);
      // The changed order is one and the two languages together are another: 2.
      expect(filter.numberOfSelectedFilters()).toBe(2);
      expect(session.meetup.SearchOptions).toMatchObject({
        orderBy: 'distance',
        orderDirection: 'asc',
        numberOfSelectedFilters: 2,
      });
      // The mock's 7 has replaced the 120 the modal opened with.
      expect(filter.getBtnResultFoundsLabel()).toBe('Show 7 members');
    });

    it('the order back to last login counts none and stores desc; the distance counts none', async () => {
      session.meetup.SearchOptions.orderBy = 'distance';
      session.meetup.SearchOptions.distance = 50;
      const filter = open(MeetupFilterModalComponent);
      // Only the stored order differs from the default; the distance of 50 adds nothing.
      expect(filter.numberOfSelectedFilters()).toBe(1);
      change(filter, 'orderby', 'loginTime');
      change(filter, 'distance', 500);
      await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS);
      expect(session.meetup.SearchOptions).toMatchObject({
        orderBy: 'loginTime',
        orderDirection: 'desc',
        distance: 500,
      });
      expect(filter.numberOfSelectedFilters()).toBe(0);
    });

    it('reset: the defaults and the opening distance at once; a close reports a change', async () => {
      Object.assign(session.meetup.SearchOptions, {
        distance: 100,
        orderBy: 'distance',
        languages: ['fr'],
      });
      const filter = open(MeetupFilterModalComponent);
      // Leaves a pause pending as the reset comes, which must not lead to a second count.
      change(filter, 'distance', 20);
      filter.resetFilters();
      expect(filter.form.getRawValue()).toEqual({
        distance: 100,
        orderby: 'loginTime',
        languages: [],
      });
      // The clock has not moved: the request goes out within `resetFilters` itself.
      expect(previews('meetup/preview')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS);
      // The reset's own count, not a second one.
      expect(previews('meetup/preview')).toHaveLength(1);
      expect(session.meetup.SearchOptions).toMatchObject({
        distance: 100,
        languages: [],
        numberOfSelectedFilters: 0,
      });
      // The reset flag alone is enough to report a change, whatever the form's own dirty state.
      expect(await modal.dismiss()).toMatchObject({
        searchOptionsChanged: true,
        numberOfSelectedFilters: 0,
        modalListingKey: 'meetup',
      });
    });

    it('closing without a change reports none and sends nothing', async () => {
      open(MeetupFilterModalComponent);
      // No count has run, so the error fields carry the signals' starting values.
      expect(await modal.dismiss()).toMatchObject({
        searchOptionsChanged: false,
        errorMessage: '',
        errorCode: 0,
      });
      expect(get).not.toHaveBeenCalled();
    });

    it('closing within the pause writes the pending choice before the record goes', async () => {
      const filter = open(MeetupFilterModalComponent);
      change(filter, 'distance', 250);
      const data = await modal.dismiss();
      // The choice reaches the context through the live form's flush, not through a count.
      expect(session.meetup.SearchOptions.distance).toBe(250);
      expect(data?.searchOptionsChanged).toBe(true);
      // Moves past the pause to show that the pending count does not fire after the close.
      await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS);
      expect(get).not.toHaveBeenCalled();
    });

    it("a count dropped behind the dashboard's is sent again with the latest choices", async () => {
      const running = deferred<unknown>();
      // Only the first call hangs on this promise; later ones fall back to the mock's usual answer
      // of 7.
      get.mockReturnValueOnce(running.promise);
      // Started outside the modal but on the same service, so the modal finds a call in progress.
      const dashboard = TestBed.inject(MeetupService).getResultsPreview({ distance: 100 });
      const filter = open(MeetupFilterModalComponent);
      change(filter, 'distance', 20);
      await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS);
      change(filter, 'distance', 50);
      // Both pauses end while the other count runs. Each stores its choices, but only the first
      // queues a repeat.
      await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS);
      expect(previews('meetup/preview')).toHaveLength(1);
      // A queued repeat keeps the button loading, although no request of the modal's own is out
      // yet.
      expect(filter.currentlyLoading()).toBe(true);
      // The 99 answers the other caller and must not appear as this filter's count.
      running.resolve({ meetup: { results_num_total: 99 } });
      await dashboard;
      // Advancing by 0 lets waiting promise callbacks run, among them the one that sends the
      // queued count.
      await vi.advanceTimersByTimeAsync(0);
      expect(previews('meetup/preview')).toHaveLength(2);
      // The repeat builds its query anew from the form, so it carries 50 and not the 20 that was
      // queued first.
      expect(previews('meetup/preview')[1][1]).toMatchObject({ distance: 50 });
      await vi.advanceTimersByTimeAsync(0);
      expect(filter.resultCount()).toBe(7);
      expect(filter.currentlyLoading()).toBe(false);
    });

    // The opening number goes straight to the label without a request. The last case shows that no
    // thousands separator is added.
    it.each([
      [0, 'Nobody found'],
      [1, 'Show 1 member'],
      [12_345, 'Show 12345 members'],
    ])('the result button for %d reads %j', (count, label) => {
      expect(open(MeetupFilterModalComponent, count).getBtnResultFoundsLabel()).toBe(label);
    });
  });

  describe('travel buddies', () => {
    // A month above 12, or one without its leading zero, is expected to open as empty, like a
    // missing value.
    it.each([
      ['03-2027', '2027-03-01'],
      ['12-2030', '2030-12-01'],
      ['13-2027', ''],
      ['3-2027', ''],
      ['', ''],
      [undefined, ''],
    ])('the stored month %j opens as %j', (stored, day) => {
      expect(wireMonthToDay(stored)).toBe(day);
    });

    // A time after the day is ignored, while 30 February, a day that does not exist, is expected
    // to give an empty month.
    it.each([
      ['2027-03-01', '03-2027'],
      ['2027-03-01T10:00:00.000Z', '03-2027'],
      ['2027-02-30', ''],
      ['March', ''],
      ['', ''],
      [null, ''],
    ])('the picked month %j is sent as %j', (day, sent) => {
      expect(dayToWireMonth(day)).toBe(sent);
    });

    it('without a place the count sends no country, the context radius and no centre', async () => {
      const filter = open(TravelbuddyFilterModalComponent);
      change(filter, 'couples', false);
      await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS);
      const [[path, query]] = previews('travelbuddies/preview');
      expect(path).toBe('travelbuddies/preview');
      // Unlike the search: the country switch always, gender "0" too, always page 1.
      expect(query).toEqual({
        findallincountry: true,
        date_start: '',
        date_end: '',
        gender: '0',
        languages: [],
        age_from: 18,
        age_to: 80,
        couples: false,
        country: '',
        geo_lat: undefined,
        geo_lng: undefined,
        radius: 100,
        Page: 1,
      });
      // Only `couples` has left its default; gender `0`, ages 18 to 80 and empty dates count
      // nothing.
      expect(filter.numberOfSelectedFilters()).toBe(1);
      expect(session.travelBuddySearch.SearchOptions).toMatchObject({
        couples: false,
        gender: '0',
        numberOfSelectedFilters: 1,
      });
      expect(filter.resultCount()).toBe(4);
    });

    it("with a place: its country, centre and radius; the context's place and radius stay", async () => {
      // With a place selected, its suggested radius of 30 goes into the query instead of the
      // context's 100.
      session.travelBuddySearch.selectedPlace = new GeocoderResult({
        countryIso: 'NO',
        lat: 59.91,
        lng: 10.75,
        suggestedRadiu: 30,
      });
      const filter = open(TravelbuddyFilterModalComponent);
      change(filter, 'gender', 'f');
      await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS);
      expect(previews('travelbuddies/preview')[0][1]).toMatchObject({
        country: 'NO',
        geo_lat: 59.91,
        geo_lng: 10.75,
        radius: 30,
        gender: 'f',
      });
      // The 30 belongs to the query only and must not be written over the stored radius.
      expect(session.travelBuddySearch.SearchOptions.radius).toBe(100);
    });

    // The age range counts once as a whole: moving one end or both gives 1, and the full 18 to 80
    // gives 0.
    it.each([
      [{ lower: 20, upper: 80 }, 1],
      [{ lower: 20, upper: 70 }, 1],
      [{ lower: 18, upper: 80 }, 0],
    ])('ages %j count %d', async (ageRange, count) => {
      const filter = open(TravelbuddyFilterModalComponent);
      change(filter, 'ageRange', ageRange);
      await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS);
      expect(filter.numberOfSelectedFilters()).toBe(count);
      expect(filter.getRangeValue('lower')).toBe(ageRange.lower);
    });

    it('a stored start month opens its picker and bounds the end; picks move the limits', () => {
      // The stored month 04-2027 becomes the first day of that month, both in the picker and as
      // the lower limit for the end.
      Object.assign(session.travelBuddySearch.SearchOptions, { dateStart: '04-2027', dateEnd: '' });
      const filter = open(TravelbuddyFilterModalComponent);
      expect(filter.control('dateFrom').value).toBe('2027-04-01');
      expect(filter.minDateUntil()).toBe('2027-04-01');
      // With no end month stored, the start is bounded by the last year on offer.
      expect(filter.maxDateStart()).toBe(filter.yearMax);
      expect(Number(filter.yearMax)).toBe(new Date().getFullYear() + 10);
      filter.endDateChanged({ value: '2027-09-01' });
      expect(filter.maxDateStart()).toBe('2027-09-01');
      // Emptying the end month leaves the earlier limit of September in place.
      filter.endDateChanged({ value: '' });
      expect(filter.maxDateStart()).toBe('2027-09-01');
    });

    it('clearing the dates sends both empty, counts no date and leaves the limits', async () => {
      Object.assign(session.travelBuddySearch.SearchOptions, {
        dateStart: '04-2027',
        dateEnd: '06-2027',
      });
      const filter = open(TravelbuddyFilterModalComponent);
      // Start and end month are both stored, yet they count as one filter.
      expect(filter.numberOfSelectedFilters()).toBe(1);
      filter.clearDates();
      await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS);
      expect(previews('travelbuddies/preview')[0][1]).toMatchObject({
        date_start: '',
        date_end: '',
      });
      expect(filter.numberOfSelectedFilters()).toBe(0);
      // The limits still come from the stored months, April and June, although both dates are now
      // empty.
      expect(filter.minDateUntil()).toBe('2027-04-01');
      expect(filter.maxDateStart()).toBe('2027-06-01');
    });

    it('only an end month still counts one date filter', async () => {
      const filter = open(TravelbuddyFilterModalComponent);
      change(filter, 'dateUntil', '2027-06-01');
      await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS);
      expect(session.travelBuddySearch.SearchOptions.dateEnd).toBe('06-2027');
      expect(filter.numberOfSelectedFilters()).toBe(1);
    });

    it('reset restores every default with a count at once; the record carries no error', async () => {
      Object.assign(session.travelBuddySearch.SearchOptions, {
        gender: 'm',
        couples: false,
        languages: ['de'],
        ageFrom: 30,
      });
      const filter = open(TravelbuddyFilterModalComponent);
      // Gender, couples, languages and the lower age each differ from their default: 4.
      expect(filter.numberOfSelectedFilters()).toBe(4);
      filter.resetFilters();
      expect(previews('travelbuddies/preview')).toHaveLength(1);
      // Lets the count's answer settle; no pause has to pass after a reset.
      await vi.advanceTimersByTimeAsync(0);
      expect(session.travelBuddySearch.SearchOptions).toMatchObject({
        gender: '0',
        couples: true,
        languages: [],
        ageFrom: 18,
        ageTo: 80,
        numberOfSelectedFilters: 0,
      });
      const data = await modal.dismiss();
      expect(data).toMatchObject({
        searchOptionsChanged: true,
        modalListingKey: 'travelBuddySearch',
      });
      // The key must be absent altogether, since the base class adds no error fields unless a
      // filter overrides `lastPreviewError`.
      expect(data).not.toHaveProperty('errorCode');
    });
  });
});
