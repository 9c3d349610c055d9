import { TestBed } from '@angular/core/testing';
import { AppService } from '../core/app/app.service';
import { SessionService } from '../core/session/session.service';
import { ProfileStats, User } from '../models/user.model';
import { memberRecord } from '../../testing/auth-fakes';
import { AccountService } from './account.service';

function setUp() {
  const appService = { wipeCache: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({ providers: [{ provide: AppService, useValue: appService }] });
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
    await expect(account.getUser()).resolves.toBe(session.User);
    expect(appService.wipeCache).not.toHaveBeenCalled();
  });

  it.each<[string, boolean | undefined]>([
    ['nobody is in the session', undefined],
    ['the member is not verified', false],
  ])('wipes the whole store and gives nothing when %s', async (_case, isAuthenticated) => {
    const { account, session, appService } = setUp();
    if (isAuthenticated !== undefined) {
      session.User = new User({ ...memberRecord(), isAuthenticated });
    }
    await expect(account.getUser()).resolves.toBeUndefined();
    expect(appService.wipeCache).toHaveBeenCalledWith(true);
  });

  it('never fails, even when the wipe does', async () => {
    const { account, appService } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    appService.wipeCache.mockRejectedValue(new Error('store locked'));
    await expect(account.getUser()).resolves.toBeUndefined();
  });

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
