/*
 * Feeds hand-written server records to the meetup result constructor and its list builder, then
 * compares the fields that come out. One full record covers the key mapping, and small tables of
 * cases cover the two converted values: the travelling flag and the nested matched interests. The
 * remaining fields are expected exactly as they were put in.
 */
import { MatchedInterests } from './matched-interests.model';
import { MeetupResult, toMeetupResults } from './meetup-result.model';

/**
 * Latitude is a number and longitude a text on purpose of the mapping check: both must come out in
 * the form they went in.
 */
const json = {
  country: 'DE',
  countryName: 'Germany',
  currently_travelling: 1,
  displayName: 'Mia',
  geo_lat: 48.1,
  geo_lng: '11.5',
  isOnMyFriendList: 0,
  lastLogin: '2024-05-01 09:00:00',
  lastLoginStatus: '#3c3',
  markerDescription: 'Gardener',
  markerDist: '4.2',
  timeAgoHumanized: '2 days ago',
  uid: '300001',
  userName: 'mia',
  userimg: 'https://img.example/m1.jpg',
  userimg2: 'https://img.example/m2.jpg',
  matchedInterests: { percentage: 40 },
};

describe('MeetupResult', () => {
  it('maps the camel, snake and lower-case keys, holding values as sent', () => {
    // `toMatchObject` ignores fields that are not listed, so `matchedInterests` can be left to its
    // own cases below.
    expect(new MeetupResult(json)).toMatchObject({
      country: 'DE',
      countryName: 'Germany',
      currentlyTravelling: true,
      displayName: 'Mia',
      geoLat: 48.1,
      geoLng: '11.5',
      isOnMyFriendList: 0,
      lastLogin: '2024-05-01 09:00:00',
      lastLoginStatus: '#3c3',
      markerDescription: 'Gardener',
      markerDist: '4.2',
      timeAgoHumanized: '2 days ago',
      uid: '300001',
      userName: 'mia',
      userImg: 'https://img.example/m1.jpg',
      userImg2: 'https://img.example/m2.jpg',
    });
  });

  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [0, false],
    [undefined, false],
  ])('reads currently_travelling %j as %s', (value, expected) => {
    expect(new MeetupResult({ currently_travelling: value }).currentlyTravelling).toBe(expected);
  });

  it.each([
    ['a record', { percentage: 40 }, 40],
    ['a numeric text', { percentage: '75' }, 75],
    ['no percentage', { other: 1 }, undefined],
  ])('builds the matched interests from %s', (_, value, percentage) => {
    const matched = new MeetupResult({ matchedInterests: value }).matchedInterests;
    expect(matched).toBeInstanceOf(MatchedInterests);
    // A record without a percentage still gives an instance: the missing value converts to NaN,
    // which the constructor turns into undefined.
    expect(matched?.percentage).toBe(percentage);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['an empty list', []],
  ])('has no matched interests when the key is %s', (_, value) => {
    expect(new MeetupResult({ matchedInterests: value }).matchedInterests).toBeUndefined();
  });

  // Integer-like keys are listed in ascending order by the language, so 9 comes before 300001
  // however the object is written.
  it.each([
    ['a list', [json, { uid: '9' }], ['300001', '9']],
    ['an object keyed by id', { 9: { uid: '9' }, 300001: json }, ['9', '300001']],
    ['nothing', undefined, []],
    ['null', null, []],
  ])('builds results from %s', (_, list, uids) => {
    const results = toMeetupResults(list);
    expect(results.map((result) => result.uid)).toEqual(uids);
    results.forEach((result) => expect(result).toBeInstanceOf(MeetupResult));
  });
});
