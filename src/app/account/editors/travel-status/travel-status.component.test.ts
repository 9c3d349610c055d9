/*
 * These tests cover the note counter as a pure function, then the travel status editor on a fake
 * session. They check headings by account kind, option texts shown literally, the iOS countdown,
 * and that a save counts as a change only once the server has accepted it.
 */
import { openEditor } from '../../../../testing/editor-fakes';
import {
  countNoteLength,
  TRAVEL_STATUS_SAVE_PATH,
  TravelStatusComponent,
} from './travel-status.component';

/**
 * The second text carries markup to show that it is rendered as plain text.
 */
const options = [
  { value: 0, text: 'I am at home' },
  { value: 1, text: 'I am <b>travelling</b>' },
];

function open(couple = false, platform: 'android' | 'ios' = 'android') {
  return openEditor(TravelStatusComponent, {
    couple,
    platform,
    user: {
      currentlyTravelling: 1,
      currentlyTravellingOptions: options,
      halvoranMeetupNote: 'Coffee?',
    },
  });
}

describe('countNoteLength', () => {
  // Eight letters and two line breaks: length 10, and 12 on iOS, where each break adds one more.
  const tenWithTwoBreaks = 'abcd\nefg\nh';
  // The row with 199 letters and a break would come to 201 on iOS and is capped at 200. The emoji
  // counts 2 because a JavaScript string's length is in UTF-16 units.
  it.each([
    [tenWithTwoBreaks, 'ios', 12],
    [tenWithTwoBreaks, 'android', 10],
    ['x'.repeat(200), 'ios', 200],
    ['x'.repeat(199) + '\n', 'ios', 200],
    [undefined, 'ios', 0],
    ['😀', 'android', 2],
  ])('counts %j on %s as %i', (note, platform, expected) => {
    expect(countNoteLength(note, platform === 'ios')).toBe(expected);
  });
});

describe('TravelStatusComponent', () => {
  it.each([
    [false, 'single'],
    [true, 'couple'],
  ])('looks up its headings with the account kind (couple %s: %s)', (couple, prefix) => {
    const { root, byTestId } = open(couple);
    byTestId('travel-status-editor');
    const titles = [...root.querySelectorAll('ion-title, ion-card-title')].map((node) =>
      node.textContent?.trim(),
    );
    expect(titles).toEqual([
      prefix + '_hl_account_section_my_status',
      prefix + '_my_status_travelling_label',
      prefix + '_my_status_meetup_note_label',
    ]);
  });

  it('offers the server texts as sent and counts down the note on iOS', () => {
    const { root, editor, byTestId, fixture } = open(false, 'ios');
    byTestId('travel-status-editor');
    const choices = [...root.querySelectorAll('ion-select-option')].map((node) =>
      node.textContent?.trim(),
    );
    expect(choices).toEqual(['I am at home', 'I am <b>travelling</b>']);
    // Bracket access reaches the protected form from the test. The new note has 5 characters and
    // one break, so it counts 6 on iOS and leaves 194.
    editor['forms'].setSingleValue('halvoranMeetupNote', 'ab\ncd');
    fixture.detectChanges();
    expect(byTestId('travel-status-counter')!.textContent).toContain(': 194');
  });

  it('hands dataChanged only after the server took the save', async () => {
    const { editor, api, close } = open();
    editor['forms'].setSingleValue('currentlyTravelling', 0);
    // saveForm() returns early unless the form can be saved, so the edit is marked as a change
    // first.
    editor['forms'].markAsDirty();
    // Rejects a single request; the second save below goes through.
    api.post.mockRejectedValueOnce({ status: 500 });
    // Can be awaited without a catch, as saveForm() swallows the rejection itself.
    await editor.saveForm();
    // The failed save left the change flag unset and the form dirty, so the same edit can be sent
    // again.
    expect(editor.getFormModalResultData()).toEqual(
      expect.objectContaining({ dataChanged: undefined, formDirty: true }),
    );
    await editor.saveForm();
    expect(api.post).toHaveBeenLastCalledWith(
      TRAVEL_STATUS_SAVE_PATH,
      { currentlyTravelling: 0, halvoranMeetupNote: 'Coffee?' },
      {},
      undefined,
    );
    expect(await close()).toEqual(expect.objectContaining({ dataChanged: true, formDirty: false }));
  });
});
