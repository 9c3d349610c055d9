/*
 * Greets visitors with a headline made of live host numbers and leads them on to the sign-in form.
 * On init it picks a random background picture and asks for the counts without waiting, so the
 * page is usable before the answer is there. Both results go into signals, which refresh the view
 * under OnPush. The info card appears only if its text has a translation, that is, if the lookup
 * gives back something other than the key itself.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { TrackedPage } from '../../core/analytics/tracked-page';
import { ActiveHostCount } from '../../core/app/active-host-count.model';
import { AppService } from '../../core/app/app.service';
import { TranslateService } from '../../core/i18n/translate.service';
import { randomBackgroundFile } from '../../core/util/utils';
import { InjectedStyle } from '../../ui/directives';
import { LoginRoute, RootRoute, rootUrl } from '../../core/app/routes';

/**
 * Used for the first style and for its replacement, so that both are inserted at the same place.
 */
const BACKGROUND_SELECTOR = '#background-content';
const BACKDROP_COLOUR = '#dfebf4';
/** Shown for the countries when the server sends no count. */
const COUNTRIES_FALLBACK = '180+';

/** The start page for members who are not signed in: live counts and the way to sign in. */
@Component({
  selector: 'app-login',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content [scrollY]="false" [styles]="backgroundStyle()" data-testid="login-page">
      <div class="login-start">
        <img class="logo" src="assets/img/logo_main_new.svg" alt="Halvoran" />
        <h1 class="headline" data-testid="login-headline">{{ activeHostCountText() }}</h1>
        <ion-button
          class="start-button"
          expand="block"
          size="large"
          color="halvoraner"
          data-testid="login-start-button"
          (click)="navigateToLoginForm()"
        >
          {{ 'app_login_halvoran_headline' | translate }}
        </ion-button>
        @let infoText = 'app_start_page_info_text' | translate;
        @if (infoText && infoText !== 'app_start_page_info_text') {
          <ion-card class="info-card">
            <ion-card-content
              appClickableLink
              [innerHTML]="infoText | linkify | serverMarkup: 'text'"
            />
          </ion-card>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .login-start {
      display: flex;
      flex-direction: column;
      align-items: center;
      max-width: 420px;
      margin: 0 auto;
      padding: calc(var(--ion-safe-area-top, 0px) + 48px) 24px 24px;
      text-align: center;
    }
    .logo {
      width: 168px;
      height: auto;
      margin-bottom: 28px;
    }
    .headline {
      min-height: 3.6em;
      margin: 0 0 28px;
      font-size: 1.3rem;
      font-weight: 600;
      line-height: 1.35;
      color: #1d3350;
    }
    .start-button {
      width: 100%;
      --border-radius: 14px;
      --box-shadow: 0 8px 20px rgba(59, 111, 182, 0.35);
      font-weight: 600;
      text-transform: none;
    }
    .info-card {
      width: 100%;
      margin: 24px 0 0;
      border-radius: 14px;
      background: rgba(255, 255, 255, 0.88);
      box-shadow: 0 4px 16px rgba(30, 60, 100, 0.12);
      text-align: left;
    }
  `,
})
export class LoginPage implements OnInit {
  private readonly appService = inject(AppService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly nav = inject(NavController);

  /** The colour alone at first; the picture once the page is set up. */
  readonly backgroundStyle = signal<InjectedStyle>({
    insertBeforeSelector: BACKGROUND_SELECTOR,
    style: `background: ${BACKDROP_COLOUR} !important`,
  });
  /** Empty until the counts have arrived (and when they cannot be fetched). */
  readonly activeHostCountText = signal('');

  ngOnInit(): void {
    // Drawn once per page instance, so the picture stays the same until the page is created anew.
    const picture = 'assets/img/backgrounds/' + randomBackgroundFile();
    // Replaces the whole style, so the colour has to be repeated: with `contain` the picture may
    // leave part of the area free, and the colour fills it.
    this.backgroundStyle.set({
      insertBeforeSelector: BACKGROUND_SELECTOR,
      style: `background: ${BACKDROP_COLOUR} url("${picture}") no-repeat center bottom / contain !important`,
    });
    // A failed request is only logged; the headline stays as it was and the start button keeps
    // working.
    this.appService.getActiveHostCount().then(
      (count) => this.handleActiveHostsCountResponse(count),
      (error) => console.warn('active host count not loaded', error),
    );
  }

  /**
   * Runs on each entry, also when the member comes back from the form to the page kept in the
   * stack.
   */
  ionViewDidEnter(): void {
    void this.analytics.trackView(TrackedPage.LoginPage);
  }

  /**
   * Fills the two placeholders of the translated headline. With 1200 hosts and 87 countries,
   * '##ACTIVE_HOST_COUNT## hosts in ##ACTIVE_COUNTRIES_COUNT## countries' becomes '1200 hosts in
   * 87 countries'.
   */
  handleActiveHostsCountResponse(count: ActiveHostCount): void {
    // Tests for truthiness, so 0 is treated like a missing count and leads to the fallback. The
    // host count below uses ?? instead, so there a 0 is shown as '0'.
    const countries = count.activeCountriesCount ? String(count.activeCountriesCount) : '';
    // replace() with a string pattern changes the first match only, so each placeholder is filled
    // once.
    this.activeHostCountText.set(
      this.translate
        .instant('app_homepage_headline')
        .replace('##ACTIVE_HOST_COUNT##', String(count.activeHostCount ?? ''))
        .replace('##ACTIVE_COUNTRIES_COUNT##', countries || COUNTRIES_FALLBACK),
    );
  }

  /**
   * Pushes the form on top of this page, so the back button there returns here. The parts resolve
   * to '/login' and 'form'.
   */
  navigateToLoginForm(): void {
    void this.nav.navigateForward([rootUrl(RootRoute.Login), LoginRoute.Form]);
  }
}
