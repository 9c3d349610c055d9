/*
 * Checks how raw JSON records become `TravelBuddyResult` objects and picture lists. The
 * constructor copies plain values as they come, reads the snake-case keys into camel-case fields,
 * and passes pictures, dates and matched interests through helper functions. One case feeds a full
 * record, one a nearly empty record, and the last group calls the picture helper directly with
 * lists, keyed objects and unusable input.
 */
import { TravelBuddyResult } from './travel-buddy-result.model';
import { toUserPictures, UserPicture } from './user-picture.model';

const json = {
  uid: '400001',
  userName: 'jo',
  country: 'FR',
  country2: 'BE',
  account: 'couple',
  active: 2,
  descr: 'Likes hiking',
  hide_full_name: 1,
  pics: [{ thumb: 'https://img.example/p1.jpg' }, { thumb: 'https://img.example/p2.jpg' }],
  thumb: 'https://img.example/t.jpg',
  profileUrl: 'https://web.example/jo',
  age: 31,
  countryName: 'France',
  isOnMyHalvoranerList: false,
  fullName: 'Jo & Sam',
  lastLoginHumanized: 'today',
  lastLoginStatus: '#3c3',
  rLcountryID: 75,
  name: 'Lisbon',
  message: 'Looking for company',
  region: 'Lisboa',
  date_start: '2024-07-01',
  date_end: '2024-07-14',
  displayName: 'jo',
  matchedInterests: { percentage: 60 },
};

describe('TravelBuddyResult', () => {
  it('maps every key, the snake-case ones included', () => {
    const buddy = new TravelBuddyResult(json);
    expect(buddy).toMatchObject({
      uid: '400001',
      userName: 'jo',
      country: 'FR',
      country2: 'BE',
      account: 'couple',
      active: 2,
      descr: 'Likes hiking',
      hideFullName: 1,
      thumb: 'https://img.example/t.jpg',
      profileUrl: 'https://web.example/jo',
      age: 31,
      countryName: 'France',
      isOnMyHalvoranerList: false,
      fullName: 'Jo & Sam',
      lastLoginHumanized: 'today',
      lastLoginStatus: '#3c3',
      rLcountryID: 75,
      name: 'Lisbon',
      message: 'Looking for company',
      region: 'Lisboa',
      dateStart: '2024-07-01',
      dateEnd: '2024-07-14',
      displayName: 'jo',
      matchedInterests: { percentage: 60 },
    });
    // `pics` is left out of the object match above, so the pictures and their order need this
    // check of their own.
    expect(buddy.pics.map((pic) => pic.thumb)).toEqual([
      'https://img.example/p1.jpg',
      'https://img.example/p2.jpg',
    ]);
  });

  it('keeps a bare record usable: no pictures, no dates, no matched interests', () => {
    // The date keys are present but hold the zero date, so this covers its conversion to undefined
    // and not just a missing key.
    const buddy = new TravelBuddyResult({
      uid: '7',
      date_start: '0000-00-00',
      date_end: '0000-00-00',
    });
    expect(buddy.pics).toEqual([]);
    expect(buddy.dateStart).toBeUndefined();
    expect(buddy.dateEnd).toBeUndefined();
    expect(buddy.matchedInterests).toBeUndefined();
  });
});

describe('toUserPictures', () => {
  // The keyed object names 2 before 1, yet 'a' comes first: JavaScript lists integer-like keys in
  // ascending order, whatever the order of writing.
  it.each([
    ['a list', [{ thumb: 'a' }, { thumb: 'b' }], ['a', 'b']],
    ['an object keyed by id', { 2: { thumb: 'b' }, 1: { thumb: 'a' } }, ['a', 'b']],
    ['a list with entries that are no records', [{ thumb: 'a' }, 'b', null], ['a']],
    ['nothing', undefined, []],
    ['false', false, []],
  ])('builds pictures from %s', (_, list, thumbs) => {
    const pictures = toUserPictures(list);
    expect(pictures.map((picture) => picture.thumb)).toEqual(thumbs);
    // Matching thumbs would also pass for plain records; this proves that real instances were
    // built.
    pictures.forEach((picture) => expect(picture).toBeInstanceOf(UserPicture));
  });
});
