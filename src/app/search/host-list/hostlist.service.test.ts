/*
 * Exercises the host list service against a fake API client and the session that the service
 * itself injects, so request arguments, returned pages and session flags can all be checked from
 * outside. Answers are either queued on the fake before the call, or held open through a promise
 * the test settles by hand, which is how overlapping calls are produced. The cases go from turning
 * a raw answer into a page or an error, through the two guards against parallel calls, to the two
 * ways of resetting filters.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { fakeApiClient } from '../../../testing/auth-fakes';
import { SessionService } from '../../core/session/session.service';
import { HostListItem } from '../../models/host-list-item.model';
import { SearchError } from '../listing/search-error';
import { HostlistService } from './hostlist.service';

/**
 * Call it once per test and before anything else is injected: TestBed cannot be configured again
 * once it has created a service. The returned session is the same instance the service holds, so a
 * flag set on it is seen by the next call.
 */
function setup() {
  const { api, provider } = fakeApiClient();
  TestBed.configureTestingModule({ providers: [provider] });
  return {
    service: TestBed.inject(HostlistService),
    session: TestBed.inject(SessionService),
    api,
  };
}

/**
 * Items carry just a uid, which is enough for the service to count them and build list items.
 */
const hosts = (count: number) => Array.from({ length: count }, (_, i) => ({ uid: 'h' + i }));
const answer = (record: Record<string, unknown>) => ({ hostlist: record });

