/*
 * Checks that a store's data depends on its settings alone, holds the configured numbers of unique
 * records, and comes back unchanged on reset. Stores are built afresh in each test, so edits to
 * one do not reach the next.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { Store } from './store';

describe('seeded data', () => {
  it('is the same for the same seed and differs for another', () => {
    const first = new Store();
    const second = new Store();
    expect(second.members).toEqual(first.members);
    expect(second.hosts).toEqual(first.hosts);
    const other = new Store({ ...settings, seed: settings.seed + 1 });
    expect(other.members.map((member) => member.uid)).not.toEqual(
      first.members.map((member) => member.uid),
    );
  });

  it('grows to the configured sizes with unique ids and references', () => {
    const store = new Store({ ...settings, sizes: { hosts: 3000, otherMembers: 2000 } });
    expect(store.hosts).toHaveLength(3000);
    expect(store.members).toHaveLength(2000 + settings.signIns.length);
    for (const list of [store.hosts, store.members]) {
      expect(new Set(list.map((entry) => entry.id)).size).toBe(list.length);
      expect(new Set(list.map((entry) => entry.uid)).size).toBe(list.length);
    }
    // Generated names never take a sign-in name.
    const names = store.members.map((member) => member.userName.toLowerCase());
    // User names are looked up without regard to case and the first match wins, so two names
    // differing only in case would hide one member.
    expect(new Set(names).size).toBe(names.length);
  });

  it.each([
    ['demo', { percentage: 100, accountIsOnline: 1, loginGeoOk: 1, active: 2 }],
    ['newbie', { percentage: 60, accountIsOnline: 0 }],
    ['offline', { percentage: 100, accountIsOnline: 0, loginGeoOk: 0 }],
    ['expired', { membershipPaid: false }],
  ])('lays the sign-in member %s as its settings say', (userName, expected) => {
    // Compares just the listed fields, so the rest of the member may change freely.
    expect(new Store().memberByUserName(userName)).toMatchObject(expected);
  });

  it('lays the hosts again as copies, so changes made since are gone', () => {
    const store = new Store();
    const other = new Store();
    // Must hold before the edits: if both stores shared host objects, the changes would show in
    // both and the last comparison would prove nothing.
    expect(other.hosts[0]).not.toBe(store.hosts[0]);
    store.hosts[0].name = 'Changed';
    store.hosts[1].active = !store.hosts[1].active;
    store.reset();
    expect(store.hosts).toEqual(other.hosts);
  });

  it('lays the seed again on reset and forgets sessions', () => {
    const store = new Store();
    // A deep copy is needed because the member is changed in place below.
    const seeded = structuredClone(store.members);
    const token = store.openSession(store.members[0]);
    store.members[0].accountIsOnline = 0;
    store.members.pop();
    store.reset();
    expect(store.members).toEqual(seeded);
    // The member itself is back after the reset, so undefined here shows that the session was
    // dropped.
    expect(store.memberForToken(token)).toBeUndefined();
  });
});
