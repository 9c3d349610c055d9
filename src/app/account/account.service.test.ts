/*
 * Checks the account service against a fake server client and a fake cache wipe, with the real
 * session and event bus. The first group covers reading the signed-in member and the completeness
 * test. The second covers the switches: what is sent, what the answer changes in the session's
 * account and what is published. Each test builds its own service and session, so nothing carries
 * over between them.
 */
import { TestBed } from '@angular/core/testing';
import { AppService } from '../core/app/app.service';
import { EventName } from '../core/events/event-name';
import { EventService } from '../core/events/event.service';
import { SessionService } from '../core/session/session.service';
import { ProfileStats, User } from '../models/user.model';
import { fakeApiClient, memberRecord } from '../../testing/auth-fakes';
import { AccountService, ProfileIncompleteError } from './account.service';

/**
 * Leaves the session without a member; a test that needs one sets it before calling the service.
 */
function setUp() {
  // Faked so that a test can see whether the wipe was asked for, and can make it fail.
  const appService = { wipeCache: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [fakeApiClient().provider, { provide: AppService, useValue: appService }],
  });
  return {
    account: TestBed.inject(AccountService),
    session: TestBed.inject(SessionService),
    appService,
  };
}

describe('AccountService', () => {
  it('gives the signed-in member and wipes nothing', async () => {
    const { account, session, appService } = setUp();
    session.User = new User({ ...memberRecord(), isAuthenticated: true });
    // `toBe` asks for the session's own object, not an equal copy.
    await expect(account.getUser()).resolves.toBe(session.User);
    expect(appService.wipeCache).not.toHaveBeenCalled();
  });

  it.each<[string, boolean | undefined]>([
    ['nobody is in the session', undefined],
    ['the member is not verified', false],
  ])('wipes the whole store and gives nothing when %s', async (_case, isAuthenticated) => {
    const { account, session, appService } = setUp();
    // Undefined stands for an empty session, false for a member who is present but not verified;
    // both must take the wiping path.
    if (isAuthenticated !== undefined) {
      session.User = new User({ ...memberRecord(), isAuthenticated });
    }
    await expect(account.getUser()).resolves.toBeUndefined();
    expect(appService.wipeCache).toHaveBeenCalledWith(true);
  });

  it('never fails, even when the wipe does', async () => {
    const { account, appService } = setUp();
    // `getUser` logs a failed wipe; the spy keeps that expected message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    appService.wipeCache.mockRejectedValue(new Error('store locked'));
    await expect(account.getUser()).resolves.toBeUndefined();
  });

  // The rows sit around the boundary: 99 fails, the number 100 passes, and the text "100" fails
  // because no conversion takes place.
  it.each<[string, ProfileStats | undefined, boolean]>([
    ['no record', undefined, false],
    ['99 %', new ProfileStats({ percentage: 99 }), false],
    ['100 %', new ProfileStats({ percentage: 100 }), true],
    ['"100" as text', new ProfileStats({ percentage: '100' }), false],
    ['no percentage', new ProfileStats({}), false],
  ])('profile completeness with %s', (_case, stats, complete) => {
    const { account } = setUp();
    expect(account.checkUserProfileCompleted(stats)).toBe(complete);
  });
});

