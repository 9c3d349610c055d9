/*
 * Checks the service against a fake API client: which path, parameters and options each method
 * sends, and how raw answers become model objects. Each test queues an answer on the fake, calls
 * the service, then compares the result and the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { fakeApiClient } from '../../../testing/auth-fakes';
import { LinkRequest } from '../../models/link-request.model';
import { ConnectProfilesService } from './connect-profiles.service';

/**
 * The fake must be registered before the inject call, since TestBed takes no more providers once
 * something has been injected.
 */
function setUp() {
  const fake = fakeApiClient();
  TestBed.configureTestingModule({ providers: [fake.provider] });
  return { api: fake.api, service: TestBed.inject(ConnectProfilesService) };
}

describe('ConnectProfilesService', () => {
  it.each([
    [true, { showLoading: true, hideLoadingAfter: true }],
    [false, { showLoading: false, hideLoadingAfter: false }],
  ])('loads both lists in the server order (overlay %s)', async (showLoading, options) => {
    const { api, service } = setUp();
    // JavaScript lists whole-number keys in rising order, however the object was written. Key 3
    // ("a") therefore comes before key 7 ("b"), though 7 is written first.
    api.get.mockResolvedValueOnce({
      linkedAccounts: { 7: { userName: 'b', request_id: 7 }, 3: { userName: 'a', request_id: 3 } },
      linkRequests: [{ userName: 'c', request_id: 9, requested_on: '2026-03-01' }],
    });
    const answer = await service.getConnectedProfiles(showLoading);
    expect(api.get).toHaveBeenCalledWith('halvoraners/connected-profiles', {}, options);
    expect(answer.linkedAccounts.map((a) => a.userName)).toEqual(['a', 'b']);
    expect(answer.linkRequests[0]).toMatchObject({ userName: 'c', requestId: 9 });
  });

  it('searches with the text as sent, an empty one included, and reads the results', async () => {
    const { api, service } = setUp();
    // Queued for one call only; the second search gets the fake's default answer and must still
    // give an empty list.
    api.get.mockResolvedValueOnce({ results: [{ userName: 'x', isLinked: true, thumb: 't' }] });
    expect(await service.searchHalvoranerProfiles('x')).toEqual([
      { userName: 'x', isLinked: true, thumb: 't' },
    ]);
    expect(await service.searchHalvoranerProfiles('')).toEqual([]);
    expect(api.get.mock.calls.map((call) => call[1])).toEqual([
      { finduser: 'x' },
      { finduser: '' },
    ]);
  });

  it('answers a request by accept or reject, with the id kept inside its path segment', async () => {
    const { api, service } = setUp();
    api.post.mockResolvedValue({ message: 'done' });
    // encodeURIComponent turns each slash into %2F and leaves dots alone, so "5/../x" becomes
    // "5%2F..%2Fx" and stays one segment.
    const request = new LinkRequest({ request_id: '5/../x' });
    expect(await service.sendConnectProfilesResponse(request, true)).toEqual({ message: 'done' });
    await service.sendConnectProfilesResponse(new LinkRequest({ request_id: 6 }), false);
    await service.unlinkProfiles(8);
    // Compares the full list of posts, so it also proves that unlinking sent none.
    expect(api.post.mock.calls).toEqual([
      ['halvoraners/confirm-connect-profiles/5%2F..%2Fx', {}],
      ['halvoraners/reject-connect-profiles/6', {}],
    ]);
    expect(api.delete).toHaveBeenCalledWith('halvoraners/connected-profiles/8');
  });

  it('sends a link request by user name and hands back the data as sent', async () => {
    const { api, service } = setUp();
    // Markup in the answer must come back untouched; how to display it is the caller's decision.
    api.post.mockResolvedValueOnce({ output: '<b>sent</b>' });
    expect(await service.requestConnectProfiles('anna')).toEqual({ output: '<b>sent</b>' });
    expect(api.post).toHaveBeenCalledWith('halvoraners/connected-profiles', { finduser: 'anna' });
  });
});
