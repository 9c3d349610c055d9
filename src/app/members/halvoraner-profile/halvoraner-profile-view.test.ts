/*
 * Calls the profile's display helpers with small hand-made inputs and compares what they return.
 * Nothing is rendered or injected, so a case depends on its arguments alone. Interests and
 * categories are built through their model classes, so the helpers receive the same kind of
 * objects as in the app.
 */
import { WorktypeCategory } from '../../models/worktype-category.model';
import {
  countMatches,
  destinationText,
  groupCategories,
  interestFades,
  splitInterests,
} from './halvoraner-profile-view';
import { InterestWithMatch } from './halvoraner-profile.model';

/**
 * Without `match` the field stays undefined, which counts as not shared.
 */
const interest = (name: string, match?: unknown) => new InterestWithMatch({ name, match });

describe('destinationText', () => {
  it.each<[string[], string, boolean]>([
    [[], '', false],
    [['Peru'], 'Peru', false],
    [['Peru', 'Chile', 'Bolivia'], 'Peru, Chile, Bolivia', false],
    [['Peru', 'Chile', 'Bolivia', 'Japan'], 'Peru, Chile, Bolivia,...', true],
  ])('%j gives %j', (destinations, text, showMore) => {
    expect(destinationText(destinations)).toEqual({ text, showMore });
  });
});

describe('groupCategories', () => {
  it('groups proficiencies above 0 in ascending order, keeping the order within a group', () => {
    // The index becomes the id: id 1 drops out with level 0, id 2 forms level 1, and ids 0 and 3
    // share level 2 in input order.
    const entries = [2, 0, 1, 2].map(
      (proficiency, index) => new WorktypeCategory({ categoryId: index, proficiency }),
    );
    expect(
      groupCategories(entries).map(({ level, categories }) => [
        level,
        categories.map((category) => category.categoryId),
      ]),
    ).toEqual([
      [1, [2]],
      [2, [0, 3]],
    ]);
    expect(groupCategories([new WorktypeCategory({ proficiency: -1 })])).toEqual([]);
  });
});

describe('splitInterests', () => {
  const names = (list: InterestWithMatch[]) => list.map((entry) => entry.name);

  // In the first case 'a' and 'bb' give row 1 a length of 3, 'ccc' brings row 2 to 3, and the tie
  // sends 'dddd' to row 1.
  it.each<[string[], string[], string[]]>([
    [['a', 'bb', 'ccc', 'dddd'], ['a', 'bb', 'dddd'], ['ccc']],
    [['solo'], ['solo'], []],
    [
      ['long name', 'x', 'y', 'z'],
      ['long name', 'x'],
      ['y', 'z'],
    ],
    // Counted in UTF-16 units: the emoji weighs two.
    [
      ['🏄', 'a', 'bc', 'd'],
      ['🏄', 'a'],
      ['bc', 'd'],
    ],
  ])('%j: row 1 %j, row 2 %j', (all, row1, row2) => {
    const rows = splitInterests(all.map((name) => interest(name)));
    expect(names(rows.row1)).toEqual(row1);
    expect(names(rows.row2)).toEqual(row2);
  });

  it('counts the shared interests', () => {
    expect(countMatches([interest('a', 1), interest('b', 0), interest('c', true)])).toBe(2);
  });
});

describe('interestFades', () => {
  const start = { left: 0, right: 1 };
  // At 450 of 500 the right fade is |450 - 500| / 100 = 0.5. Past the end, at 520, right is 0 and
  // left keeps its 0.7.
  it.each<[number, number, { left: number; right: number }, { left: number; right: number }]>([
    [0, 500, start, { left: 0, right: 1 }],
    [-5, 500, { left: 0.3, right: 0.4 }, { left: 0, right: 0.4 }],
    [50, 500, start, { left: 0.5, right: 1 }],
    [100, 500, start, { left: 1, right: 1 }],
    [250, 500, { left: 0.2, right: 0.2 }, { left: 1, right: 1 }],
    [450, 500, { left: 1, right: 1 }, { left: 1, right: 0.5 }],
    [500, 500, { left: 1, right: 1 }, { left: 1, right: 0 }],
    [520, 500, { left: 0.7, right: 1 }, { left: 0.7, right: 0 }],
    // A short strip: past the left fade's 100 pixels it is already within the right one.
    [150, 180, { left: 1, right: 1 }, { left: 1, right: 0.3 }],
  ])('at %d of %d from %j gives %j', (p, r, current, expected) => {
    const fades = interestFades(p, r, current);
    // The fades come from divisions, so they are compared with a tolerance.
    expect(fades.left).toBeCloseTo(expected.left);
    expect(fades.right).toBeCloseTo(expected.right);
  });
});
