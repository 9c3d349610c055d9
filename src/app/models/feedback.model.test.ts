/*
 * Checks how raw server values become feedback entries, feedback sets and user languages. The
 * cases concentrate on the loose shapes the server may send: a list, an object keyed by id, or
 * nothing, which must lead to the same kind of result.
 */
import { Feedback, FeedbackCollection, toFeedbacks } from './feedback.model';
import { toUserLanguages } from './user-language.model';

describe('Feedback', () => {
  it('maps every key as sent, with the capital P kept', () => {
    // ratingValue goes in as text and rating as a number; both must come out with the type they
    // had, since the constructor does not convert them.
    const entry = new Feedback({
      who: 'h',
      done: '2023-08-12',
      hostUid: '200003',
      hostName: '<b>Alpine</b> Farm',
      halvoranerUserName: 'mia',
      privateMessageVisible: 1,
      privateMessage: 'thanks',
      ratingValue: '4.0',
      rating: 4,
      showRatingStars: true,
      PublishWithoutText: 0,
      host: { active: 3 },
    });
    expect(entry).toMatchObject({
      who: 'h',
      done: '2023-08-12',
      hostUid: '200003',
      hostName: '<b>Alpine</b> Farm',
      halvoranerUserName: 'mia',
      privateMessageVisible: 1,
      ratingValue: '4.0',
      rating: 4,
      PublishWithoutText: 0,
      host: { active: 3 },
    });
  });

  it('reads a missing host and a zero date as none', () => {
    const entry = new Feedback({ who: 'v', done: '0000-00-00 00:00:00' });
    expect(entry.host).toBeUndefined();
    expect(entry.done).toBeUndefined();
  });

  // Sizes are entries per set, the count their sum. In the keyed row the outer keys 5 and 6 are
  // two sets; the first is itself keyed and holds one entry, the second is a list of two, so [1,
  // 2] and 3.
  it.each([
    ['lists', [[{ who: 'v' }, { who: 'h' }], [{ who: 'v' }]], [2, 1], 3],
    ['objects keyed by id', { 5: { 1: { who: 'v' } }, 6: [{ who: 'h' }, { who: 'h' }] }, [1, 2], 3],
    ['nothing', undefined, [], 0],
  ])('collects sets given as %s', (_shape, sets, sizes, count) => {
    const collection = new FeedbackCollection(sets);
    expect(collection.values.map((set) => set.length)).toEqual(sizes);
    expect(collection.feedbacksCounter).toBe(count);
    // Holds trivially for the empty row, where the sizes and the count do the checking.
    expect(collection.values.flat().every((entry) => entry instanceof Feedback)).toBe(true);
  });

  it('builds a plain list and nothing as empty', () => {
    expect(toFeedbacks([{ who: 'v' }])).toHaveLength(1);
    expect(toFeedbacks(undefined)).toEqual([]);
  });
});

describe('toUserLanguages', () => {
  const german = { name: 'German', code: 'de', level: 3, shortName: 'DE', rId: 12 };
  const french = { name: 'French', code: 'fr', level: 1, shortName: 'FR', rId: 15 };

  // The record is written with French first on purpose: JavaScript enumerates integer-like keys in
  // ascending order, so 12 precedes 15 and German leads in both rows.
  it.each([
    ['a list', [german, french]],
    ['a record keyed by id', { 15: french, 12: german }],
  ])('reads %s in order', (_shape, value) => {
    const languages = toUserLanguages(value);
    expect(languages.map((language) => language.code)).toEqual(['de', 'fr']);
    expect(languages[0]).toEqual({
      name: 'German',
      code: 'de',
      level: 3,
      shortName: 'DE',
      rId: 12,
    });
  });

  it('gives nothing for an absent value', () => {
    expect(toUserLanguages(undefined)).toEqual([]);
  });
});
