import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';
import { SessionService } from '../core/session/session.service';
import { RootRoute, rootUrl } from '../core/app/routes';

/**
 * The tabs only for a member whose sign-in the server has confirmed; anyone else lands on the
 * login page (a browser's back button, an address typed before start-up has decided).
 */
export const signedInGuard: CanMatchFn = () =>
  inject(SessionService).User?.isAuthenticated === true ||
  inject(Router).parseUrl(rootUrl(RootRoute.Login));
