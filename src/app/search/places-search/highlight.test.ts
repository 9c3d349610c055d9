/*
 * Pins down how a name is cut around a search term, with bold pieces written in brackets so each
 * case fits on one line.
 */
import { highlight, TextSegment } from './highlight';

/** Segments written as "plain[bold]plain" for short tables. */
function marked(segments: TextSegment[]): string {
  return segments.map((s) => (s.bold ? `[${s.text}]` : s.text)).join('');
}

describe('highlight', () => {
  // Terms are literal: 't.' matches in 'St. Gallen' but not in 'Stat Gallen'. Matches never
  // overlap, so 'aaaa' with 'aa' gives two.
  it.each([
    ['Saint-Malo, France', 'malo', 'Saint-[Malo], France'],
    ['Berlin, Germany', 'BERL', '[Berl]in, Germany'],
    ['Aachen', 'a', '[A][a]chen'],
    ['aaaa', 'aa', '[aa][aa]'],
    ['Frankfurt (Oder)', '(', 'Frankfurt [(]Oder)'],
    ['St. Gallen', 't.', 'S[t.] Gallen'],
    ['Stat Gallen', 't.', 'Stat Gallen'],
    ['a.*b', '.*', 'a[.*]b'],
    ['Tom & Jerry <b>', '<b>', 'Tom & Jerry [<b>]'],
    ['Lyon', '', 'Lyon'],
    ['Lyon', 'Paris', 'Lyon'],
  ])('%s with %s gives %s', (name, term, expected) => {
    expect(marked(highlight(name, term))).toBe(expected);
  });

  it('an empty or missing name gives nothing', () => {
    expect(highlight('', 'a')).toEqual([]);
    expect(highlight(undefined, 'a')).toEqual([]);
  });
});
