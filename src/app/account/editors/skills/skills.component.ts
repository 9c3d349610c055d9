/*
 * Lets a member edit a free text about their skills and a level for each work type. On init the
 * session's base data and own profile are turned into one form control per work type, named by its
 * id, plus the text control. Tapping a row opens an alert of radio buttons whose choice is written
 * back to that control, and the row's level name is looked up from the control again. The form
 * comes from the base class, which also saves it and hands the result to the opener, so it must be
 * initialised before the template binds to it.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslateService } from '../../../core/i18n/translate.service';
import { SessionService } from '../../../core/session/session.service';
import { Worktype, WorktypeProficiency } from '../../../models/app-base-data.model';
import { isJsonRecord } from '../../../models/json';
import { AutoGrowTextareaComponent } from '../../../ui/forms/auto-grow-textarea.component';
import { OverlayControllers } from '../../../ui/overlays/overlay-controllers';
import { FormEditorModal } from '../editor-modal';
import { EDITOR_IMPORTS, EDITOR_STYLES } from '../editor-parts';
import { ownProfileFields } from '../own-profile-fields';

/**
 * Exported so that the tests can check the address that Save posts to.
 */
export const SKILLS_SAVE_PATH = 'halvoraner/account/worktypes-and-skills';

/** Levels arrive as numbers or numeric texts; a field holds what the member chose. */
function sameLevel(a: unknown, b: unknown): boolean {
  // The null checks come first because String() would make two missing values equal: both would
  // read "undefined". With them, 3 and "3" match, while a missing level matches nothing, not even
  // another missing one.
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/**
 * The skills editor: the member's skills in free text and, for every work type of the base
 * data, the member's level in it. Pressing Save counts as a change for the opener, even when
 * the form or the server refuses it.
 */
@Component({
  selector: 'app-skills',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...EDITOR_IMPORTS, ReactiveFormsModule, AutoGrowTextareaComponent],
  template: `
    <app-modal-header
      titleKey="app_halvoraner_profile_label_your_skills"
      endKey="label_save"
      startTestId="skills-back"
      endTestId="skills-save"
      [endDisabled]="!forms.isDirty()"
      (startTap)="closeModal()"
      (endTap)="saveForm()"
    />
    <ion-content data-testid="skills-editor">
      <form [formGroup]="forms.form">
        <ion-card>
          <ion-card-header>
            <ion-card-title>{{ 'profile_skills_headline' | translate }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            <ion-item lines="none">
              <app-auto-grow-textarea
                data-testid="skills-text"
                formControlName="worktype"
                required
                [placeholder]="'please_enter' | translate"
              />
            </ion-item>
          </ion-card-content>
        </ion-card>
        <ion-card>
          <ion-card-header>
            <ion-card-title>{{ 'profile_categories_headline' | translate }}:</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            <ion-list lines="full">
              @for (type of workTypes; track type.id) {
                <ion-item
                  button
                  detail
                  data-testid="skills-worktype"
                  [attr.data-worktype]="type.id"
                  (click)="editProficiency(type)"
                >
                  <ion-label>
                    <h3>{{ workTypeName(type) }}</h3>
                    <p class="row-value" data-testid="skills-level">
                      {{ getProficiency(type.id) }}
                    </p>
                  </ion-label>
                </ion-item>
              }
            </ion-list>
          </ion-card-content>
        </ion-card>
      </form>
    </ion-content>
  `,
  styles: EDITOR_STYLES,
})
export class SkillsComponent extends FormEditorModal implements OnInit {
  private readonly session = inject(SessionService);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);

  /**
   * These three fields are filled once in ngOnInit, ahead of the first rendering, and stay empty
   * when the session has no base data or profile.
   */
  workTypes: Worktype[] = [];
  /**
   * Work type names from the own profile, keyed by the id as text.
   */
  possibleWorkTypes: Record<string, unknown> = {};
  proficiencies: WorktypeProficiency[] = [];

  ngOnInit(): void {
    const profile = ownProfileFields(this.session);
    this.workTypes = this.session.Data?.Worktypes ?? [];
    this.proficiencies = this.session.Data?.WorktypeProficiencies ?? [];
    // Anything other than a JSON record is replaced by an empty one, so workTypeName() can index
    // it without a check.
    this.possibleWorkTypes = isJsonRecord(profile.possibleWorktypes)
      ? profile.possibleWorktypes
      : {};
    // The member's stored levels, one entry per category; a work type may have none.
    const categories = profile.userWorkTypes ?? [];
    const controls: Record<string, unknown> = {
      worktype: [profile.workType ?? '', Validators.required],
    };
    for (const type of this.workTypes) {
      // The first matching entry wins if a category is listed twice.
      const category = categories.find((entry) => sameLevel(entry.categoryId, type.id));
      // The control name must be the id as text, since getProficiency() and editProficiency() look
      // it up that way. The fallback covers a type without a category: with stored levels for 1
      // and 2, type 9 starts at 0.
      controls[String(type.id)] = [category?.proficiency ?? 0];
    }
    // The form has to exist before the template's first pass, which binds
    // formControlName="worktype".
    this.forms.initForm(controls);
    // Registers a callback instead of a snapshot, so the opener gets the form as it stands on
    // closing.
    this.supplyResult();
  }

  /**
   * Takes the name from the profile's table, not from the type's own name; a missing or non-text
   * entry gives an empty heading.
   */
  protected workTypeName(type: Worktype): string {
    const name = this.possibleWorkTypes[String(type.id)];
    return typeof name === 'string' ? name : '';
  }

  /** The name of the level the work type's field holds; empty when no level has that value. */
  getProficiency(id: Worktype['id']): string {
    // Reads the live control, so a level picked in the alert shows here before it is saved. With
    // levels 0, 1 and 3, a control holding 2 finds no match and gives an empty text.
    const value = this.forms.getControlValue(String(id));
    return this.proficiencies.find((level) => sameLevel(level.proficiency, value))?.name ?? '';
  }

  /**
   * Resolves once the alert is on screen, not when the member has chosen; the choice arrives later
   * in the button's handler.
   */
  async editProficiency(type: Worktype): Promise<void> {
    const field = String(type.id);
    // Read once on opening, to preselect the radio and to recognise a choice that changes nothing.
    const current = this.forms.getControlValue(field);
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: this.workTypeName(type),
      inputs: this.proficiencies.map((level) => ({
        type: 'radio' as const,
        label: level.name ?? '',
        value: level.proficiency,
        checked: sameLevel(level.proficiency, current),
      })),
      buttons: [
        {
          text: this.translate.instant('label_ok'),
          // For radio inputs Ionic passes the value of the checked one, or undefined when none is
          // checked.
          handler: (selected: unknown) => {
            // Returning nothing lets the alert close. Without the comparison, confirming the held
            // level would mark the form dirty and enable Save.
            if (selected === undefined || sameLevel(selected, current)) return;
            this.forms.setSingleValue(field, selected);
            // Save is enabled by isDirty(), so a value set from code is marked as a change
            // explicitly.
            this.forms.markAsDirty();
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * Returns at once without waiting for the server. The button checks for changes but not for
   * validity, so an empty text can get this far and is refused by the form.
   */
  saveForm(): void {
    this.saveCountingAsChange(SKILLS_SAVE_PATH);
  }
}
