import { inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject, Subscription } from 'rxjs';
import { AppLifecycle } from '../app/app-lifecycle';
import { ApiClient } from '../api/api-client';
import { NativeSettingsOpener } from '../device/native-settings-opener';
import { NativeSettingsTarget } from '../device/native-settings-target';
import { EventName } from '../events/event-name';
import { EventService } from '../events/event.service';
import { TranslateService } from '../i18n/translate.service';
import { PlatformService } from '../platform/platform.service';
import { SessionStateKey } from '../session/session-state-key';
import { SessionService } from '../session/session.service';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { unsubscribeSafely } from '../util/utils';
import { AppIconBadge } from './app-icon-badge';
import { ConnectProfilesPushHelper } from './connect-profiles-push.helper';
import { MessagePushHelper } from './message-push.helper';
import { NotificationPushHelper } from './notification-push.helper';
import { PushCode } from './push-code';
import {
  ConnectProfileRequestPush,
  MessagesReadPush,
  NewMessagePush,
  NotificationPush,
  PushMessage,
  PushModel,
  RawPushMessage,
} from './push-message.model';
import { PushProvider } from './push-provider';

/**
 * Push messages: registers the device once a member is signed in, tells the server the
 * token, and turns each accepted message into a push model that one handler acts on before
 * `onPush` hands it to the open screens.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly provider = inject(PushProvider);
  private readonly badge = inject(AppIconBadge);
  private readonly platform = inject(PlatformService);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly session = inject(SessionService);
  private readonly api = inject(ApiClient);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(NativeSettingsOpener);
  private readonly events = inject(EventService);

  readonly messageHelper = inject(MessagePushHelper);
  readonly notificationHelper = inject(NotificationPushHelper);
  readonly connectProfilesHelper = inject(ConnectProfilesPushHelper);

  /** When the latest registration began (ms); data messages sent before it are dropped. */
  startTime?: number;
  /** True while the app is in the background: push toasts wait for the foreground. */
  isPaused = false;
  checkPermissionAlert?: HTMLIonAlertElement;

  private messageWatcher?: Subscription;
  private pauseWatcher?: Subscription;
  private resumeWatcher?: Subscription;
  /** Counts registrations, so a token that arrives after a newer one or an unregister is ignored. */
  private registration = 0;
  private registered = false;
  private openingPermissionAlert = false;
  private readonly pushes = new Subject<PushModel>();

  constructor() {
    // Lost authorisation ends the session as a sign-out does: without this, the previous
    // member's message texts would keep arriving as toasts over the login page.
    this.events
      .subscribe(EventName.ApiClientAuthRequired)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        if (this.registered) void this.unregister();
      });
  }

  /** Called by the tabs page on each creation, so after each sign-in. On a device only. */
  async registerPushNotificationService(): Promise<void> {
    if (!this.provider.available) return;
    this.releaseWatchers();
    const registration = ++this.registration;
    this.registered = true;
    this.startTime = Date.now();
    this.pauseWatcher = this.lifecycle.pause.subscribe(() => (this.isPaused = true));
    this.resumeWatcher = this.lifecycle.resume.subscribe(() => {
      this.isPaused = false;
      void this.clearBadge();
    });

    let token = '';
    try {
      token = await this.provider.getToken();
    } catch (error) {
      // Without a token the server cannot reach this device, but the app still listens.
      console.warn('push token not available', error);
    }
    if (registration !== this.registration) return;
    this.setPushServiceRegistrationId(token);
    this.start();
  }

  /** Tells the server the token; nobody waits for the answer and a failure shows nothing. */
  setPushServiceRegistrationId(token: string): void {
    if (!token || this.session.User?.isAuthenticated !== true) return;
    this.session.setState(SessionStateKey.DevicePushId, token);
    this.api
      .put(
        'device/push-token',
        { registrationId: token },
        {},
        { showLoading: false, hideLoadingAfter: false, showDefaultError: false },
      )
      .catch((error: unknown) => console.warn('push token not sent', error));
  }

  start(): void {
    // The permission question may stay open a while; messages are handled meanwhile.
    this.checkPermission().catch((error: unknown) =>
      console.warn('push permission not checked', error),
    );
    void this.clearBadge();
    this.startWatching();
  }

  async clearBadge(): Promise<void> {
    if (!this.platform.isIos()) return;
    try {
      await this.badge.set(0);
    } catch (error) {
      console.warn('app icon badge not cleared', error);
    }
  }

  /** Exactly one listener while registered, so each message is handled once. */
  startWatching(): void {
    this.messageWatcher = unsubscribeSafely(this.messageWatcher);
    this.messageWatcher = this.provider.messages().subscribe({
      next: (raw) => {
        if (!hasCode(raw)) return;
        // One unreadable message must not stop the ones after it.
        try {
          this.handleNotification(raw);
        } catch (error) {
          console.error('push message not handled', error);
        }
      },
      error: (error: unknown) => console.error('push messages stopped', error),
    });
  }

  handleNotification(raw: RawPushMessage): void {
    // A message that arrives after the member has gone is not theirs to see.
    if (!this.session.User) return;
    const message = new PushMessage(raw);
    if (this.suppressNotification(message)) return;

    let push: PushModel;
    switch (message.code) {
      case PushCode.NewMessage: {
        const newMessage = new NewMessagePush(raw);
        this.runHandler(() => this.messageHelper.newMessagePush(newMessage, this.isPaused));
        push = newMessage;
        break;
      }
      case PushCode.MessagesRead:
        push = new MessagesReadPush(raw);
        break;
      case PushCode.Notification: {
        const notification = new NotificationPush(raw);
        this.runHandler(() =>
          this.notificationHelper.newNotificationPush(notification, this.isPaused),
        );
        push = notification;
        break;
      }
      case PushCode.ConnectProfileRequest: {
        const request = new ConnectProfileRequestPush(raw);
        this.runHandler(() =>
          this.connectProfilesHelper.newConnectProfilesRequestPush(request, this.isPaused),
        );
        push = request;
        break;
      }
      default:
        return;
    }
    this.pushes.next(push);
  }

  /** True when the message is to be dropped without a trace. */
  suppressNotification(push: PushMessage): boolean {
    if (
      !push.isNotification &&
      push.sentTime !== undefined &&
      push.sentTime < (this.startTime ?? 0)
    ) {
      return true;
    }
    switch (push.code) {
      case PushCode.NewMessage:
      case PushCode.Notification:
      case PushCode.ConnectProfileRequest:
        return push.isNotification && !push.tap;
      case PushCode.MessagesRead:
        return push.isNotification;
      default:
        return true;
    }
  }

  async checkPermission(): Promise<void> {
    const registration = this.registration;
    if ((await this.provider.checkPermission()) || (await this.provider.requestPermission())) {
      await this.dismissPermissionAlert();
      return;
    }
    await this.showPermissionAlert(registration);
  }

  /** Each model goes to the subscribers present at that time; nothing is replayed. */
  onPush(): Observable<PushModel> {
    return this.pushes.asObservable();
  }

  /** At sign-out and on lost authorisation. */
  async unregister(): Promise<void> {
    this.registration++;
    this.registered = false;
    this.releaseWatchers();
    // The token dies with the registration; the header must not keep naming it.
    if (this.session.state[SessionStateKey.DevicePushId]) {
      this.session.setState(SessionStateKey.DevicePushId, '');
    }
    await this.dismissPermissionAlert();
    if (!this.provider.available) return;
    try {
      await this.provider.unregister();
    } catch (error) {
      console.warn('push not unregistered with the provider', error);
    }
  }

  private runHandler(handle: () => void): void {
    // The open screens still get the model when a handler fails.
    try {
      handle();
    } catch (error) {
      console.error('push handler failed', error);
    }
  }

  private releaseWatchers(): void {
    this.messageWatcher = unsubscribeSafely(this.messageWatcher);
    this.pauseWatcher = unsubscribeSafely(this.pauseWatcher);
    this.resumeWatcher = unsubscribeSafely(this.resumeWatcher);
  }

  private async showPermissionAlert(registration: number): Promise<void> {
    // One alert is enough, however often a new registration asks again.
    if (this.checkPermissionAlert || this.openingPermissionAlert) return;
    this.openingPermissionAlert = true;
    try {
      const alerts = await this.overlays.alert();
      const alert = await alerts.create({
        header: this.translate.instant('app_permission_denied_title'),
        message: this.translate.instant('app_permission_denied_push_message'),
        buttons: [
          {
            text: this.translate.instant('app_to_phone_settings'),
            handler: () => {
              this.settings
                .open(NativeSettingsTarget.ApplicationDetails)
                .catch((error: unknown) => console.warn('settings not opened', error));
            },
          },
          { text: this.translate.instant('label_cancel'), role: 'cancel' },
        ],
      });
      // Signed out while the alert was being made: it belongs to a session that has ended.
      if (registration !== this.registration) return;
      this.checkPermissionAlert = alert;
      void alert.onDidDismiss().then(() => {
        if (this.checkPermissionAlert === alert) this.checkPermissionAlert = undefined;
      });
      await alert.present();
    } finally {
      this.openingPermissionAlert = false;
    }
  }

  private async dismissPermissionAlert(): Promise<void> {
    const alert = this.checkPermissionAlert;
    this.checkPermissionAlert = undefined;
    await alert?.dismiss();
  }
}

function hasCode(raw: RawPushMessage): boolean {
  const code = raw['code'];
  return code !== undefined && code !== null && code !== '';
}
