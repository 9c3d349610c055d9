/*
 * Runs `countState` through a table whose rows fix the order of its rules: a count of 0 still wins
 * over a failure, and a failure over an authorised location.
 */
import { countState, CountState } from './count-state';

describe('countState', () => {
  it.each<[number | undefined, boolean, boolean, boolean, CountState]>([
    [12, false, false, false, 'counted'],
    [0, true, true, true, 'counted'],
    [undefined, true, true, false, 'failed'],
    [undefined, false, true, false, 'waiting'],
    [undefined, false, false, true, 'waiting'],
    [undefined, false, false, false, 'blocked'],
  ])('count %j, failed %j, authorised %j, place %j: %s', (count, failed, auth, picked, state) => {
    expect(countState(count, failed, auth, picked)).toBe(state);
  });
});
