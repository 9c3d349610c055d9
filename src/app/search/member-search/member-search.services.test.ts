/*
 * Checks the meetup and travel-buddy searches from the query record through to the processed
 * answer, with the API client replaced by a fake and a fresh injector for each setup call. Query
 * cases change the session's search options, then compare the exact string the real serializer
 * produces, so key order counts as much as values. Answer cases feed raw records straight into
 * processApiResponse without a call. The last group holds answers back to observe what a second
 * call gets while the first is still running.
 */
import { TestBed } from '@angular/core/testing';
import { fakeApiClient } from '../../../testing/auth-fakes';
import { ApiClient } from '../../core/api/api-client';
import { SessionService } from '../../core/session/session.service';
import { GeocoderResult } from '../../models/geocoder-result.model';
import { MeetupResult } from '../../models/meetup-result.model';
import { TravelBuddyResult } from '../../models/travel-buddy-result.model';
import { SearchError } from '../listing/search-error';
import { MeetupService } from './meetup.service';
import { TravelBuddyService } from './travel-buddy.service';

/**
 * Must run inside a test, since it configures TestBed. Both services and the returned session come
 * from one injector, so options changed on the session are the ones getSearchOptions reads.
 */
function setup() {
  const { api, provider } = fakeApiClient();
  TestBed.configureTestingModule({ providers: [provider] });
  return {
    meetup: TestBed.inject(MeetupService),
    buddies: TestBed.inject(TravelBuddyService),
    session: TestBed.inject(SessionService),
    api,
  };
}

/** The query as the real client writes it on the wire. */
function wire(query: Record<string, unknown>): string {
  // Borrowed from the prototype with a minimal receiver, so the real serialization runs without
  // constructing a client. The receiver needs transformParam because createQueryString reaches it
  // through this.
  return ApiClient.prototype.createQueryString.call(
    { transformParam: ApiClient.prototype.transformParam },
    query,
  );
}

/**
 * Hands out a promise together with its resolver, so a test decides when an answer arrives. The
 * definite assignment holds because a promise executor runs synchronously, before the return.
 */
function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

const members = (count: number) => Array.from({ length: count }, (_, i) => ({ userName: 'm' + i }));
const defaultFailure = new SearchError('app_error_halvoranersearch_no_results_location', 1);

