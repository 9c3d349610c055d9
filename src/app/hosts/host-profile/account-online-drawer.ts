import { Injectable } from '@angular/core';

/**
 * The account area's account-online drawer as the contact gate needs it. The root config
 * hands in the account area's quick drawers; without them the gate stops at an offline
 * account.
 */
@Injectable({ providedIn: 'root', useFactory: () => new NoAccountOnlineDrawer() })
export abstract class AccountOnlineDrawer {
  /** Completes with true once the member has switched the account online. */
  abstract showToggleAccountOnlinePane(): Promise<boolean>;
}

export class NoAccountOnlineDrawer extends AccountOnlineDrawer {
  async showToggleAccountOnlinePane(): Promise<boolean> {
    console.info('the account-online drawer is not available yet');
    return false;
  }
}
