/*
 * Checks the shared helpers as plain functions, without Angular's test setup. The two predicates
 * and the link maker run through tables of input and result; the others get one case each.
 */
import {
  deepClone,
  isEmptyObject,
  isValidDateString,
  mergeObjects,
  randomBackgroundFile,
  reorderItems,
} from './utils';
import { linkifyText } from './linkify-text';

describe('utils', () => {
  // The search covers the whole text, so the second row fails although it begins with a real date.
  it.each([
    ['0000-00-00 00:00:00', false],
    ['2024-05-01 0000-00-00', false],
    ['2024-05-01 10:00:00', true],
    ['', false],
    [null, false],
  ])('isValidDateString(%j) is %s', (text, valid) => {
    expect(isValidDateString(text)).toBe(valid);
  });

  // Numbers and booleans count as empty because just strings and objects are measured. An object
  // counts by its keys, so one key holding undefined makes it non-empty.
  it.each([
    [undefined, true],
    [null, true],
    [3, true],
    [true, true],
    ['', true],
    [[], true],
    [{}, true],
    ['a', false],
    [[1], false],
    [{ a: undefined }, false],
  ])('isEmptyObject(%j) is %s', (value, empty) => {
    expect(isEmptyObject(value)).toBe(empty);
  });

  it.each([
    [
      'see https://www.example.org/path/x now',
      '<a href="https://www.example.org/path/x">www.example.org</a>',
    ],
    ['at example.org/info', '<a href="https://example.org/info">example.org</a>'],
    ['write to team@example.org', '<a href="mailto:team@example.org">team@example.org</a>'],
    ['no links here', null],
  ])('linkifyText(%j)', (text, link) => {
    const out = linkifyText(text);
    if (link) expect(out).toContain(link);
    else expect(out).toBe(text);
  });

  it('copies through JSON and merges with the second winning', () => {
    const date = new Date('2024-01-01T00:00:00Z');
    expect(deepClone({ d: date, u: undefined, f: () => 1 })).toEqual({ d: date.toJSON() });
    const first = { a: 1, nested: { x: 1 } };
    const merged = mergeObjects(first, { a: 2, b: 3 });
    expect(merged).toEqual({ a: 2, nested: { x: 1 }, b: 3 });
    // The spread alone would share `nested` with `first`; the JSON copy after it separates the
    // two.
    expect(merged.nested).not.toBe(first.nested);
  });

  it('moves a reordered item and completes the gesture, quietly', () => {
    const items = ['a', 'b', 'c', 'd'];
    const complete = vi.fn();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    reorderItems(items, { detail: { from: 0, to: 2, complete } });
    // "a" is taken out first, leaving b, c, d; index 2 of that shortened array is the place after
    // c.
    expect(items).toEqual(['b', 'c', 'a', 'd']);
    expect(complete).toHaveBeenCalledOnce();
    expect(log).not.toHaveBeenCalled();
  });

  it('picks one of five background files', () => {
    // A given file is missed by 200 draws with a chance of 0.8 to the power of 200, about 4e-20,
    // so the full set can be expected.
    const seen = new Set(Array.from({ length: 200 }, () => randomBackgroundFile()));
    expect([...seen].sort()).toEqual(['bg_1.jpg', 'bg_2.jpg', 'bg_3.jpg', 'bg_4.jpg', 'bg_5.jpg']);
    expect(randomBackgroundFile('x', '.png')).toMatch(/^x[1-5]\.png$/);
  });
});
