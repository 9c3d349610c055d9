/*
 * Gives tests hand-driven replacements for the push provider, the icon badge, vibration and the
 * app's lifecycle. Pushes and lifecycle signals run through RxJS subjects: the test emits on the
 * subject while the code under test subscribes to an observable made from it. Calls to the outside
 * are recorded in `vi.fn` mocks, and the permission answers come from plain fields that a test can
 * change at any time.
 */
import { Observable, Subject } from 'rxjs';
import { vi } from 'vitest';
import { AppIconBadge } from '../app/core/push/app-icon-badge';
import { RawPushMessage } from '../app/core/push/push-message.model';
import { PushProvider } from '../app/core/push/push-provider';
import { AppLifecycle } from '../app/core/app/app-lifecycle';
import { Vibration } from '../app/ui/popup/vibration';

/**
 * A push provider the test steers: `deliver` hands a message to whoever listens (and is lost
 * when nobody does, as with a real provider), the token completes when the test says so.
 */
export class FakePushProvider extends PushProvider {
  available = true;
  granted = true;
  grantOnRequest = false;
  readonly incoming = new Subject<RawPushMessage>();
  readonly getTokenCalls = vi.fn();
  readonly unregisterCalls = vi.fn();
  readonly requestCalls = vi.fn();
  /**
   * Token requests still waiting, oldest first. `giveToken` and `failToken` each take one off the
   * front, so two requests need two answers; with none waiting, both do nothing.
   */
  private tokens: { resolve: (token: string) => void; reject: (error: unknown) => void }[] = [];
  /** Set to answer `getToken` at once instead of waiting for `giveToken`. */
  autoToken?: string;

  get listeners(): number {
    return this.incoming.observers.length;
  }

  getToken(): Promise<string> {
    this.getTokenCalls();
    // Nothing is queued on this path, so a later `giveToken` has no request from here to answer.
    if (this.autoToken !== undefined) return Promise.resolve(this.autoToken);
    return new Promise((resolve, reject) => this.tokens.push({ resolve, reject }));
  }

  giveToken(token: string): void {
    this.tokens.shift()?.resolve(token);
  }

  failToken(error: unknown = new Error('no provider configuration')): void {
    this.tokens.shift()?.reject(error);
  }

  deliver(raw: RawPushMessage): void {
    this.incoming.next(raw);
  }

  messages(): Observable<RawPushMessage> {
    return this.incoming.asObservable();
  }

  async checkPermission(): Promise<boolean> {
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    this.requestCalls();
    // Leaves `granted` alone: after a request answered with true, `checkPermission` still reports
    // the old value until the test changes that field too.
    return this.grantOnRequest;
  }

  async unregister(): Promise<void> {
    this.unregisterCalls();
  }
}

export class FakeAppIconBadge extends AppIconBadge {
  readonly set = vi.fn(async (_count: number) => undefined);
}

export class FakeVibration extends Vibration {
  readonly vibrate = vi.fn(async (_ms: number) => undefined);
}

export class FakeAppLifecycle extends AppLifecycle {
  readonly pauses = new Subject<void>();
  readonly resumes = new Subject<void>();
  readonly pause = this.pauses.asObservable();
  readonly resume = this.resumes.asObservable();
  readonly getInfo = vi.fn(async () => ({ name: 'Halvoran', version: '3.2.1', build: '321' }));
}

export { rawLinkRequest, rawMessagesRead, rawNewMessage, rawNotification } from './raw-pushes';
