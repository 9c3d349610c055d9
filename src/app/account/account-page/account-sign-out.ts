/*
 * Asks for confirmation in an alert and, on continue, ends the session, moves to the login page
 * and then reports the outcome to analytics. A failed sign-out, wipe or navigation is caught and
 * logged on its own, so the steps after it still run.
 */
import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { RootRoute, rootUrl } from '../../core/app/routes';
import { AuthService } from '../../core/auth/auth.service';
import { TranslateService } from '../../core/i18n/translate.service';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';

export const LOGOUT_SUCCESS_LABEL = 'logout success 1519389422';
export const LOGOUT_ERROR_LABEL = 'logout error 1519389400';

/** The account tab's sign-out: asked first, then run to the login page whatever happens. */
@Injectable()
export class AccountSignOut {
  private readonly auth = inject(AuthService);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(OverlayControllers);
  private readonly nav = inject(NavController);

  private signingOut = false;

  async logout(): Promise<void> {
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: this.translate.instant('app_label_logout'),
      message: this.translate.instant('app_label_logout_confirm'),
      cssClass: 'alert-danger-header',
      buttons: [
        {
          text: this.translate.instant('label_continue'),
          // Returns at once without the promise, so the alert closes without waiting for the
          // server.
          handler: () => {
            void this.performLogout();
          },
        },
        { text: this.translate.instant('label_cancel'), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** Signs out and shows the login page, whatever the sign-out itself ran into. */
  async performLogout(): Promise<void> {
    // The flag is set before the first await, so a second call during a running sign-out ends here
    // and sends no second request.
    if (this.signingOut) return;
    this.signingOut = true;
    let succeeded: boolean;
    try {
      succeeded = await this.auth.executeLogout();
    } catch (error) {
      succeeded = false;
      console.error('sign-out failed', error);
      // The login page must not sit on top of a member who is still stored.
      await this.auth
        .wipeStorageWhenNotAuthenticated()
        .catch((wipeError) => console.error('store not wiped after sign-out', wipeError));
    }
    // Has its own catch, so a failed navigation still lets the event go out and the flag be reset.
    try {
      await this.nav.navigateRoot(rootUrl(RootRoute.Login), { replaceUrl: true });
    } catch (error) {
      console.error('login page not shown', error);
    }
    // Not awaited, so slow tracking holds nothing up. The error label covers both a false result
    // and a thrown error.
    void this.analytics.trackEvent(
      'AppComponent',
      'logout',
      succeeded ? LOGOUT_SUCCESS_LABEL : LOGOUT_ERROR_LABEL,
    );
    this.signingOut = false;
  }
}
