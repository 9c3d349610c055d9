import { isEmptyObject, isValidDateString, toArray } from './utils';

describe('utils', () => {
  it.each([
    [{ a: 1, b: 2 }, [1, 2]],
    [null, []],
    [[3], [3]],
  ])('toArray(%j) gives %j', (value, expected) => {
    expect(toArray(value)).toEqual(expected);
  });

  it('isValidDateString', () => {
    expect(isValidDateString('0000-00-00 00:00:00')).toBe(false);
    expect(isValidDateString('2024-05-01 10:00:00')).toBe(true);
    expect(isValidDateString('')).toBe(false);
    expect(isEmptyObject('')).toBe(true);
  });
});
