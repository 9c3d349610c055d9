/*
 * Checks how raw feedback and host answers turn into model objects: numbers sent as text, missing
 * parts, the order of lists, and which hosts count as active. Most cases build a model straight
 * from a literal; missing required parts must throw, while optional ones fall back to a default.
 */
import {
  ReceivedFeedbacks,
  SubmitFeedbackResult,
  UnreadableFeedbacksError,
} from './feedback.model';
import {
  HostWithoutFeedback,
  isActiveHost,
  toHostsWithoutFeedback,
} from './host-without-feedback.model';

/**
 * A complete rating detail; overrides are spread last, so a test can replace a single field, as
 * with stars set to null.
 */
const detail = (overrides: Record<string, unknown> = {}) => ({
  name: 'cleanliness',
  langText: 'Sauberkeit',
  value: '3.7',
  stars: { starsFull: 3, starsHalf: 1 },
  ...overrides,
});

describe('ReceivedFeedbacks', () => {
  it('reads averages sent as text and keeps the sets in the server order', () => {
    const received = new ReceivedFeedbacks({
      feedbacks: [[{ who: 'v', message: 'first' }], [{ who: 'h' }, { who: 'v' }]],
      ratingsAvgDetails: { avg: '4.5', detailRatings: [detail(), detail({ value: 2 })] },
    });
    expect(received.feedbacks.map((set) => set.map((entry) => entry.who))).toEqual([
      ['v'],
      ['h', 'v'],
    ]);
    expect(received.ratingsAvgDetails.avg).toBe(4.5);
    expect(received.ratingsAvgDetails.detailRatings.map((rating) => rating.value)).toEqual([
      3.7, 2,
    ]);
    expect(received.ratingsAvgDetails.detailRatings[0].langText).toBe('Sauberkeit');
  });

  it('gives not-a-number for a missing average, no details for a missing list, no sets for an empty one', () => {
    // An empty record is still a record, so construction succeeds and only the values inside are
    // missing.
    const received = new ReceivedFeedbacks({ feedbacks: [], ratingsAvgDetails: {} });
    expect(received.feedbacks).toEqual([]);
    expect(received.ratingsAvgDetails.avg).toBeNaN();
    expect(received.ratingsAvgDetails.detailRatings).toEqual([]);
  });

  // Each row gets past the checks before the one it aims at: the second has a feedbacks array, and
  // the third has both parts, so the error comes from the nested detail.
  it.each([
    ['feedbacks', { ratingsAvgDetails: { avg: 4 } }],
    ['ratingsAvgDetails', { feedbacks: [] }],
    ['stars', { feedbacks: [], ratingsAvgDetails: { detailRatings: [detail({ stars: null })] } }],
  ])('cannot be built without %s', (key, json) => {
    // toThrow compares the message of the given error, and that message contains the key, so the
    // wrong missing part would fail the test.
    expect(() => new ReceivedFeedbacks(json)).toThrow(new UnreadableFeedbacksError(key));
  });
});

describe('SubmitFeedbackResult', () => {
  // An empty answer counts as not successful: only true or 1 gives success. toEqual treats an
  // undefined message like an absent one.
  it.each([
    [{ success: true, message: 'Thank you' }, true, 'Thank you'],
    [{ success: false, message: 'feedback_already_left' }, false, 'feedback_already_left'],
    [{}, false, undefined],
  ])('reads %j', (json, success, message) => {
    expect(new SubmitFeedbackResult(json)).toEqual({ success, message });
  });
});

describe('HostWithoutFeedback', () => {
  it('reads the host list keys, with notes, and numbers sent as text', () => {
    // The two flags sent as 1 are read differently: isOnMyHostList becomes true, while is_verified
    // stays the number 1 under isVerified.
    const host = new HostWithoutFeedback({
      id: '812',
      uid: 'H-812',
      thumbfile: 'https://web/thumb.jpg',
      displayName: 'Farm by the lake',
      countryName: 'Norway',
      descr: 'Sheep',
      ratingAvg: '4.5',
      ratingCount: '12',
      myHostNotes: [{ id: 3, note: 'call first', rLhostID: 812 }],
      isOnMyHostList: 1,
      active: '3',
      is_verified: 1,
    });
    expect(host).toMatchObject({
      id: 812,
      uid: 'H-812',
      thumbFile: 'https://web/thumb.jpg',
      displayName: 'Farm by the lake',
      countryName: 'Norway',
      ratingAvg: 4.5,
      ratingCount: 12,
      isOnMyHostList: true,
      active: 3,
      isVerified: 1,
    });
    expect(host.myHostNotes.map((note) => note.note)).toEqual(['call first']);
  });

  it('always carries isOnMyHostList and a note list', () => {
    const [host] = toHostsWithoutFeedback([{ id: 1 }]);
    expect(host.isOnMyHostList).toBe(false);
    expect(host.myHostNotes).toEqual([]);
  });

  it('lists an object keyed by id with whole-number keys first, rising', () => {
    // Keys 3 and 20 come first by value, then the text key "b", whose host has id 5. The order
    // follows the keys, not the ids.
    const hosts = toHostsWithoutFeedback({ b: { id: 5 }, 20: { id: 20 }, 3: { id: 3 } });
    expect(hosts.map((host) => host.id)).toEqual([3, 20, 5]);
  });

  // Both conditions are needed: active 3 fails when verified is 0, and active 1 fails even when
  // verified is 1.
  it.each([
    [2, 1, true],
    [3, 1, true],
    [3, 0, false],
    [1, 1, false],
  ])('active %s and verified %s: active %s', (active, isVerified, expected) => {
    expect(isActiveHost(new HostWithoutFeedback({ active, is_verified: isVerified }))).toBe(
      expected,
    );
  });
});
