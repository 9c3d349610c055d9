/*
 * Runs the count source against a fake API client to pin down the request it sends, the fields it
 * reads and its one-call-at-a-time rule. Each test injects a new source, so the in-progress flag
 * starts out false.
 */
import { TestBed } from '@angular/core/testing';
import { fakeApiClient } from '../../../testing/auth-fakes';
import { MeetupPreviewCountSource } from './meetup-preview-count-source';

describe('MeetupPreviewCountSource', () => {
  function setUp() {
    const { api, provider } = fakeApiClient();
    TestBed.configureTestingModule({ providers: [provider, MeetupPreviewCountSource] });
    return { source: TestBed.inject(MeetupPreviewCountSource), api };
  }

  it('asks "meetup/preview" quietly with the query as given and reads count and radius', async () => {
    const { source, api } = setUp();
    api.get.mockResolvedValue({ meetup: { results_num_total: 9 }, distance: 250 });
    await expect(source.preview({ lat: 1, lon: 2, searchType: 'nearby' })).resolves.toEqual({
      resultsNumTotal: 9,
      distance: 250,
    });
    expect(api.get).toHaveBeenCalledWith(
      'meetup/preview',
      { lat: 1, lon: 2, searchType: 'nearby' },
      { showLoading: false, hideLoadingAfter: false },
    );
  });

  it('fails on an answer without its record, and sends nothing while one runs', async () => {
    const { source, api } = setUp();
    // The answer lacks "meetup", so the call is rejected; the next one still reaches the API
    // because the flag is cleared on failure too.
    api.get.mockResolvedValueOnce({ distance: 100 });
    await expect(source.preview({})).rejects.toThrow();
    let answer!: (value: unknown) => void;
    api.get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = source.preview({});
    // The second call ends at once with undefined while the first is still pending.
    await expect(source.preview({})).resolves.toBeUndefined();
    answer({ meetup: { results_num_total: 0 } });
    await expect(first).resolves.toEqual({ resultsNumTotal: 0, distance: undefined });
    // The rejected call and the pending one make two; the dropped one never got to the API.
    expect(api.get).toHaveBeenCalledTimes(2);
  });
});
