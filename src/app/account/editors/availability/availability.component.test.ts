/*
 * Checks how the availability editor reads stored travel dates, bounds its two pickers, switches
 * Save and posts the result. Dates are built as offsets in days from today, so the cases do not
 * expire, and the shown ones are compared as local calendar days. Most cases open the editor
 * through one helper with a stored start and end, pick days through the change handlers and then
 * read the state again.
 */
import dayjs from 'dayjs';
import { openEditor } from '../../../../testing/editor-fakes';
import { AvailabilityComponent, localDay, storedTravelDate } from './availability.component';
import { TRAVEL_DATES_SAVE_PATH } from './availability.service';

const DAY = 'YYYY-MM-DD';
const LOCAL = 'YYYY-MM-DD HH:mm:ss';
const day = (offset: number) => dayjs().add(offset, 'day').format(DAY);
/**
 * Local midnight of the day in the stored text form, while day gives the same date without a time.
 */
const stored = (offset: number) => dayjs().add(offset, 'day').startOf('day').format(LOCAL);

function open(start: unknown, end: unknown) {
  const setup = openEditor(AvailabilityComponent, {
    user: { Profile: { travellingDateStart: start, travellingDateEnd: end } },
  });
  const { editor } = setup;
  return {
    ...setup,
    // Functions rather than values, so each call reads the editor's state after the latest pick.
    shown: () => ({
      start: localDay(editor.travellingDateStart()),
      end: localDay(editor.travellingDateEnd()),
      startMin: localDay(editor.dateMin()),
      endMin: localDay(editor.minDateUntil()),
    }),
    saveEnabled: () => !setup.byTestId<HTMLIonButtonElement>('availability-save')!.disabled,
  };
}

describe('storedTravelDate', () => {
  const local = '2027-03-10 08:30:00';
  // Derived from the same local text, so the three forms name one moment in whatever time zone the
  // tests run.
  const seconds = dayjs(local, LOCAL).unix();
  it.each([
    ['local text', local],
    ['Unix seconds', seconds],
    ['Unix seconds as text', String(seconds)],
  ])('reads %s as the same local day', (_kind, value) => {
    expect(localDay(storedTravelDate(value))).toBe('2027-03-10');
  });

  it.each([['0000-00-00 00:00:00'], ['soon'], [{}]])('reads %j as no date', (value) => {
    expect(storedTravelDate(value)).toBe('');
  });
});

describe('AvailabilityComponent', () => {
  it('closes without a pick with nothing changed and Save never on', async () => {
    const { close, saveEnabled } = open(stored(10), stored(40));
    expect(saveEnabled()).toBe(false);
    // toEqual treats an undefined property like an absent one, so this rules out true and false
    // alike.
    expect(await close()).toEqual({ dataChanged: undefined });
  });

  // The lower bound of the start is the earlier of today and the stored start: -5 stays -5, while
  // 10 gives 0.
  it.each([
    ['a past start stays pickable', -5, -5],
    ['a future start may move up to today', 10, 0],
  ])('bounds the start picker: %s; the end picker starts at the start', (_case, start, min) => {
    expect(open(stored(start), stored(40)).shown()).toEqual({
      start: day(start),
      end: day(40),
      startMin: day(min),
      endMin: day(start),
    });
  });

  it('takes the end along to a start picked after it, and bounds the end by the new start', () => {
    const { editor, shown, saveEnabled } = open(stored(10), stored(20));
    // The old end at 20 would lie before the new start at 30, so it moves to 30 as well.
    editor.startDateChanged({ value: day(30) });
    expect(shown()).toEqual(
      expect.objectContaining({ start: day(30), end: day(30), endMin: day(30) }),
    );
    expect(saveEnabled()).toBe(true);
    editor.endDateChanged({ value: day(35) });
    // Moving the start back to 12 leaves the end at 35, since it is already later; only its lower
    // bound follows.
    editor.startDateChanged({ value: day(12) });
    expect(shown()).toEqual(
      expect.objectContaining({ start: day(12), end: day(35), endMin: day(12) }),
    );
  });

  it('mends crossed stored dates with the first pick: the end never lies before the start', () => {
    const { editor, shown } = open(stored(20), stored(10));
    expect(shown().endMin).toBe(day(20));
    // The stored end at 10 is still before the picked 15, so the end is raised to 15.
    editor.startDateChanged({ value: day(15) });
    expect(shown()).toEqual(expect.objectContaining({ start: day(15), end: day(15) }));
  });

  it('keeps Save off while a stored date reads as none, until both pickers hold a day', () => {
    const { editor, shown, saveEnabled } = open(stored(10), '0000-00-00 00:00:00');
    expect(shown().end).toBe('');
    editor.startDateChanged({ value: day(11) });
    // One pick marks a change, but the end still holds no day.
    expect(saveEnabled()).toBe(false);
    editor.endDateChanged({ value: day(15) });
    expect(saveEnabled()).toBe(true);
  });

  it('posts both days in UTC; a failure keeps Save on, a success hands dataChanged', async () => {
    const { editor, api, close, saveEnabled } = open(stored(10), stored(40));
    editor.endDateChanged({ value: day(50) });
    // Only the first post is rejected, so the second saveForm below goes through with the same
    // picks.
    api.post.mockRejectedValueOnce({ status: 500 });
    await editor.saveForm();
    expect(saveEnabled()).toBe(true);
    expect(editor.hasChanges).toBeUndefined();

    await editor.saveForm();
    // Each day goes out as its local midnight written in UTC. In a zone two hours ahead, the 10th
    // is sent as 22:00 on the 9th.
    expect(api.post).toHaveBeenLastCalledWith(TRAVEL_DATES_SAVE_PATH, {
      travelling_date_start: dayjs(stored(10), LOCAL).toISOString(),
      travelling_date_end: dayjs(day(50), DAY).toISOString(),
    });
    expect(api.post.mock.lastCall?.[1]).toEqual({
      travelling_date_start: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      travelling_date_end: expect.stringMatching(/\.\d{3}Z$/),
    });
    expect(saveEnabled()).toBe(false);
    editor.startDateChanged({ value: day(11) });
    expect(saveEnabled()).toBe(true);
    // The pick of day 11 was not saved, yet the earlier successful save is enough for dataChanged
    // to be true.
    expect(await close()).toEqual({ dataChanged: true });
  });
});
