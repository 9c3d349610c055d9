/*
 * Runs the password sign-in from typed fields to the tabs page, and offers a prompt for a password
 * reset link. The template binds to signals, and submitDisabled combines the two that block the
 * form: a sign-in under way and a countdown imposed by the server. submit() guards against double
 * starts and delegates to signInAndShowTabs(), which runs three stages in order and stops at the
 * first that fails. A refused sign-in may carry throttle data, from which the countdown is
 * started. The reset path is separate: it shares no state with the sign-in and reports its result
 * in its own alert.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { TrackedPage } from '../../core/analytics/tracked-page';
import { AppService } from '../../core/app/app.service';
import { AuthService } from '../../core/auth/auth.service';
import { EventName } from '../../core/events/event-name';
import { EventService } from '../../core/events/event.service';
import { TranslateService } from '../../core/i18n/translate.service';
import { ThreeDeeTouchService } from '../../core/quick-actions/three-dee-touch.service';
import { isJsonRecord } from '../../models/json';
import { defaultBackgroundStyles } from '../../ui/directives';
import { RootRoute, rootUrl } from '../../core/app/routes';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';

/**
 * One tick must last one second, because each tick takes 1 off a value that is counted and shown
 * in seconds.
 */
const COUNTDOWN_STEP_MS = 1000;

/** The values of the reset prompt's inputs. */
interface ResetPromptValues {
  email?: string;
}

