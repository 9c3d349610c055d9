/*
 * Tests the session's in-memory state map, its log lines and the lookup of search contexts. Before
 * each test the service comes from TestBed and `console.log` is replaced by a spy, which keeps the
 * output quiet and lets tests check the logged text. Signing in and out is played by assigning the
 * `User` field.
 */
import { TestBed } from '@angular/core/testing';
import { User } from '../../models/user.model';
import { SessionStateKey } from './session-state-key';
import { SessionService } from './session.service';

describe('SessionService', () => {
  let session: SessionService;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    session = TestBed.inject(SessionService);
  });

  it('stores the default of a missing key once and keeps it', () => {
    // The first read stores 5, so the later default 7 is ignored: the key is already in the map.
    expect(session.getState(SessionStateKey.ActiveTabIndex, 5)).toBe(5);
    expect(log).toHaveBeenCalledWith('STATE: prop activeTabIndex not set');
    expect(session.getState(SessionStateKey.ActiveTabIndex, 7)).toBe(5);
  });

  it('counts a key set to an unset value as present', () => {
    // Presence is checked with `in`, not by value, so a stored undefined wins over the default
    // 'x'.
    session.setState(SessionStateKey.SelectedPlace, undefined);
    expect(session.getState(SessionStateKey.SelectedPlace, 'x')).toBeUndefined();
  });

  it.each([
    [{ lat: 1 }, 'STATE: set [deviceLocation]={"lat":1}'],
    ['text', 'STATE: set [deviceLocation]=text'],
  ])('logs %j as %s', (value, line) => {
    session.setState(SessionStateKey.DeviceLocation, value);
    expect(log).toHaveBeenCalledWith(line);
  });

  it('replaces the map on each write so earlier holders keep their values', () => {
    session.setState(SessionStateKey.DevicePushId, 'a');
    // `setState` spreads the old map into a new object, so this reference goes on showing 'a'
    // after 'b' is written.
    const before = session.state;
    session.setState(SessionStateKey.DevicePushId, 'b');
    expect(before[SessionStateKey.DevicePushId]).toBe('a');
    expect(session.state[SessionStateKey.DevicePushId]).toBe('b');
  });

  it('gives the same search context on every call, and it outlives a sign-out', () => {
    const hostlist = session.getFilter('hostlist');
    hostlist.SearchOptions.isNew = true;
    session.User = { isAuthenticated: true } as User;
    session.User = undefined;
    expect(session.getFilter('hostlist')).toBe(hostlist);
    expect(session.getFilter('hostlist').SearchOptions.isNew).toBe(true);
    expect(session.getFilter('meetup')).toBe(session.meetup);
    expect(session.getFilter('travelBuddySearch')).toBe(session.travelBuddySearch);
  });

  it.each(['User', 'state', 'saved-hosts', '', 'toString'])(
    'gives no search context for %j',
    (key) => {
      // With `User` filled, a lookup that indexed the service by key would return it, and
      // 'toString' would find an inherited method.
      session.User = { isAuthenticated: true } as User;
      expect(session.getFilter(key)).toBeUndefined();
    },
  );
});