describe('AccountService switches', () => {
  // By default the profile is complete and both switches are off; `account` overrides single
  // fields, under the server's names such as `login_geo_ok`.
  function setUpSwitches(percentage: unknown = 100, account: Record<string, unknown> = {}) {
    const { api, provider } = fakeApiClient();
    TestBed.configureTestingModule({
      providers: [provider, { provide: AppService, useValue: { wipeCache: vi.fn() } }],
    });
    const session = TestBed.inject(SessionService);
    session.User = new User(
      memberRecord({
        isAuthenticated: true,
        Account: { id: 42, account_is_online: 0, login_geo_ok: 0, ...account },
        profileStats: { percentage },
      }),
    );
    // Collects payloads in order, so an empty list proves that no event was sent and a list of one
    // that it was sent once.
    const published: unknown[] = [];
    TestBed.inject(EventService)
      .subscribe(EventName.ToggleMeetupStatus)
      .subscribe((payload) => published.push(payload));
    return { service: TestBed.inject(AccountService), session, api, published };
  }

  it.each<[string, 'toggleAccountIsOnline' | 'toggleMeetupStatus', string, string]>([
    [
      'online',
      'toggleAccountIsOnline',
      'halvoraner/account/toggle-account-online',
      'account_is_online',
    ],
    [
      'visibility',
      'toggleMeetupStatus',
      'halvoraner/account/toggle-privacysetting',
      'login_geo_ok',
    ],
  ])(
    'the %s switch sends only the setting name, with the default options',
    async (_n, op, path, field) => {
      const { service, api } = setUpSwitches();
      await service[op]();
      // The exact match also fails on a third argument, so no special request options may slip in,
      // and on a wanted on/off value in the body.
      expect(api.put).toHaveBeenCalledExactlyOnceWith(path, { fieldName: field });
    },
  );

  // Columns are the server's answer, the stored visibility and the expected payload. Offline gives
  // 0 without looking at visibility; online passes the visibility on, so 1 with 0 gives 0 and 1
  // with 1 gives 1.
  it.each<[string, number, number, number]>([
    ['offline wins over visible', 0, 1, 0],
    ['online but invisible', 1, 0, 0],
    ['online and visible', 1, 1, 1],
  ])('online switch: %s', async (_case, online, visible, payload) => {
    const { service, session, api, published } = setUpSwitches(100, {
      account_is_online: 1 - online,
      login_geo_ok: visible,
    });
    api.put.mockResolvedValue({ accountIsOnline: online });
    await service.toggleAccountIsOnline();
    expect(session.User!.Account.accountIsOnline).toBe(online);
    expect(published).toEqual([payload]);
  });

  it('visibility switch stores and publishes the answer', async () => {
    const { service, session, api, published } = setUpSwitches();
    // `enabled` is the key read when a switch names no other, and without a payload function its
    // value is published as it is.
    api.put.mockResolvedValue({ enabled: 1 });
    await service.toggleMeetupStatus();
    expect(session.User!.Account.loginGeoOk).toBe(1);
    expect(published).toEqual([1]);
  });

  // The text "100" is listed because a loose comparison would let it through.
  it.each<[string, unknown]>([
    ['80 %', 80],
    ['"100" as text', '100'],
  ])('below completeness (%s) both fail at once and send nothing', async (_case, percentage) => {
    const { service, api, session, published } = setUpSwitches(percentage);
    // The completeness test throws inside an async method, so callers get a rejected promise and
    // can tell this case by its class.
    await expect(service.toggleAccountIsOnline()).rejects.toBeInstanceOf(ProfileIncompleteError);
    await expect(service.toggleMeetupStatus()).rejects.toBeInstanceOf(ProfileIncompleteError);
    expect(api.put).not.toHaveBeenCalled();
    expect(session.User!.Account.accountIsOnline).toBe(0);
    expect(published).toEqual([]);
  });

  it('an answer without its member changes nothing, publishes nothing and completes', async () => {
    const { service, session, api, published } = setUpSwitches();
    // A successful answer that lacks the `enabled` key: the service returns before touching
    // account or event bus.
    api.put.mockResolvedValue({ successMessage: 'saved' });
    await expect(service.toggleMeetupStatus()).resolves.toBeUndefined();
    expect(session.User!.Account.loginGeoOk).toBe(0);
    expect(published).toEqual([]);
  });

  it('a failed call fails with its error and keeps the account', async () => {
    const { service, session, api, published } = setUpSwitches();
    const error = { exitCode: 1, error: 'refused' };
    api.put.mockRejectedValue(error);
    // The very same error object must arrive, unwrapped, so callers can still read its fields.
    await expect(service.toggleAccountIsOnline()).rejects.toBe(error);
    expect(session.User!.Account.accountIsOnline).toBe(0);
    expect(published).toEqual([]);
  });

  it('the general switch tests no completeness and takes its own key, event and payload', async () => {
    // At 10 percent the two named switches would refuse; the general one runs because the
    // completeness test sits in those two methods alone.
    const { service, session, api, published } = setUpSwitches(10);
    // The answer carries `hidden`, matching the key passed below, instead of the default
    // `enabled`.
    api.put.mockResolvedValue({ hidden: 1 });
    await service.toggleHalvoranerSetting(
      'toggle-privacysetting',
      'hide_full_name',
      'hideFullName',
      EventName.ToggleMeetupStatus,
      'hidden',
      (value) => ({ wrapped: value }),
    );
    // The account gets the plain answer 1, while the payload function shapes just what is
    // published.
    expect(session.User!.Account.hideFullName).toBe(1);
    expect(published).toEqual([{ wrapped: 1 }]);
  });
});
