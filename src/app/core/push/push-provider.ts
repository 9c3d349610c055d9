import { inject, Injectable } from '@angular/core';
import type {
  FirebaseMessagingPlugin,
  Notification as ProviderNotification,
} from '@capacitor-firebase/messaging';
import { merge, Observable } from 'rxjs';
import { isJsonRecord } from '../../models/json';
import { ENVIRONMENT } from '../environment';
import { PlatformService } from '../platform/platform.service';
import { fromPluginListener } from '../platform/plugin-listener';
import { createDevPushProvider } from './dev-push-hook';
import type { RawPushMessage } from './push-message.model';

/**
 * The push provider (the one that also serves analytics). On a device the native plugin is
 * loaded on first use, so the web bundle does not carry it; its configuration file comes with
 * the native build and is never committed. Off a device there is none, except the stand-in
 * of non-production builds that lets browser tests hand the app a push.
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): PushProvider => {
    if (inject(PlatformService).isDevice()) return new CapacitorPushProvider();
    return createDevPushProvider(inject(ENVIRONMENT)) ?? new NoPushProvider();
  },
})
export abstract class PushProvider {
  /** False where no push can arrive: registering is then pointless. */
  abstract readonly available: boolean;
  /** The device's push token; empty when there is none. */
  abstract getToken(): Promise<string>;
  /** Incoming messages, for as long as the subscription lasts. */
  abstract messages(): Observable<RawPushMessage>;
  abstract checkPermission(): Promise<boolean>;
  /** Asks the member; completes with whether the app may notify. */
  abstract requestPermission(): Promise<boolean>;
  /** Stops pushes to this device until the next token is asked for. */
  abstract unregister(): Promise<void>;
}

export class NoPushProvider extends PushProvider {
  readonly available = false;

  async getToken(): Promise<string> {
    return '';
  }

  messages(): Observable<RawPushMessage> {
    return new Observable<RawPushMessage>();
  }

  async checkPermission(): Promise<boolean> {
    return false;
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async unregister(): Promise<void> {}
}

export class CapacitorPushProvider extends PushProvider {
  readonly available = true;
  private plugin?: Promise<FirebaseMessagingPlugin>;

  private readonly incoming = merge(
    fromPluginListener<RawPushMessage>(async (emit) =>
      (await this.load()).addListener('notificationReceived', ({ notification }) =>
        emit(toRawMessage(notification, false)),
      ),
    ),
    fromPluginListener<RawPushMessage>(async (emit) =>
      (await this.load()).addListener('notificationActionPerformed', ({ notification }) =>
        emit(toRawMessage(notification, true)),
      ),
    ),
  );

  async getToken(): Promise<string> {
    const { token } = await (await this.load()).getToken();
    return token ?? '';
  }

  messages(): Observable<RawPushMessage> {
    return this.incoming;
  }

  async checkPermission(): Promise<boolean> {
    return (await (await this.load()).checkPermissions()).receive === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await (await this.load()).requestPermissions()).receive === 'granted';
  }

  async unregister(): Promise<void> {
    await (await this.load()).deleteToken();
  }

  private load(): Promise<FirebaseMessagingPlugin> {
    this.plugin ??= import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);
    return this.plugin;
  }
}

/**
 * The plugin's event in the shape the app reads: the server's data fields, with a tap on a
 * tray message marked as such. A message that arrives with a title or body of its own is one
 * the system shows in its tray, unless the data names its kind.
 */
export function toRawMessage(notification: ProviderNotification, tapped: boolean): RawPushMessage {
  const raw: RawPushMessage = isJsonRecord(notification.data) ? { ...notification.data } : {};
  if (tapped) {
    raw['messageType'] = 'notification';
    raw['tap'] = 'background';
  } else if (typeof raw['messageType'] !== 'string') {
    raw['messageType'] = notification.title || notification.body ? 'notification' : 'data';
  }
  return raw;
}
