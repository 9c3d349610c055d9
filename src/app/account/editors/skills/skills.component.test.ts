/*
 * These tests open the skills editor on a fake session and drive it through its public methods,
 * the alerts it opens and its Save button. The fixtures leave gaps on purpose: a work type without
 * a name or category, and a stored level that no proficiency has. Between them the tests follow a
 * level from the profile into the form, through the alert and out to the posted body and the
 * result handed over on closing.
 */
import { vi } from 'vitest';
import { Worktype, WorktypeProficiency } from '../../../models/app-base-data.model';
import { openEditor } from '../../../../testing/editor-fakes';
import { SKILLS_SAVE_PATH, SkillsComponent } from './skills.component';

/**
 * Proficiency values skip 2, so a stored level of 2 has no name to show. Work type 9 is in the
 * base data but has no entry in the profile below.
 */
const data = {
  Worktypes: [
    new Worktype({ id: 1, name: 'Gardening' }),
    new Worktype({ id: 2, name: 'Animal care' }),
    new Worktype({ id: 9, name: 'Sailing' }),
  ],
  WorktypeProficiencies: [
    new WorktypeProficiency({ name: 'None', proficiency: 0 }),
    new WorktypeProficiency({ name: 'Beginner', proficiency: 1 }),
    new WorktypeProficiency({ name: 'Expert', proficiency: 3 }),
  ],
};

/**
 * The overrides are spread last, so a key given by a test replaces the default value whole instead
 * of merging with it.
 */
function open(profile: Record<string, unknown> = {}) {
  return openEditor(SkillsComponent, {
    data,
    user: {
      Profile: {
        workType: 'I mend fences.',
        // Category 2 holds a level no proficiency has; 9 is missing from the table of names.
        userWorkTypes: [
          { categoryId: 1, proficiency: 3 },
          { categoryId: 2, proficiency: 2 },
        ],
        possibleWorktypes: { '1': 'Gartenarbeit', '2': 'Tierpflege' },
        ...profile,
      },
    },
  });
}

describe('SkillsComponent', () => {
  it('builds one field per work type from the profile, 0 for a type without a category', () => {
    const { editor, root, byTestId } = open();
    // Field names are the work type ids as texts, beside the fixed name of the free text. Level 2
    // is kept as stored although it has no name.
    expect(editor.getFormModalResultData().formData).toEqual({
      worktype: 'I mend fences.',
      '1': 3,
      '2': 2,
      '9': 0,
    });
    byTestId('skills-editor');
    const rows = [...root.querySelectorAll('[data-testid="skills-worktype"]')].map((row) => [
      row.querySelector('h3')?.textContent?.trim(),
      row.querySelector('p')?.textContent?.trim(),
    ]);
    // Names from the own profile's table; a level that no proficiency has shows no name.
    expect(rows).toEqual([
      ['Gartenarbeit', 'Expert'],
      ['Tierpflege', ''],
      ['', 'None'],
    ]);
    expect(byTestId<HTMLIonButtonElement>('skills-save')!.disabled).toBe(true);
  });

  it('takes a level from the alert, and leaves the form unchanged for the level it holds', async () => {
    const { editor, alerts, byTestId } = open();
    await editor.editProficiency(data.Worktypes[0]);
    const alert = alerts.last!;
    expect(alert.options.header).toBe('Gartenarbeit');
    // Level 3 is stored for work type 1, so the third radio starts checked.
    expect(alert.options.inputs).toEqual([
      expect.objectContaining({ label: 'None', value: 0, checked: false }),
      expect.objectContaining({ label: 'Beginner', value: 1, checked: false }),
      expect.objectContaining({ label: 'Expert', value: 3, checked: true }),
    ]);
    // The alert hands back 3, the level already held, so the handler returns before it touches the
    // form and Save stays disabled.
    await alert.tap('label_ok', 3);
    expect(byTestId<HTMLIonButtonElement>('skills-save')!.disabled).toBe(true);

    // A new alert is needed here, because each one compares the choice with the level read when it
    // was opened.
    await editor.editProficiency(data.Worktypes[0]);
    // Level 0 is a real choice: the handler skips undefined and the held level, not every falsy
    // value.
    await alerts.last!.tap('label_ok', 0);
    expect(editor.getProficiency(1)).toBe('None');
    expect(byTestId<HTMLIonButtonElement>('skills-save')!.disabled).toBe(false);
  });

  it('saves every work type with the text; closing then hands dataChanged', async () => {
    const { editor, api, alerts, close, byTestId } = open();
    await editor.editProficiency(data.Worktypes[2]);
    await alerts.last!.tap('label_ok', 1);
    editor.saveForm();
    // saveForm() returns nothing to await, so the test polls until the request has gone out.
    await vi.waitFor(() => expect(api.post).toHaveBeenCalled());
    // The whole form is sent, not just the edited field: 9 went from 0 to 1, the rest is as
    // loaded.
    expect(api.post).toHaveBeenCalledExactlyOnceWith(
      SKILLS_SAVE_PATH,
      { worktype: 'I mend fences.', '1': 3, '2': 2, '9': 1 },
      {},
      undefined,
    );
    // Save is bound to the form being dirty, so its going disabled again shows that the form
    // counts as saved.
    await vi.waitFor(() =>
      expect(byTestId<HTMLIonButtonElement>('skills-save')!.disabled).toBe(true),
    );
    expect(await close()).toEqual({
      dataChanged: true,
      formValid: true,
      formDirty: false,
      formData: { worktype: 'I mend fences.', '1': 3, '2': 2, '9': 1 },
    });
  });

  it('sends nothing for an empty text and still hands dataChanged after the press', async () => {
    // An empty text fails the required validator, and the level picked next makes the form dirty.
    const { editor, api, alerts, close } = open({ workType: '' });
    await editor.editProficiency(data.Worktypes[1]);
    await alerts.last!.tap('label_ok', 1);
    editor.saveForm();
    await vi.waitFor(() => expect(alerts.last!.options.header).toBe('label_form_error'));
    expect(api.post).not.toHaveBeenCalled();
    // The change flag is set before the save is tried, so it is true here although nothing was
    // posted and the form is still dirty.
    expect(await close()).toEqual(
      expect.objectContaining({ dataChanged: true, formValid: false, formDirty: true }),
    );
  });
});
