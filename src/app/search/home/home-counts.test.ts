/*
 * Checks which count queries the home page sends and what its host and member rows show for the
 * answers. Each test enters the page through the shared harness, then steers it with mocked
 * previews, location check and position; `show()` lets pending work reach the page before the rows
 * are read. Mock answers queued before `enter()` go to the device's counts, those queued after it
 * to the counts of a later pick or entry. Several tests hold an answer back to fix the order in
 * which calls and answers meet.
 */
import { SessionStateKey } from '../../core/session/session-state-key';
import { GeocoderResult } from '../../models/geocoder-result.model';
import { HostlistPreview } from '../host-list/hostlist-preview.model';
import {
  BERGEN,
  DEVICE,
  EUROPE,
  HomePageHarness,
  hosts,
  later,
  MemberCount,
  NORWAY,
  useHomePage,
} from '../../../testing/home-page-harness';

describe('HomePage', () => {
  const h = useHomePage();
  const { enter } = h;
  let hostPreview: HomePageHarness['hostPreview'];
  let memberPreview: HomePageHarness['memberPreview'];
  let locationCheck: HomePageHarness['locationCheck'];
  let position: HomePageHarness['position'];
  let lifecycle: HomePageHarness['lifecycle'];
  // The mocks are read from `h` anew before each test; the call to `useHomePage()` above comes
  // first, so hooks it registers run before this one.
  beforeEach(() => ({ hostPreview, memberPreview, locationCheck, position, lifecycle } = h));

  describe('counts', () => {
    // The two radii have different sources: 100 is sent with the host query, while the member
    // query carries no distance and the 250 shown is the one its answer brings.
    it('the first entry counts around the device: hosts in 100 km, members in the answer radius', async () => {
      const { shown, root } = await enter();
      expect(hostPreview).toHaveBeenCalledExactlyOnceWith({
        lat: DEVICE.lat,
        lon: DEVICE.lng,
        distance: 100,
      });
      expect(memberPreview).toHaveBeenCalledExactlyOnceWith({
        lat: DEVICE.lat,
        lon: DEVICE.lng,
        searchType: 'nearby',
      });
      expect(shown('home-host-row')).toEqual({ state: 'counted', text: '1200' });
      expect(shown('home-member-row')).toEqual({ state: 'counted', text: '7' });
      const radius = (id: string) => root.querySelector(`[data-testid="${id}"]`)!.textContent;
      expect(radius('home-host-radius')).toBe('(100km)');
      expect(radius('home-member-radius')).toBe('(250km)');
    });

    // Each row holds a case name, the place picked, then the host and the member query expected.
    // Only the city is counted by coordinates and distance for hosts; the country and the
    // continent go by their codes. Members are counted by coordinates in all three, without the
    // `searchType` of the device's query.
    it.each<[string, GeocoderResult, Record<string, unknown>, Record<string, unknown>]>([
      [
        'a city',
        BERGEN,
        { lat: 60.3913, lon: 5.3221, distance: 100 },
        { lat: 60.3913, lon: 5.3221 },
      ],
      ['a country', NORWAY, { country: 'NO', ct: 'eu', region: '' }, { lat: 61, lon: 8.5 }],
      // A continent has no country code; without `ct` it would be counted worldwide.
      [
        'a continent',
        EUROPE,
        { country: '', ct: 'eu', region: undefined },
        { lat: 47.79, lon: 1.99 },
      ],
    ])(
      'a pick of %s counts hosts and members for it',
      async (_case, picked, hostQuery, memberQuery) => {
        const { page, session, show, root } = await enter();
        page.onDestinationSelected(picked);
        await show();
        // The entry has already counted around the device, so the pick's query is the last call,
        // not the first. `toEqual` treats an undefined `region` like a missing one, but the
        // country's empty string has to be there.
        expect(hostPreview.mock.calls.at(-1)![0]).toEqual(hostQuery);
        expect(memberPreview.mock.calls.at(-1)![0]).toEqual(memberQuery);
        expect(page.searchTerm()).toBe(picked.displayName);
        // The session holds the picked object itself, not a copy.
        expect(session.state[SessionStateKey.SelectedPlace]).toBe(picked);
        expect(root.querySelector('[data-testid="home-nearby-headline"]')!.classList).toContain(
          'invisible',
        );
        // This one call is the entry's; a pick does not check the location again.
        expect(locationCheck).toHaveBeenCalledOnce();
      },
    );

    it('a pick clears the counts to spinners until its answers come', async () => {
      const { page, show, shown } = await enter();
      const pending = later<HostlistPreview>();
      // Queued after the entry, whose own call has been answered, so this held promise goes to the
      // pick. Until it resolves the count is undefined with a place picked, which `countState`
      // turns into `waiting`.
      hostPreview.mockReturnValueOnce(pending.promise);
      page.onDestinationSelected(BERGEN);
      await show();
      expect(shown('home-host-row').state).toBe('waiting');
      pending.resolve(hosts(48));
      await show();
      expect(shown('home-host-row')).toEqual({ state: 'counted', text: '48' });
    });

    // Both device answers are held so that the pick falls between question and answer. The host
    // calls then run in a fixed order: the device's first, the place's once that has ended.
    it("a place picked while the device's counts run gets its own counts; the device's are dropped", async () => {
      const device = later<HostlistPreview>();
      const deviceMembers = later<MemberCount>();
      hostPreview.mockReturnValueOnce(device.promise);
      memberPreview.mockReturnValueOnce(deviceMembers.promise);
      const { page, show, shown } = await enter();
      const placeHosts = later<HostlistPreview>();
      hostPreview.mockReturnValueOnce(placeHosts.promise);
      memberPreview.mockResolvedValueOnce({ resultsNumTotal: 2, distance: 25 });

      page.onDestinationSelected(BERGEN);
      await show();
      // One call of a kind at a time: the place's wait for the running ones.
      expect(hostPreview).toHaveBeenCalledTimes(1);
      // Ending the device's calls frees the way for the place's. Were the 1200 hosts taken over,
      // the row would read `counted` here; it stays a spinner until the 48 arrive.
      device.resolve(hosts(1200));
      deviceMembers.resolve({ resultsNumTotal: 7, distance: 250 });
      await show();
      expect(hostPreview).toHaveBeenCalledTimes(2);
      expect(hostPreview.mock.calls[1][0]).toMatchObject({ lat: 60.3913 });
      // The device's answer never shows under the place's name.
      expect(shown('home-host-row').state).toBe('waiting');
      placeHosts.resolve(hosts(48));
      await show();
      expect(shown('home-host-row')).toEqual({ state: 'counted', text: '48' });
      expect(shown('home-member-row')).toEqual({ state: 'counted', text: '2' });
      // The radius comes from the place's answer too, 25 and not the device's 250.
      expect(page.distanceHalvoranerSearch()).toBe(25);
    });

    // The check is held open while the place is picked, so its success arrives late. The single
    // host call carries the place's latitude, which shows that the late success added no count
    // around the device.
    it('a place picked during the location check starts no device counts', async () => {
      const check = later<void>();
      locationCheck.mockReturnValueOnce(check.promise);
      const { page, show, shown } = await enter();
      page.onDestinationSelected(BERGEN);
      check.resolve();
      await show();
      expect(hostPreview).toHaveBeenCalledOnce();
      expect(hostPreview.mock.calls[0][0]).toMatchObject({ lat: 60.3913 });
      expect(shown('home-host-row').text).toBe('1200');
    });

    it('a failed count shows a dash, and the next entry asks again with the same query', async () => {
      // Fails the first call alone; the second entry gets the harness's normal answer.
      hostPreview.mockRejectedValueOnce({ status: 500 });
      const { page, shown, leave, visit } = await enter();
      expect(shown('home-host-row')).toEqual({ state: 'failed', text: '–' });
      expect(shown('home-member-row').state).toBe('counted');
      leave();
      await visit();
      // Two host calls against one member call: the next entry repeats the count that failed and
      // keeps the one that succeeded.
      expect(hostPreview).toHaveBeenCalledTimes(2);
      expect(hostPreview.mock.calls[1][0]).toEqual(hostPreview.mock.calls[0][0]);
      expect(memberPreview).toHaveBeenCalledOnce();
      expect(shown('home-host-row').text).toBe('1200');
      expect(page.firstLoading).toBe(false);
    });

    it('an unreadable position shows dashes, and a resume runs the whole load again', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Without coordinates neither count can be asked for, so both rows fail together, unlike a
      // failed preview, which affects its own row.
      position.mockRejectedValueOnce(new Error('timeout'));
      const { shown, show } = await enter();
      expect(shown('home-host-row').state).toBe('failed');
      expect(shown('home-member-row').state).toBe('failed');
      lifecycle.resume.next();
      await show();
      // The resume starts from the location check again, not just from the counts, hence the
      // second call.
      expect(locationCheck).toHaveBeenCalledTimes(2);
      expect(shown('home-member-row').text).toBe('7');
    });

    it('a dropped preview (one of its kind ran) leaves the count as it was', async () => {
      const { page, show, shown } = await enter();
      // An answer of undefined stands for a dropped call. The pick had already cleared the row, so
      // it keeps its spinner: neither the old 1200 nor a dash may appear.
      hostPreview.mockResolvedValueOnce(undefined);
      page.onDestinationSelected(BERGEN);
      await show();
      expect(shown('home-host-row').state).toBe('waiting');
    });
  });
});