/** Sign-in with user name and password; a countdown while the server slows down attempts. */
@Component({
  selector: 'app-login-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <my-back-button />
        </ion-buttons>
        <ion-title>{{ 'app_login_halvoran_headline' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [styles]="defaultBackgroundStyles" data-testid="login-form-page">
      <div class="login-form">
        <div class="fields">
          <ion-input
            id="usernameInput"
            name="username"
            data-testid="login-username"
            labelPlacement="stacked"
            autocomplete="off"
            autocorrect="off"
            autocapitalize="off"
            [spellcheck]="false"
            enterkeyhint="next"
            [label]="'login_label_userName' | translate"
            [(ngModel)]="username"
            (keyup.enter)="focusPassword()"
          />
          <ion-input
            #passwordInput
            id="passwordInput"
            name="password"
            type="password"
            data-testid="login-password"
            labelPlacement="stacked"
            autocomplete="off"
            autocorrect="off"
            enterkeyhint="go"
            [label]="'userPW' | translate"
            [(ngModel)]="password"
            (keyup.enter)="submitFromKeyboard()"
          >
            <ion-input-password-toggle slot="end" color="medium" />
          </ion-input>
        </div>
        <ion-button
          class="submit-button"
          expand="block"
          size="large"
          color="halvoraner"
          data-testid="login-submit"
          [disabled]="submitDisabled()"
          (click)="submit()"
        >
          @if (loginThrottled()) {
            <span data-testid="login-countdown">{{ throttleDelay() }}</span>
          } @else {
            {{ 'login_form_submitbutton' | translate }}
          }
        </ion-button>
        <div class="reset-row">
          <ion-button
            class="reset-link"
            fill="clear"
            size="small"
            data-testid="login-reset-link"
            (click)="showResetPasswordPrompt()"
          >
            {{ 'lostpw_linktext_halvoraner' | translate }}
          </ion-button>
        </div>
        <ion-card class="hint-card">
          <ion-card-content>
            <img src="assets/img/icons/icon_learn.svg" alt="" />
            <div
              appClickableLink
              [innerHTML]="'app_vvlogin_subscription_hint' | translate | serverMarkup: 'text'"
            ></div>
          </ion-card-content>
        </ion-card>
      </div>
    </ion-content>
  `,
  styles: `
    ion-toolbar {
      --background: transparent;
    }
    .login-form {
      max-width: 420px;
      margin: 0 auto;
      padding: 24px 20px;
    }
    .fields {
      display: flex;
      flex-direction: column;
      gap: 16px;
      margin-bottom: 24px;
    }
    ion-input {
      --padding-start: 14px;
      --padding-end: 10px;
      --highlight-color-focused: var(--app-color-halvoraner, #3b6fb6);
      border: 1px solid #d3dde8;
      border-radius: 12px;
      background: rgba(255, 255, 255, 0.96);
      transition: border-color 150ms ease;
    }
    ion-input.has-focus {
      border-color: var(--app-color-halvoraner, #3b6fb6);
    }
    .reset-row {
      display: flex;
      justify-content: center;
    }
    .submit-button {
      --border-radius: 14px;
      font-weight: 600;
      text-transform: none;
    }
    .reset-link {
      margin-top: 8px;
      --color: #1d3350;
      text-transform: none;
      text-decoration: underline;
    }
    .hint-card {
      margin: 24px 0 0;
      border-radius: 14px;
      background: rgba(255, 255, 255, 0.9);
    }
    .hint-card ion-card-content {
      display: flex;
      gap: 14px;
      align-items: flex-start;
    }
    .hint-card img {
      flex: 0 0 40px;
      width: 40px;
      height: 40px;
    }
  `,
})
export class LoginFormPage implements OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly appService = inject(AppService);
  private readonly quickActions = inject(ThreeDeeTouchService);
  private readonly events = inject(EventService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly nav = inject(NavController);

  /**
   * Undefined until the view has been rendered, hence the optional call in focusPassword().
   */
  private readonly passwordInput = viewChild<IonInput>('passwordInput');

  readonly username = signal('');
  readonly password = signal('');
  readonly loginInProgress = signal(false);
  readonly loginThrottled = signal(false);
  /** Seconds left of the server's countdown. */
  readonly throttleDelay = signal(0);
  readonly defaultBackgroundStyles = defaultBackgroundStyles;

  /**
   * Blocks the button, the Enter key and submit() alike, so a new reason to block the form belongs
   * here rather than in the callers.
   */
  readonly submitDisabled = computed(() => this.loginInProgress() || this.loginThrottled());

  /**
   * Handle of the running interval; undefined means that no countdown is running.
   */
  private countdown?: ReturnType<typeof setInterval>;

  /**
   * Ionic calls this each time the page has become the active one, so a return to a page kept in
   * the stack is tracked as well, which ngOnInit would miss.
   */
  ionViewDidEnter(): void {
    void this.analytics.trackView(TrackedPage.LoginFormPage);
  }

  /**
   * A running interval would otherwise go on ticking and hold on to the destroyed page.
   */
  ngOnDestroy(): void {
    this.stopCountdown();
  }

  focusPassword(): void {
    void this.passwordInput()?.setFocus();
  }

  /** Enter in the password field acts only while the button could be tapped. */
  submitFromKeyboard(): void {
    if (!this.submitDisabled()) void this.submit();
  }

  /**
   * The guard and the set of loginInProgress run without an await between them, so a second tap or
   * Enter cannot start a parallel sign-in.
   */
  async submit(): Promise<void> {
    if (this.submitDisabled()) return;
    const username = this.username().trim();
    const password = this.password().trim();
    // Writes the trimmed values back so that the fields show exactly what is sent: ' anna '
    // becomes 'anna' in both places.
    this.username.set(username);
    this.password.set(password);
    this.loginThrottled.set(false);
    this.loginInProgress.set(true);
    // However the sign-in ends, the form must not stay disabled.
    try {
      await this.signInAndShowTabs(username, password);
    } finally {
      this.loginInProgress.set(false);
    }
  }

  /**
   * Handles the failures of its three stages itself and returns early, so submit() only has to
   * free the form. The order matters: base data is loaded for a signed-in member, and the tabs are
   * opened only once that data is there.
   */
  private async signInAndShowTabs(username: string, password: string): Promise<void> {
    try {
      await this.auth.executeLogin(username, password);
    } catch (failure) {
      // Runs before the finally block in submit() clears loginInProgress, so the button goes
      // straight from busy to countdown without being enabled in between.
      this.startThrottleWhenAsked(failure);
      // The title comes after the spread and so wins over an alertTitle in the failure. A failure
      // that is not a JSON record adds nothing, and the event then carries the title alone.
      this.events.publish(EventName.ShowErrorAlert, {
        ...(isJsonRecord(failure) ? failure : {}),
        alertTitle: 'alert_title_login_error',
      });
      return;
    }

    try {
      await this.appService.initializationsAfterSuccessfulLogin('login');
    } catch (failure) {
      // Signed in, but the app cannot run without its base data: let the member try again.
      console.warn('steps after sign-in failed', failure);
      this.events.publish(EventName.ShowErrorAlert, {
        errorMessage: 'app_startup_data_message',
        alertTitle: 'app_startup_data_title',
      });
      return;
    }

    try {
      // Awaited before the navigation and inside the same try, so an error here also keeps the
      // tabs from opening.
      await this.quickActions.initThreeDeeTouch();
      // Makes the tabs the new root and replaces the history entry, so going back does not lead to
      // the login form.
      await this.nav.navigateRoot(rootUrl(RootRoute.Tabs), { replaceUrl: true });
    } catch (error) {
      // The form is free again, so the member can try once more.
      console.error('sign-in: tabs not shown', error);
      return;
    }
    // Reached only when all three stages have succeeded; each catch above returns first.
    void this.analytics.trackEvent('LoginForm', 'login', 'login success');
  }

  /**
   * Builds the prompt and shows it. The handler can refer to `prompt` although it is defined
   * inside the call that creates it, because it runs on a tap, after the constant has been
   * assigned.
   */
  async showResetPasswordPrompt(): Promise<void> {
    const label = this.translate.instant('txt_setting_emailaddress');
    const alerts = await this.overlays.alert();
    const prompt = await alerts.create({
      header: this.translate.instant('lostpw_topheadline'),
      message: this.translate.instant('lostpw_intro'),
      cssClass: 'reset-password-prompt',
      inputs: [
        {
          name: 'email',
          type: 'email',
          label,
          placeholder: label,
          attributes: { 'data-testid': 'reset-email', autocomplete: 'email' },
        },
      ],
      buttons: [
        { text: this.translate.instant('label_cancel'), role: 'cancel' },
        {
          text: this.translate.instant('lostpw_buttontxt'),
          handler: (values: ResetPromptValues) => {
            // Not awaited, because the alert needs the handler's return value at once: false keeps
            // the prompt open, true lets it close.
            void this.showResetAlert(values, prompt);
            // Without an address the prompt stays open under the hint.
            return hasEmail(values);
          },
        },
      ],
    });
    await prompt.present();
  }

  /**
   * Opens the result alert first and fills in its text when the request has ended, so the same
   * alert serves for success and failure. Without an address it shows the hint and sends nothing.
   */
  async showResetAlert(values: ResetPromptValues, prompt: HTMLIonAlertElement): Promise<void> {
    const withEmail = hasEmail(values);
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      message: withEmail ? '' : this.translate.instant('error_no_email'),
      cssClass: 'reset-password-result',
      buttons: [this.translate.instant('label_ok')],
    });
    await alert.present();
    if (!withEmail) return;
    try {
      await this.auth.sendResetPasswordLink(values.email ?? '');
      void prompt.dismiss();
      alert.message = this.translate.instant('msg_passmail_sent');
    } catch (failure) {
      alert.message = this.failureText(failure);
    }
  }

  /** The server's message (a key when it has a text, else as sent). */
  private failureText(failure: unknown): string {
    // Anything that is not a JSON record, such as a thrown string, is treated as an empty record
    // and ends up as 'general_error'.
    const record = isJsonRecord(failure) ? failure : {};
    const message = record['errorMessage'];
    const error = record['error'];
    // The first non-empty string wins: errorMessage, then error, then the general key. With {
    // errorMessage: '', error: 'locked' } the result is 'locked'. The type check on error is
    // needed because it can also be a record, as startThrottleWhenAsked() expects.
    const text =
      typeof message === 'string' && message
        ? message
        : typeof error === 'string' && error
          ? error
          : 'general_error';
    return this.translate.instant(text);
  }

  /**
   * Looks for failure.error.additionalErrorMessageData and checks each level, since a failure can
   * have any shape. When a level is missing or the throttle flag is not set, the form stays
   * usable.
   */
  private startThrottleWhenAsked(failure: unknown): void {
    const error = isJsonRecord(failure) ? failure['error'] : undefined;
    const extra = isJsonRecord(error) ? error['additionalErrorMessageData'] : undefined;
    if (!isJsonRecord(extra) || !extra['isThrottleException']) return;
    // Number() also accepts a numeric string, so '30' counts as 30, while a missing delay becomes
    // NaN.
    const delay = Number(extra['delay']);
    // Written as a negated comparison so that NaN is turned away together with zero and negative
    // values; `delay <= 0` would let NaN through and the countdown would never end.
    if (!(delay > 0)) return;
    this.loginThrottled.set(true);
    this.throttleDelay.set(delay);
    this.startCountdown();
  }

  /**
   * Expects throttleDelay to be set already. With a delay of 3 the button shows 3, 2 and 1; the
   * third tick reaches 0, lifts the block and ends the interval.
   */
  private startCountdown(): void {
    // Clears an earlier interval first; two at once would count down twice as fast, and the handle
    // of the older one would be lost.
    this.stopCountdown();
    this.countdown = setInterval(() => {
      this.throttleDelay.update((seconds) => seconds - 1);
      if (this.throttleDelay() <= 0) {
        this.loginThrottled.set(false);
        this.stopCountdown();
      }
    }, COUNTDOWN_STEP_MS);
  }

  /**
   * Can be called at any time, also when nothing is running or from within the tick itself.
   */
  private stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }
}

/**
 * An address made of spaces counts as missing. Only presence is checked here, not the form of the
 * address.
 */
function hasEmail(values: ResetPromptValues | undefined): boolean {
  return typeof values?.email === 'string' && values.email.trim() !== '';
}
