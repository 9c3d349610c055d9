/*
 * Shows the app's current language with its flag and lets the member switch it through a drawer.
 * The drawer's result comes back to `changeLanguage`, which awaits one step after another, so a
 * failure keeps the later ones from running. A refused server call also puts the member's records
 * back, while later failures leave the new language in place. The signal `selectedLanguage` drives
 * label and flag, and `switching` keeps two switches from overlapping.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiClient } from '../../../core/api/api-client';
import { AppService } from '../../../core/app/app.service';
import { tabUrl, TabRoute } from '../../../core/app/routes';
import { ENVIRONMENT } from '../../../core/environment';
import { EventName } from '../../../core/events/event-name';
import { EventService } from '../../../core/events/event.service';
import { LangTextService } from '../../../core/i18n/lang-text.service';
import { ThreeDeeTouchService } from '../../../core/quick-actions/three-dee-touch.service';
import { SessionService } from '../../../core/session/session.service';
import { defaultBackgroundStyles } from '../../../ui/directives';
import { PopupService } from '../../../ui/popup/popup.service';
import { languageFlagAddress } from './language-flag';
import { LanguageSelectorComponent } from './language-selector.component';

/**
 * Path of the PUT that tells the server the new language; the body is `{ language: code }`.
 */
export const SET_USER_LANG_PATH = 'set-user-lang';

/** The app settings: the app's language. */
@Component({
  selector: 'app-app-settings',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <my-back-button
            ownClickFunction
            data-testid="app-settings-back"
            [text]="'back' | translate"
            (click)="goBack()"
          />
        </ion-buttons>
        <ion-title>{{ 'app_settings' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-testid="page-app-settings" [styles]="backgroundStyles">
      @if (languages.length) {
        <ion-card class="app-settings-card">
          <ion-card-header>
            <ion-card-subtitle>{{ 'app_label_current_language' | translate }}</ion-card-subtitle>
          </ion-card-header>
          <ion-item
            button
            lines="none"
            data-testid="app-settings-language"
            [detail]="true"
            (click)="openLanguageSelector()"
          >
            @if (flagIcon(); as flag) {
              <img slot="start" class="language-flag" alt="" [src]="flag" />
            }
            <ion-label>{{ 'app_lang_' + selectedLanguage() | translate }}</ion-label>
          </ion-item>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .app-settings-card {
      margin-top: 16px;
    }
    .language-flag {
      width: 28px;
      height: 20px;
      /* The whole picture: a round or square language icon is not cut. */
      object-fit: contain;
      border-radius: 2px;
    }
  `,
})
export class AppSettingsPage {
  /**
   * Field initializers run from top to bottom, and `selectedLanguage` and `languages` below
   * already read the session, so this has to stay above them.
   */
  private readonly session = inject(SessionService);
  private readonly popup = inject(PopupService);
  private readonly api = inject(ApiClient);
  private readonly langText = inject(LangTextService);
  private readonly appService = inject(AppService);
  private readonly threeDeeTouch = inject(ThreeDeeTouchService);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly env = inject(ENVIRONMENT);

  protected readonly backgroundStyles = defaultBackgroundStyles;
  /** Read once: the page shows the session as it was when the page was created. */
  readonly selectedLanguage = signal(this.session.User?.Account?.language ?? '');
  /**
   * Also fixed at creation: the base data loaded again during a switch does not alter this list.
   * When it is empty, the template leaves the whole card out.
   */
  readonly languages: readonly string[] = languageCodes(this.session.Data?.Languages);
  /**
   * Recomputed when `selectedLanguage` is set, so the flag follows a switch without a step of its
   * own. Undefined leaves the image out.
   */
  readonly flagIcon = computed(() =>
    languageFlagAddress(this.session.Data?.languageIcons, this.selectedLanguage(), this.env.webUrl),
  );
  /**
   * True from the start of a switch until it has succeeded or failed.
   */
  private switching = false;

  openLanguageSelector(): void {
    // Measured at each opening, as the two stops are given in pixels: a window 800 high yields 480
    // and 640.
    const height = window.innerHeight;
    this.popup.showDrawer<string>({
      component: LanguageSelectorComponent,
      componentProps: { selectedLanguage: this.selectedLanguage(), languages: this.languages },
      options: {
        breaks: {
          middle: { enabled: true, height: 0.6 * height },
          top: { enabled: true, height: 0.8 * height },
        },
      },
      onDidDismiss: (code) => {
        // A drawer closed without a choice brings no code. The promise can be dropped because
        // `changeLanguage` catches its own failures.
        if (code) void this.changeLanguage(code);
      },
    });
  }

  /**
   * The switch, each step after the one before: the member's records, the server's, the page,
   * the base data with the new texts, the quick actions, then every text on screen.
   */
  async changeLanguage(code: string): Promise<void> {
    // A code arriving during a running switch is dropped, not queued; the current language would
    // cause a needless server call.
    if (this.switching || code === this.selectedLanguage()) return;
    this.switching = true;
    // Both values must be taken before `changeAppLanguage`, which alters the member's record;
    // afterwards there would be nothing left to go back to.
    const previous = this.session.User?.Account?.language;
    const previousChanged = this.session.User?.languageChanged;
    try {
      await this.langText.changeAppLanguage(code);
      try {
        // This call has its own `try` because a refusal here is the case that needs a rollback.
        // Once it has succeeded, the server holds the new code and the records must keep it.
        await this.api.put(SET_USER_LANG_PATH, { language: code });
      } catch (error) {
        // The client has told the member; the records go back to the language the server
        // and the texts still follow.
        await this.restoreLanguage(previous, previousChanged);
        // Thrown on to the outer `catch`, which skips the signal, the base data, the quick actions
        // and the event.
        throw error;
      }
      // Set after the server has agreed, so a refused switch never shows the new language on the
      // page.
      this.selectedLanguage.set(code);
      await this.appService.getAppBaseData();
      await this.threeDeeTouch.configureOptions();
      // Published last, so that listeners redraw when the new base data is already loaded.
      this.events.publish(EventName.LanguageChanged, code);
    } catch (error) {
      // The failure ends here: callers see a completed promise and can't tell a stopped switch
      // from a finished one.
      console.warn('language switch stopped', error);
    } finally {
      // Runs after success and failure alike; if it stayed true, the page would ignore further
      // choices until it was created again.
      this.switching = false;
    }
  }

  goBack(): void {
    // Goes to the account tab's address with the backward animation, so it doesn't depend on how
    // the member reached this page.
    void this.nav.navigateBack(tabUrl(TabRoute.Account));
  }

  private async restoreLanguage(previous?: string, previousChanged?: boolean): Promise<void> {
    // A member without an earlier language has no value to write back, so the records are left as
    // they are.
    if (!previous) return;
    try {
      await this.langText.updateLanguageInStoredUserData(previous, true);
      // Written after the update above, so the flag ends at its value from before the switch
      // whatever that call does to it.
      if (this.session.User) this.session.User.languageChanged = previousChanged;
    } catch (error) {
      // Kept from spreading, so that the caller goes on to rethrow the server's error and not this
      // one.
      console.error('previous language not restored', error);
    }
  }
}

/** The offered codes; anything that is not a list of texts offers none. */
function languageCodes(value: unknown): string[] {
  // Unusable entries are dropped one by one, not the whole list: `['en', '', 3, 'de']` gives
  // `['en', 'de']`, and undefined gives `[]`.
  return Array.isArray(value)
    ? value.filter((code): code is string => typeof code === 'string' && !!code)
    : [];
}
