/*
 * Checks both outcomes of the guard: true for a user marked as authenticated, a redirect to the
 * login address for anyone else. The helper puts the user into the session before the guard reads
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { memberRecord } from '../../testing/auth-fakes';
import { SessionService } from '../core/session/session.service';
import { User } from '../models/user.model';
import { signedInGuard } from './signed-in.guard';

describe('signedInGuard', () => {
  function check(user?: User): boolean | UrlTree {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    TestBed.inject(SessionService).User = user;
    // The guard calls inject(), which throws outside an injection context.
    return TestBed.runInInjectionContext(() => signedInGuard({}, []) as boolean | UrlTree);
  }

  it('lets a confirmed member into the tabs', () => {
    const user = new User(memberRecord());
    user.isAuthenticated = true;
    expect(check(user)).toBe(true);
  });

  it.each([
    ['nobody', undefined],
    ['a member the server has not confirmed', new User(memberRecord())],
  ])('sends %s to the login page', (_case, user) => {
    // The refusal is a UrlTree, not false; serialised, it compares as plain text.
    const result = check(user);
    expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/login');
  });
});
