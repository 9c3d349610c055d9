import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { RootRoute } from '../core/app/routes';
import { AuthService } from '../core/auth/auth.service';
import { BasicModalService } from '../ui/modal/basic-modal.service';
import { PopupService } from '../ui/popup/popup.service';
import { RootPage } from './root-page';
import { StartupRetry } from './startup/startup-retry';

/** The server no longer accepts the sign-in (`ApiClientAuthRequired`): back to the login page. */
@Injectable()
export class LostAuthorisation {
  private readonly router = inject(Router);
  private readonly modals = inject(BasicModalService);
  private readonly popup = inject(PopupService);
  private readonly auth = inject(AuthService);
  private readonly rootPage = inject(RootPage);
  private readonly startupRetry = inject(StartupRetry);

  /**
   * Nothing to do while the login pages are shown. The drawer and the modals close first and
   * are waited for, so the drafts they store on closing are written before the wipe, which
   * keeps them for the member's next sign-in.
   */
  async onAuthRequired(): Promise<void> {
    if (this.router.url.includes(RootRoute.Login)) return;
    this.startupRetry.forget();
    try {
      await this.popup.closeDrawer();
      await this.modals.closeAllModals();
    } catch (error) {
      console.error('lost authorisation: screens not closed', error);
    }
    try {
      await this.auth.wipeStorageWhenNotAuthenticated();
    } catch (error) {
      console.error('lost authorisation: store not wiped', error);
    }
    await this.rootPage.setRootPageAndMenu(false);
  }
}