describe('member searches', () => {
  describe('query records', () => {
    it('members nearby: the context options in order, an unset distance left off the wire', () => {
      const { meetup, session } = setup();
      expect(wire(meetup.getSearchOptions(3))).toBe(
        '?pageMax=50&Page=3&orderby=loginTime&orderdirection=desc',
      );
      // Changes the session's options object in place; the service reads it afresh on the next
      // getSearchOptions call.
      Object.assign(session.meetup.SearchOptions, {
        orderBy: 'distance',
        orderDirection: 'asc',
        distance: 250,
        languages: ['de', 'ja'],
      });
      // Key order is checked on the record itself too, as string keys keep insertion order and the
      // wire order follows from it.
      expect(Object.keys(meetup.getSearchOptions(1))).toEqual([
        'pageMax',
        'Page',
        'orderby',
        'orderdirection',
        'distance',
        'languages',
      ]);
      expect(wire(meetup.getSearchOptions(1))).toBe(
        '?pageMax=50&Page=1&orderby=distance&orderdirection=asc&distance=250&languages[]=de&languages[]=ja',
      );
    });

    it('travel buddies by default: no place, no position, no gender', () => {
      const { buddies } = setup();
      // An empty string still goes out, as in date_start=, while an undefined value such as gender
      // disappears with its key. Booleans become digits, so couples=1 here.
      expect(wire(buddies.getSearchOptions(1))).toBe(
        '?date_start=&date_end=&age_from=18&age_to=80&couples=1&country=&radius=100&Page=1',
      );
    });

    it('travel buddies with a place: its country, centre and radius, and the country switch', () => {
      const { buddies, session } = setup();
      Object.assign(session.travelBuddySearch.SearchOptions, {
        gender: 'f',
        dateStart: '03-2027',
        dateEnd: '05-2027',
        couples: false,
        languages: ['es'],
      });
      session.travelBuddySearch.selectedPlace = new GeocoderResult({
        countryIso: 'PT',
        lat: 38.72,
        lng: -9.14,
        suggestedRadiu: 60,
      });
      // The place wins over the options: its suggested radius of 60 replaces the default 100. The
      // findallincountry=1 comes from the session's default, which is sent only once a place is
      // picked.
      expect(wire(buddies.getSearchOptions(2))).toBe(
        '?findallincountry=1&date_start=03-2027&date_end=05-2027&gender=f&languages[]=es' +
          '&age_from=18&age_to=80&couples=0&country=PT&geo_lat=38.72&geo_lng=-9.14&radius=60&Page=2',
      );
    });

    it('a country without a centre or radius sends neither', () => {
      const { buddies, session } = setup();
      // With a place picked, the radius comes from the place alone, so an undefined one is left
      // out instead of falling back to the options' 100.
      session.travelBuddySearch.selectedPlace = new GeocoderResult({ countryIso: 'NP' });
      expect(wire(buddies.getSearchOptions(1))).toBe(
        '?findallincountry=1&date_start=&date_end=&age_from=18&age_to=80&couples=1&country=NP&Page=1',
      );
    });
  });

  describe('answers', () => {
    // Pages hold 50 entries, rounded up: 51 needs 2 pages and '120' gives 2.4, so 3. Zero, missing
    // and non-numeric totals still give one page.
    it.each([
      [0, 1],
      [50, 1],
      [51, 2],
      ['120', 3],
      [undefined, 1],
      ['many', 1],
    ])('a total of %j gives %d pages', (total, pages) => {
      const { meetup, buddies } = setup();
      const nearby = meetup.processApiResponse({
        others: { result: members(2), results_num_total: total },
        distance: 250,
      });
      // The total is passed through as received, so '120' stays a string; only the page count is
      // computed from it.
      expect(nearby).toMatchObject({ totalPages: pages, totalResults: total, distance: 250 });
      expect(nearby.listItems[0]).toBeInstanceOf(MeetupResult);
      const travel = buddies.processApiResponse({
        travelbuddies: { result: members(1), results_num_total: total },
        distance: 250,
      });
      // The same answer says 250, but travel buddies report the default of 100 because their
      // service ignores the answer's distance.
      expect(travel).toMatchObject({ totalPages: pages, distance: 100 });
      expect(travel.listItems[0]).toBeInstanceOf(TravelBuddyResult);
    });

    // Zero counts as missing here and takes the default, just like undefined.
    it.each([
      [undefined, 100],
      [0, 100],
      [20, 20],
    ])('a members-nearby answer with distance %j completes with %d', (distance, expected) => {
      const result = setup().meetup.processApiResponse({
        others: { result: members(1) },
        distance,
      });
      expect(result.distance).toBe(expected);
    });

    // The list decides, not the total: an empty page fails even with a total of 12. The server's
    // message is used only when a code comes with it.
    it.each([
      ['no data', undefined, defaultFailure],
      ['no list part', { distance: 50 }, defaultFailure],
      [
        'an empty page with a total',
        { others: { result: [], results_num_total: 12 } },
        defaultFailure,
      ],
      [
        "the server's message and code",
        { others: { result: [], errorMessage: 'nobody here', errorCode: 2 } },
        new SearchError('nobody here', 2),
      ],
      ['a message without a code', { others: { errorMessage: 'x' } }, defaultFailure],
    ])('fails on %s', (_case, data, failure) => {
      // Spreading the expected error turns it into a pattern of its own enumerable fields, so the
      // comparison does not depend on identity or stack.
      expect(() => setup().meetup.processApiResponse(data)).toThrow(
        expect.objectContaining({ ...failure }),
      );
    });
  });

  describe('one call of a kind at a time', () => {
    it('drops a second search, clears the new-destination flag on success only', async () => {
      const { meetup, session, api } = setup();
      session.meetup.SearchOptions.newDestinationSelected = true;
      // The failure comes first on purpose: the flag must survive it, and the next search can only
      // start if the failed one released the guard.
      api.get.mockRejectedValueOnce({ status: 500 });
      await expect(meetup.doApiCall({ Page: 1 }, true)).rejects.toEqual({ status: 500 });
      expect(session.meetup.SearchOptions.newDestinationSelected).toBe(true);

      const first = later<unknown>();
      api.get.mockReturnValueOnce(first.promise);
      const running = meetup.doApiCall({ Page: 1 }, false);
      // A dropped call resolves with undefined instead of rejecting, so callers have to handle a
      // missing result.
      await expect(meetup.doApiCall({ Page: 2 }, false)).resolves.toBeUndefined();
      // The two calls are the rejected one and the running one; the dropped search for page 2
      // never reached the API.
      expect(api.get).toHaveBeenCalledTimes(2);
      expect(api.get).toHaveBeenLastCalledWith(
        'meetup',
        { Page: 1 },
        { showLoading: false, hideLoadingAfter: false, loadingDebounce: 0 },
      );
      first.resolve({ others: { result: members(1), results_num_total: 1 } });
      await running;
      expect(session.meetup.SearchOptions.newDestinationSelected).toBe(false);
      expect(meetup.apiSearchCallInProgress).toBe(false);
    });

    it('previews quietly beside a search; a dropped one may wait for the running one', async () => {
      const { meetup, buddies, api } = setup();
      const preview = later<unknown>();
      api.get.mockReturnValueOnce(preview.promise);
      const counting = meetup.getResultsPreview({ distance: 20 });
      await expect(meetup.getResultsPreview({})).resolves.toBeUndefined();
      // The other service's flags are its own.
      api.get.mockResolvedValueOnce({ results: { totalNum: 4 } });
      // Goes through although the meetup preview is still unanswered, which shows the guard is
      // held per service.
      await expect(buddies.getTravelBuddiesPreview({ gender: '0' })).resolves.toEqual({
        resultNumTotal: 4,
      });
      expect(api.get).toHaveBeenCalledWith(
        'meetup/preview',
        { distance: 20 },
        { showLoading: false, hideLoadingAfter: false },
      );
      let idle = false;
      void meetup.previewIdle().then(() => (idle = true));
      // Lets pending promise callbacks run, so a previewIdle that did not wait would already have
      // set the flag.
      await Promise.resolve();
      expect(idle).toBe(false);
      preview.resolve({ meetup: { results_num_total: 9 }, distance: 20 });
      await expect(counting).resolves.toEqual({
        resultsNumTotal: 9,
        distance: 20,
        errorMessage: '',
        errorCode: 0,
      });
      // Polled, because the waiter may settle some turns after the preview itself has resolved.
      await vi.waitFor(() => expect(idle).toBe(true));
    });

    // The table is built before any setup has run, so each row holds a function that receives the
    // fixture later.
    it.each([
      ['meetup', (s: ReturnType<typeof setup>) => s.meetup.getResultsPreview({})],
      ['travel buddies', (s: ReturnType<typeof setup>) => s.buddies.getTravelBuddiesPreview({})],
    ])('a %s preview answer without its part fails and frees the guard', async (_case, call) => {
      const fixture = setup();
      fixture.api.get.mockResolvedValue({ other: {} });
      await expect(call(fixture)).rejects.toBeInstanceOf(Error);
      // Reads false only when both flags are false, so one assertion covers whichever service made
      // the call.
      expect(fixture.meetup.apiCallInProgress || fixture.buddies.apiCallInProgress).toBe(false);
    });
  });
});
