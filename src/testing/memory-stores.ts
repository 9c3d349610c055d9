/*
 * Backs both storage classes with a plain Map for each instance, so values last only as long as
 * the store object. The methods are async and hand back promises, yet each touches the Map before
 * its first suspension, so a write is visible in `entries` as soon as the call returns.
 */
import { Injectable } from '@angular/core';
import { KeyValueStore } from '../app/core/storage/key-value-store';
import { SecureStore } from '../app/core/storage/secure-store';

/** In-memory stand-ins for the device stores, for unit tests. */
// Own decorators, so `useClass` builds these rather than the parent's native factory.
@Injectable()
export class MemoryKeyValueStore extends KeyValueStore {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    // Only a missing key gives null; a stored empty string comes back as it is.
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}

@Injectable()
export class MemorySecureStore extends SecureStore {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
