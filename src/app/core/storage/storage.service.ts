import { inject, Injectable } from '@angular/core';
import { isJsonRecord } from '../../models/json';
import { PlatformService } from '../platform/platform.service';
import { KeyValueStore } from './key-value-store';
import { SecureStore } from './secure-store';
import { StorageKey } from './storage-key';

/** Where the member's auth token lives on a device, apart from the rest of the record. */
export const AUTH_TOKEN_SECURE_KEY = 'UserAuthToken';

/**
 * The persistent key-value store. Values go in as plain data and come back as plain records.
 *
 * On a device the member's `authToken` is kept in the platform's key store rather than in the
 * plain store; readers of the `User` entry still get the whole record, and a wipe removes the
 * token as well.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KeyValueStore);
  private readonly secure = inject(SecureStore);
  private readonly platform = inject(PlatformService);

  /** The plain store needs no opening; kept so start-up has one thing to wait for. */
  ready(): Promise<void> {
    return Promise.resolve();
  }

  async set(key: string, value: unknown): Promise<void> {
    if (key === StorageKey.User && this.platform.isDevice() && isJsonRecord(value)) {
      const { authToken, ...rest } = value;
      if (typeof authToken === 'string' && authToken) {
        await this.secure.set(AUTH_TOKEN_SECURE_KEY, authToken);
      } else {
        await this.secure.remove(AUTH_TOKEN_SECURE_KEY);
      }
      value = rest;
    }
    await this.store.set(key, JSON.stringify(value ?? null));
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const text = await this.store.get(key);
    if (text === null) return null;
    const value = parseStored(text);
    if (key === StorageKey.User && this.platform.isDevice() && isJsonRecord(value)) {
      const authToken = await this.secure.get(AUTH_TOKEN_SECURE_KEY);
      if (authToken) value['authToken'] = authToken;
    }
    return value as T;
  }

  async remove(key: string): Promise<void> {
    await this.store.remove(key);
    if (key === StorageKey.User && this.platform.isDevice()) {
      await this.secure.remove(AUTH_TOKEN_SECURE_KEY);
    }
  }

  /** Clears every entry. The device token in the key store (iOS) survives on purpose. */
  async clear(): Promise<void> {
    await this.store.clear();
    if (this.platform.isDevice()) {
      await this.secure.remove(AUTH_TOKEN_SECURE_KEY);
    }
  }

  async forEach(visitor: (value: unknown, key: string) => void): Promise<void> {
    for (const key of await this.store.keys()) {
      visitor(await this.get(key), key);
    }
  }
}

// What this app writes is JSON; an entry left by an older app may be a bare text, which is
// handed back as it is so start-up's clean-up can still visit and remove it.
function parseStored(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
