import { Observable, Subject } from 'rxjs';
import { isJsonRecord } from '../../models/json';
import type { Environment } from '../environment.model';
import type { RawPushMessage } from './push-message.model';
import type { PushProvider } from './push-provider';

/** What browser tests call: hands the app one raw push; false when nothing was listening. */
export type DevPushEntry = (raw: unknown) => boolean;

declare global {
  interface Window {
    __halvoranDevPush?: DevPushEntry;
  }
}

/**
 * A push provider for browsers in non-production builds. Messages take the path a real
 * provider's do, so one that arrives while push is not registered is dropped. Typed against
 * the provider without importing it, which keeps the module graph free of a cycle.
 */
export class DevPushProvider implements PushProvider {
  readonly available = true;
  private readonly incoming = new Subject<RawPushMessage>();

  constructor(target: Window) {
    target.__halvoranDevPush = (raw) => {
      if (!isJsonRecord(raw) || !this.incoming.observed) return false;
      this.incoming.next({ ...raw });
      return true;
    };
  }

  async getToken(): Promise<string> {
    // No token: nothing is sent to the server, and the app listens all the same.
    return '';
  }

  messages(): Observable<RawPushMessage> {
    return this.incoming.asObservable();
  }

  async checkPermission(): Promise<boolean> {
    return true;
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async unregister(): Promise<void> {}
}

export function createDevPushProvider(environment: Environment): PushProvider | undefined {
  if (environment.production || typeof window === 'undefined') return undefined;
  return new DevPushProvider(window);
}
