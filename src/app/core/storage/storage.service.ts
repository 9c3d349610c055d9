import { inject, Injectable } from '@angular/core';
import { isJsonRecord } from '../../models/json';
import { PlatformService } from '../platform/platform.service';
import { KeyValueStore } from './key-value-store';
import { SecureStore } from './secure-store';
import { StorageKey } from './storage-key';

/** Where the member's auth token lives on a device, apart from the rest of the record. */
export const AUTH_TOKEN_SECURE_KEY = 'UserAuthToken';

/** Reads of an entry under update are tried this often before the update gives up. */
const UPDATE_READ_ATTEMPTS = 3;

/** What an update's change gives back to leave the entry as it is. */
export const UNCHANGED = Symbol('unchanged');

export interface ClearOptions {
  /** Entries that survive the wipe. */
  keep?: readonly string[];
}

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

  /** Queued updates and wipes, each starting once the one before has written. */
  private queue: Promise<void> = Promise.resolve();
  /** Values an update could not write; the next update of the key starts from them. */
  private readonly unwritten = new Map<string, unknown>();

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

  /**
   * A read-modify-write of one entry, started once every update and wipe queued before it has
   * finished. `change` gets the stored value (null for none) and gives the value to write,
   * null to remove the entry, or `UNCHANGED`. A failed read is tried again and, failing still,
   * fails the update without writing: a value built from a read that failed would overwrite
   * what the entry holds. A failed write is logged, and the next update of the entry starts
   * from the value that was not written. A failing step never stops the queue.
   */
  update<T = unknown>(
    key: string,
    change: (current: T | null) => T | null | typeof UNCHANGED,
  ): Promise<void> {
    return this.enqueue(async () => {
      const current = this.unwritten.has(key)
        ? (this.unwritten.get(key) as T | null)
        : await this.readForUpdate<T>(key);
      const next = change(current);
      if (next === UNCHANGED) return;
      try {
        if (next === null) await this.remove(key);
        else await this.set(key, next);
        this.unwritten.delete(key);
      } catch (error) {
        console.error(`store: ${key} not written; kept for the next update`, error);
        this.unwritten.set(key, next);
      }
    });
  }

  /** The entry once the updates queued before this call have finished; fails as `get` does. */
  getAfterUpdates<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(async () =>
      this.unwritten.has(key) ? (this.unwritten.get(key) as T | null) : this.get<T>(key),
    );
  }

  /**
   * Clears every entry but those kept, once the updates queued before it have written. The
   * device token in the key store (iOS) survives on purpose.
   */
  clear(options: ClearOptions = {}): Promise<void> {
    return this.enqueue(async () => {
      const keep = options.keep ?? [];
      for (const key of this.unwritten.keys()) {
        if (!keep.includes(key)) this.unwritten.delete(key);
      }
      if (keep.length === 0) {
        await this.store.clear();
      } else {
        for (const key of await this.store.keys()) {
          if (!keep.includes(key)) await this.store.remove(key);
        }
      }
      if (this.platform.isDevice() && !keep.includes(StorageKey.User)) {
        await this.secure.remove(AUTH_TOKEN_SECURE_KEY);
      }
    });
  }

  async forEach(visitor: (value: unknown, key: string) => void): Promise<void> {
    for (const key of await this.store.keys()) {
      visitor(await this.get(key), key);
    }
  }

  /** Runs the task after the queue; its own failure reaches the caller, not the queue. */
  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.then(
      () => undefined,
      (error) => console.error('store: a queued step failed', error),
    );
    return run;
  }

  private async readForUpdate<T>(key: string): Promise<T | null> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.get<T>(key);
      } catch (error) {
        if (attempt >= UPDATE_READ_ATTEMPTS) throw error;
        console.warn(`store: reading ${key} failed, trying again`, error);
      }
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
