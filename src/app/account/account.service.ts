import { inject, Injectable } from '@angular/core';
import { AppService } from '../core/app/app.service';
import { SessionService } from '../core/session/session.service';
import { ProfileStats, User } from '../models/user.model';

/** The own account. The signed-in member and the completeness test; the rest arrives with it. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly session = inject(SessionService);
  private readonly appService = inject(AppService);

  /** The signed-in member, or nothing after wiping the store. Never fails. */
  async getUser(): Promise<User | undefined> {
    const user = this.session.User;
    if (user?.isAuthenticated === true) return user;
    try {
      await this.appService.wipeCache(true);
    } catch (error) {
      console.error('getUser: store wipe failed', error);
    }
    return undefined;
  }

  /** Complete only at exactly the number 100. */
  checkUserProfileCompleted(profileStats?: ProfileStats | null): boolean {
    return !!profileStats && profileStats.percentage === 100;
  }
}
