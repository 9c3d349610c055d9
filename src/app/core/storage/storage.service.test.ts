import { TestBed } from '@angular/core/testing';
import { FakePlatform } from '../../../testing/api-client-fakes';
import { MemoryKeyValueStore, MemorySecureStore } from '../../../testing/memory-stores';
import { PlatformService } from '../platform/platform.service';
import { KeyValueStore } from './key-value-store';
import { SecureStore } from './secure-store';
import { StorageKey } from './storage-key';
import { AUTH_TOKEN_SECURE_KEY, StorageService, UNCHANGED } from './storage.service';

function setup(kind: 'browser' | 'android' | 'ios') {
  const store = new MemoryKeyValueStore();
  const secure = new MemorySecureStore();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: SecureStore, useValue: secure },
      { provide: PlatformService, useValue: new FakePlatform(kind) },
    ],
  });
  return { storage: TestBed.inject(StorageService), store, secure };
}

const user = { authToken: 'secret', Account: { id: 1 }, userType: 'halvoraner' };

describe('StorageService', () => {
  it('gives back plain data, and null for a missing entry', async () => {
    const { storage } = setup('browser');
    class Tab {
      index = 3;
      get twice() {
        return this.index * 2;
      }
    }
    await storage.set(StorageKey.ActiveTabIndex, new Tab());
    expect(await storage.get(StorageKey.ActiveTabIndex)).toEqual({ index: 3 });
    expect(await storage.get(StorageKey.DraftMessages)).toBeNull();
  });

  it('keeps the member token in the plain store off a device', async () => {
    const { storage, store, secure } = setup('browser');
    await storage.set(StorageKey.User, user);
    expect(JSON.parse(store.entries.get(StorageKey.User)!)).toEqual(user);
    expect(secure.entries.size).toBe(0);
  });

  it.each(['android', 'ios'] as const)(
    'on %s keeps the token in the key store, hands back the whole record and wipes it',
    async (kind) => {
      const { storage, store, secure } = setup(kind);
      await storage.set(StorageKey.User, user);
      expect(store.entries.get(StorageKey.User)).not.toContain('secret');
      expect(secure.entries.get(AUTH_TOKEN_SECURE_KEY)).toBe('secret');
      expect(await storage.get(StorageKey.User)).toEqual(user);

      secure.entries.set(StorageKey.DeviceToken, 'device-token');
      await storage.clear();
      expect(store.entries.size).toBe(0);
      expect(secure.entries.has(AUTH_TOKEN_SECURE_KEY)).toBe(false);
      // The iOS device token lives there too and survives a sign-out.
      expect(secure.entries.get(StorageKey.DeviceToken)).toBe('device-token');
    },
  );

  it('visits every entry with value and key, an older bare text included', async () => {
    const { storage, store } = setup('browser');
    await storage.set('foreign', 1);
    await storage.set(StorageKey.ActiveTabIndex, 2);
    store.entries.set('legacy', 'not json');
    const seen: [unknown, string][] = [];
    await storage.forEach((value, key) => seen.push([value, key]));
    expect(seen).toEqual([
      [1, 'foreign'],
      [2, StorageKey.ActiveTabIndex],
      ['not json', 'legacy'],
    ]);
  });
});

describe('StorageService update queue', () => {
  type Entry = Record<string, number>;
  const add =
    (name: string, value: number) =>
    (current: Entry | null): Entry => ({ ...(current ?? {}), [name]: value });

  it('runs quick updates one after another, so none is lost, and a lookup sees them', async () => {
    const { storage } = setup('browser');
    const first = storage.update<Entry>('map', add('a', 1));
    const second = storage.update<Entry>('map', add('b', 2));
    const seen = storage.getAfterUpdates<Entry>('map');
    await Promise.all([first, second]);
    expect(await seen).toEqual({ a: 1, b: 2 });
  });

  it('removes an entry for null and writes nothing for UNCHANGED', async () => {
    const { storage, store } = setup('browser');
    await storage.set('map', { a: 1 });
    const writes = vi.spyOn(store, 'set');
    await storage.update('map', () => UNCHANGED);
    expect(writes).not.toHaveBeenCalled();
    await storage.update('map', () => null);
    expect(store.entries.has('map')).toBe(false);
  });

  it('goes on after a failed write and starts the next update from what was not written', async () => {
    const { storage, store } = setup('browser');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('disk full'));
    await storage.update<Entry>('map', add('a', 1));
    expect(store.entries.has('map')).toBe(false);
    expect(await storage.getAfterUpdates('map')).toEqual({ a: 1 });

    await storage.update<Entry>('map', add('b', 2));
    expect(JSON.parse(store.entries.get('map')!)).toEqual({ a: 1, b: 2 });
  });

  it('tries a failed read again and, failing still, overwrites nothing', async () => {
    const { storage, store } = setup('browser');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await storage.set('map', { a: 1 });
    const reads = vi.spyOn(store, 'get');

    reads.mockRejectedValueOnce(new Error('busy'));
    await storage.update<Entry>('map', add('b', 2));
    expect(JSON.parse(store.entries.get('map')!)).toEqual({ a: 1, b: 2 });

    reads.mockRejectedValue(new Error('locked'));
    await expect(storage.update<Entry>('map', add('c', 3))).rejects.toThrow('locked');
    expect(JSON.parse(store.entries.get('map')!)).toEqual({ a: 1, b: 2 });
    reads.mockRestore();
    // The queue goes on.
    await storage.update<Entry>('map', add('d', 4));
    expect(JSON.parse(store.entries.get('map')!)).toEqual({ a: 1, b: 2, d: 4 });
  });

  it('wipes only after the updates queued before it, keeping what it is told to', async () => {
    const { storage, store } = setup('browser');
    await storage.set(StorageKey.User, user);
    void storage.update<Entry>(StorageKey.DraftMessages, add('a', 1));
    void storage.update<Entry>(StorageKey.ActiveTabIndex, add('t', 1));
    await storage.clear({ keep: [StorageKey.DraftMessages] });
    expect([...store.entries.keys()]).toEqual([StorageKey.DraftMessages]);

    void storage.update<Entry>(StorageKey.DraftMessages, add('b', 2));
    await storage.clear();
    expect(store.entries.size).toBe(0);
  });
});
