/*
 * Checks the by-line logic at two levels: which parts an entry yields for a page, an author and
 * the own-page flag, and how such parts turn into drawable pieces once their keys are translated.
 * The first table builds an entry, passes it through `feedbackSentence` and flattens the result
 * with `written`, so an expectation reads as one string. The second feeds hand-made parts to
 * `byLinePieces` with a small lookup as its translator. Both functions get all they need as
 * arguments, so no test bed is set up.
 */
import { Feedback } from '../../../models/feedback.model';
import { ByLinePiece, byLinePieces, feedbackSentence, SentencePart } from './feedback-sentence';

/** A sentence as text: keys in brackets, the names by kind. */
function written(parts: SentencePart[]): string {
  return parts
    .map((part) => {
      switch (part.kind) {
        case 'key':
          // The flag is written inside the brackets, so a key that wrongly gains or loses
          // `dropName` fails its row.
          return `[${part.value}${part.dropName ? ' -NAME' : ''}]`;
        case 'text':
          return part.value;
        default:
          return part.kind.toUpperCase();
      }
    })
    .join('');
}

/**
 * The row's fields are spread last and win over the defaults, even when empty: `hostUid: ''`
 * replaces 'H-1', which is how rows reach the branches without a host.
 */
const entry = (json: Record<string, unknown>) =>
  new Feedback({ hostUid: 'H-1', halvoranerUserName: 'mia', ...json });

describe('feedbackSentence', () => {
  // Spaces count: a sentence ending in a name also ends in the space of the closing ') ' part,
  // while one ending in a key does not.
  it.each([
    // Member pages, the own feedback page included.
    ['halvoraner', true, { who: 'v' }, '[feedback_left_by_short_v_own_profile] (HOSTLINK) '],
    [
      'halvoraner',
      false,
      { who: 'v' },
      '[feedback_left_by_halvoraner] (MEMBERNAME) [for_host] (HOSTLINK) ',
    ],
    [
      'halvoraner',
      false,
      { who: 'v', hostUid: '' },
      '[feedback_left_by_halvoraner] (MEMBERNAME) [for_host]',
    ],
    [
      'halvoraner',
      true,
      { who: 'h', isMyHalvoranerProfile: 1, host: { active: 2 } },
      '[feedback_left_by_h_short_v_profile_1] (HOSTLINK) [feedback_left_by_h_short_v_profile_2]',
    ],
    [
      'halvoraner',
      true,
      { who: 'h', host: { active: 3 } },
      '[feedback_left_by_short_h_name_1] (HOSTLINK) [feedback_left_by_short_h_name_2]',
    ],
    [
      'halvoraner',
      true,
      { who: 'h', host: { active: 2 } },
      '[feedback_left_by_short_h_name -NAME]',
    ],
    ['halvoraner', true, { who: 'h' }, '[feedback_left_by_short_h_name -NAME]'],
    [
      'halvoraner',
      false,
      { who: 'h' },
      '[feedback_left_by_host] (HOSTLINK) [for_halvoraner] (MEMBERNAME) ',
    ],
    ['halvoraner', false, { who: 'h', hostUid: undefined }, '[feedback_left_by_host]'],
    // Host pages.
    [
      'host',
      false,
      { who: 'v' },
      '[feedback_left_by_halvoraner] (MEMBERLINK) [for_host] (HOSTNAME) ',
    ],
    ['host', false, { who: 'v', halvoranerUserName: '' }, '[feedback_left_by_halvoraner]'],
    [
      'host',
      false,
      { who: 'h' },
      '[feedback_left_by_host] (HOSTNAME) [for_halvoraner] (MEMBERLINK) ',
    ],
    [
      'host',
      false,
      { who: 'h', halvoranerUserName: undefined },
      '[feedback_left_by_host] (HOSTNAME) [for_halvoraner]',
    ],
    // No sentence.
    ['host', false, { who: 'x' }, ''],
    ['other', false, { who: 'v' }, ''],
  ])('on a %s page (own page %s), %j reads %j', (type, ownPage, json, expected) => {
    expect(written(feedbackSentence(entry(json), type, ownPage))).toBe(expected);
  });
});

describe('byLinePieces', () => {
  const texts: Record<string, string> = {
    left_by: 'Left by',
    for_host: 'for the host',
    by_name: 'Left by ##NAME## for you, ##NAME##',
  };
  const text = (key: string) => texts[key] ?? key;

  // Expected texts follow from joining runs: ') ', 'for the host' and ' (' lie between two names
  // and become the single piece ') for the host ('. Dropping a name removes just the first
  // placeholder and leaves the spaces on both sides of it, hence the double space in 'Left by  for
  // you'.
  it.each<[string, SentencePart[], ByLinePiece[]]>([
    [
      'joins the texts between two names',
      [
        { kind: 'key', value: 'left_by' },
        { kind: 'text', value: ' (' },
        { kind: 'memberName' },
        { kind: 'text', value: ') ' },
        { kind: 'key', value: 'for_host' },
        { kind: 'text', value: ' (' },
        { kind: 'hostLink' },
        { kind: 'text', value: ') ' },
      ],
      [
        { kind: 'text', value: 'Left by (' },
        { kind: 'memberName' },
        { kind: 'text', value: ') for the host (' },
        { kind: 'hostLink' },
        { kind: 'text', value: ') ' },
      ],
    ],
    [
      'drops the first name placeholder only where asked',
      [{ kind: 'key', value: 'by_name', dropName: true }],
      [{ kind: 'text', value: 'Left by  for you, ##NAME##' }],
    ],
    ['keeps a sentence without text', [{ kind: 'hostName' }], [{ kind: 'hostName' }]],
  ])('%s', (_case, parts, pieces) => {
    expect(byLinePieces(parts, text)).toEqual(pieces);
  });
});
