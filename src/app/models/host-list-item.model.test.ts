/*
 * Checks how a host search record becomes a list item with its nested notes and stars. One full
 * record serves several cases, and a bare one shows the defaults. The last case covers the list
 * builders, which accept a list, an object keyed by id, or nothing.
 */
import { HostListItem, toHostListItems } from './host-list-item.model';
import { HostNote, toHostNotes } from './host-note.model';

/**
 * Mixes the server's key styles and holds deliberate near-misses: decided_fulltime is the text '1'
 * and decided_allowance is true, neither of which counts as a set flag.
 */
const json = {
  id: 50001,
  uid: '200003',
  active: 2,
  is_verified: 1,
  geo_lat: 48.1,
  geo_lng: 11.5,
  country: 'DE',
  lastminute_active: 0,
  date_last_activity: '2024-04-30 10:00:00',
  decided_parttime: 1,
  decided_fulltime: '1',
  decided_allowance: true,
  displayName: 'Alpine Farm',
  distance: 12.4,
  vv_num_host_emails: 3,
  thumbfile: 'https://img.example/1.jpg',
  isnew: 1,
  isupdated: 0,
  isOnMyHostList: false,
  numOfProfilePhotos: 4,
  ratingCount: 2,
  ratingAvg: '4.5',
  ratingStars: { starsFull: 4, starsHalf: 1 },
  myHostNotes: [
    { id: 1, lastupdate: '2024-01-01 08:00:00', note: 'call first', rLhostID: 50001 },
    { id: 2, lastupdate: '0000-00-00 00:00:00', note: 'bring boots', rLhostID: 50001 },
  ],
};

describe('HostListItem', () => {
  it('maps the snake, camel and lower-case keys', () => {
    const item = new HostListItem(json);
    // ratingAvg goes in as '4.5' and must come out as the number 4.5, while isNew and isUpdated
    // stay 1 and 0 because they are not turned into booleans.
    expect(item).toMatchObject({
      id: 50001,
      uid: '200003',
      active: 2,
      geoLat: 48.1,
      geoLng: 11.5,
      dateLastSctivity: '2024-04-30 10:00:00',
      displayName: 'Alpine Farm',
      vvNumHostEmails: 3,
      isNew: 1,
      isUpdated: 0,
      isOnMyHostList: false,
      ratingAvg: 4.5,
      ratingStars: { starsFull: 4, starsHalf: 1 },
    });
  });

  // The comparison is strict, so a server that starts sending '1' or true would switch these flags
  // off.
  it('takes only the number 1 as a set flag', () => {
    const item = new HostListItem(json);
    expect(item.isVerified).toBe(true);
    expect(item.lastMinuteActive).toBe(false);
    expect(item.decidedPartTime).toBe(true);
    expect(item.decidedFullTime).toBe(false);
    expect(item.decidedAllowance).toBe(false);
  });

  it('builds the notes in order, a zero date as none', () => {
    const notes = new HostListItem(json).myHostNotes;
    expect(notes.map((note) => note.note)).toEqual(['call first', 'bring boots']);
    expect(notes[0]).toBeInstanceOf(HostNote);
    expect(notes[1].lastupdate).toBeUndefined();
  });

  it('keeps a bare record usable: no notes, no stars, rating not-a-number', () => {
    // The zero date is given without a time here and must be read as none just like the long form
    // in the notes.
    const item = new HostListItem({ uid: '7', date_last_activity: '0000-00-00' });
    expect(item.myHostNotes).toEqual([]);
    expect(item.ratingStars).toBeUndefined();
    // A missing average is not 0: NaN fails every comparison, so readers have to test for it
    // explicitly.
    expect(item.ratingAvg).toBeNaN();
    expect(item.dateLastSctivity).toBeUndefined();
    expect(item.isVerified).toBe(false);
  });

  it('builds lists from a list or an object keyed by id', () => {
    expect(toHostListItems([json, { uid: '9' }]).map((item) => item.uid)).toEqual(['200003', '9']);
    // Key 20 is written first, yet integer-like keys enumerate in ascending order, so 'a' under 10
    // comes out first.
    expect(toHostListItems({ 20: { uid: 'b' }, 10: { uid: 'a' } }).map((i) => i.uid)).toEqual([
      'a',
      'b',
    ]);
    expect(toHostListItems(undefined)).toEqual([]);
    expect(toHostNotes({ 3: { id: 3, note: 'x' } })[0]).toMatchObject({ id: 3, note: 'x' });
  });
});
