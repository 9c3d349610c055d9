import { Injectable } from '@angular/core';

/** Push messages. Only what sign-in and the tabs page call so far; the rest arrives with push. */
@Injectable({ providedIn: 'root' })
export class PushService {
  /** Registers this device for push messages (on a device only). */
  async registerPushNotificationService(): Promise<void> {
    // Arrives with push messages.
  }

  /** Unregisters the device and releases the registration's watchers. */
  async unregister(): Promise<void> {
    // Arrives with push messages.
  }
}