/** A promise and the function that answers it. */
function later<T>() {
  // The executor runs synchronously inside the Promise constructor, so both functions are assigned
  // before the return; that is why the definite assignment marks hold.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe('HostlistService', () => {
  describe('processApiResponse', () => {
    // The page count is the total divided by 50, rounded up: 100 gives 2, while 101 gives 2.02 and
    // so 3. The string '120' is converted for the division, and an undefined total becomes NaN,
    // which falls back to one page.
    it.each([
      [120, 3],
      [100, 2],
      [101, 3],
      [50, 1],
      ['120', 3],
      [undefined, 1],
    ])('a total of %j gives %d pages', async (total, pages) => {
      const result = await setup().service.processApiResponse(
        answer({ result: hosts(2), results_num_total: total }),
        { distance: 40 },
      );
      // The total is handed on unconverted, so for the '120' row the result must hold the string
      // and not the number.
      expect(result).toMatchObject({ totalPages: pages, totalResults: total, distance: 40 });
      expect(result.listItems[0]).toBeInstanceOf(HostListItem);
    });

    // Failure hangs on the empty item list, not on the total. The server's own message is used
    // when it is a non-empty string and a code is present; code 0 counts as present because just
    // undefined and null are ruled out. All other rows end in the default message with code 1.
    it.each([
      ['no answer', undefined, 'app_error_hostsearch_no_results_location', 1],
      ['no hostlist record', { other: {} }, 'app_error_hostsearch_no_results_location', 1],
      ['a null record', { hostlist: null }, 'app_error_hostsearch_no_results_location', 1],
      [
        'a total of 0',
        answer({ result: [], results_num_total: 0 }),
        'app_error_hostsearch_no_results_location',
        1,
      ],
      [
        'a message and code 2',
        answer({ result: [], errorMessage: 'too far', errorCode: 2 }),
        'too far',
        2,
      ],
      [
        'a message and code 0',
        answer({ result: [], errorMessage: 'quiet', errorCode: 0 }),
        'quiet',
        0,
      ],
      [
        'an empty message',
        answer({ result: [], errorMessage: '', errorCode: 2 }),
        'app_error_hostsearch_no_results_location',
        1,
      ],
      [
        'a message without code',
        answer({ errorMessage: 'x' }),
        'app_error_hostsearch_no_results_location',
        1,
      ],
    ])('fails on %s with its search error', async (_case, data, message, code) => {
      await expect(setup().service.processApiResponse(data, {})).rejects.toEqual(
        new SearchError(message, code),
      );
    });

    // With one item in the list the message and code are never looked at. A distance of 0 is
    // falsy, so it is replaced by the default of 100 and cannot be used to ask for a zero radius.
    it('ignores a message beside results, and falls back to the default radius', async () => {
      const result = await setup().service.processApiResponse(
        answer({ result: hosts(1), results_num_total: 1, errorMessage: 'x', errorCode: 2 }),
        { distance: 0 },
      );
      expect(result).toMatchObject({ totalPages: 1, distance: 100 });
    });
  });

  describe('doApiCall', () => {
    // The guard is set before the service first awaits, so a second call made in the same tick
    // already finds it taken.
    it('drops a second search while one runs, and sends the next after it', async () => {
      const { service, session, api } = setup();
      session.hostlist.SearchOptions.newDestinationSelected = true;
      const first = later<unknown>();
      api.get.mockReturnValueOnce(first.promise);
      const running = service.doApiCall({ Page: 1 }, true);
      // It completes with undefined while the first answer is still open, so a caller must tell
      // "dropped" apart from a page of results.
      await expect(service.doApiCall({ Page: 2 }, true)).resolves.toBeUndefined();
      expect(api.get).toHaveBeenCalledOnce();
      expect(api.get).toHaveBeenCalledWith(
        'hosts',
        { Page: 1 },
        { showLoading: true, hideLoadingAfter: true, loadingDebounce: 0 },
      );
      // Awaiting the first call matters: the guard is released in its finally block, and a search
      // sent before that would be dropped as well. The destination flag is cleared by then too,
      // since that happens after the answer has been processed.
      first.resolve(answer({ result: hosts(1), results_num_total: 1 }));
      await running;
      expect(session.hostlist.SearchOptions.newDestinationSelected).toBe(false);

      api.get.mockResolvedValueOnce(answer({ result: hosts(1) }));
      await expect(service.doApiCall({ Page: 2 }, false)).resolves.toBeDefined();
      expect(api.get).toHaveBeenLastCalledWith(
        'hosts',
        { Page: 2 },
        { showLoading: false, hideLoadingAfter: false, loadingDebounce: 0 },
      );
    });

    // The replies are functions so that the rejecting promise is created when the client is
    // called; built directly in the table, it would reject with nobody handling it.
    it.each([
      ['an API error', () => Promise.reject({ status: 500 }), { status: 500 }],
      [
        'an empty page',
        async () => answer({ result: [] }),
        new SearchError('app_error_hostsearch_no_results_location', 1),
      ],
    ])('on %s fails, keeps the flag and frees the guard', async (_case, reply, failure) => {
      const { service, session, api } = setup();
      session.hostlist.SearchOptions.newDestinationSelected = true;
      api.get.mockImplementationOnce(reply);
      await expect(service.doApiCall({}, false)).rejects.toEqual(failure);
      expect(service.apiSearchCallInProgress).toBe(false);
      // The flag is cleared after successful processing and not in the finally block, so a failed
      // search leaves the new destination marked for the next attempt.
      expect(session.hostlist.SearchOptions.newDestinationSelected).toBe(true);
    });
  });

  describe('getResultsPreview', () => {
    // Search and preview have separate guards, so one of each may be open together, while a second
    // preview is dropped.
    it('counts quietly, one at a time, beside a running search', async () => {
      const { service, api } = setup();
      const search = later<unknown>();
      const preview = later<unknown>();
      // The queued promises are handed out in call order, so the search has to start before the
      // preview.
      api.get.mockReturnValueOnce(search.promise).mockReturnValueOnce(preview.promise);
      // The search is answered with undefined at the end, which makes it fail with the no-results
      // error; the catch keeps that expected failure from failing the test.
      const searching = service.doApiCall({}, false).catch(() => undefined);
      const counting = service.getResultsPreview({ country: 'PT' });
      await expect(service.getResultsPreview({})).resolves.toBeUndefined();
      expect(api.get).toHaveBeenLastCalledWith(
        'hosts/preview',
        { country: 'PT' },
        { showLoading: false, hideLoadingAfter: false },
      );
      preview.resolve(answer({ results_num_total: 7, errorCode: 0 }));
      await expect(counting).resolves.toMatchObject({ resultsNumTotal: 7, errorCode: 0 });
      search.resolve(undefined);
      await searching;
    });

    // An empty object has no host list record. The preview throws a plain Error here, unlike the
    // search, which reports the same gap as a SearchError.
    it('fails on an answer without its record, and frees the guard', async () => {
      const { service, api } = setup();
      api.get.mockResolvedValueOnce({});
      await expect(service.getResultsPreview({})).rejects.toBeInstanceOf(Error);
      expect(service.apiCallInProgress).toBe(false);
    });
  });

  describe('resetSearchOptions', () => {
    // The reset writes into the existing options object, so the reference taken before the call
    // shows the new values. The last four fields set here are the ones that must survive.
    it('in the session: the filters, not the interest language nor the search mode', () => {
      const { service, session } = setup();
      const options = session.hostlist.SearchOptions;
      Object.assign(options, {
        search: 'farm',
        isNew: true,
        paid: 'only',
        hosttypes: ['a'],
        hostfeatures: ['wifi'],
        languages: ['de'],
        dateStart: '03/2027',
        minStay: 3,
        interestlanguage: true,
        searchAnywhere: true,
        inMyDestinations: 1,
        distance: 250,
      });
      service.resetSearchOptions();
      expect(options).toMatchObject({
        search: '',
        isNew: false,
        paid: '',
        hosttypes: [],
        hostfeatures: [],
        languages: [],
        dateStart: '',
        minStay: 0,
        interestlanguage: true,
        searchAnywhere: true,
        inMyDestinations: 1,
        distance: 250,
      });
    });

    // A group reset walks its own controls: those named in the service's defaults get that value,
    // the others become null, and defaults without a control here, such as paid, are ignored. The
    // session's search text stays 'kept' because the form branch returns before touching the
    // session.
    it('in the form: the named controls to their defaults, the rest to no value, unchanged', () => {
      const { service, session } = setup();
      session.hostlist.SearchOptions.search = 'kept';
      const form = new FormGroup({
        search: new FormControl('farm'),
        host_rating: new FormControl(4),
        wifi: new FormControl(true),
        interestlanguage: new FormControl(true),
      });
      form.markAsDirty();
      service.resetSearchOptions(form);
      expect(form.getRawValue()).toEqual({
        search: '',
        host_rating: 0,
        wifi: null,
        interestlanguage: null,
      });
      expect(form.dirty).toBe(false);
      expect(session.hostlist.SearchOptions.search).toBe('kept');
    });
  });
});
