/*
 * Lets a member choose a travel state from the options in the session and write a short meetup
 * note with a countdown of the characters left. On init the account kind picks the prefix for the
 * translation keys, and the user's current values fill the form provided by the base class. The
 * counter reads the note's control on each rendering, so it follows the typing. Unlike an editor
 * that counts the press on Save as a change, this one flags a change for the opener after the
 * server has accepted the save.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { PlatformService } from '../../../core/platform/platform.service';
import { SessionService } from '../../../core/session/session.service';
import { CurrentlyTravellingOption } from '../../../models/own-profile.model';
import { AutoGrowTextareaComponent } from '../../../ui/forms/auto-grow-textarea.component';
import { FormEditorModal } from '../editor-modal';
import { EDITOR_IMPORTS, EDITOR_STYLES } from '../editor-parts';
import { isCoupleAccount } from '../own-profile-fields';

export const TRAVEL_STATUS_SAVE_PATH = 'halvoraner/account/my-status';
/**
 * One limit for three uses: the cap in countNoteLength(), the start of the countdown and the
 * textarea's max.
 */
export const MEETUP_NOTE_MAX = 200;

/**
 * The note's length as the counter shows it: on iOS a line break counts twice, and nothing
 * counts past the maximum, so the counter never goes below 0.
 */
export function countNoteLength(note: unknown, ios: boolean): number {
  // A control that is missing or holds something other than text counts as an empty note.
  const text = typeof note === 'string' ? note : '';
  // match() gives null when there is no line break, hence the fallback to 0. The break is already
  // part of the text's length, so adding it once more makes it count twice: "ab\ncd" is 5 + 1 = 6.
  const breaks = ios ? (text.match(/\n/g)?.length ?? 0) : 0;
  // Capping here keeps the subtraction in charactersLeft() at 0 or more: 199 letters and a break
  // make 201 on iOS and are counted as 200.
  return Math.min(text.length + breaks, MEETUP_NOTE_MAX);
}

/** The travel status editor: the member's travel state and a short note for meetups. */
@Component({
  selector: 'app-travel-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ...EDITOR_IMPORTS,
    ReactiveFormsModule,
    IonSelect,
    IonSelectOption,
    AutoGrowTextareaComponent,
  ],
  template: `
    <app-modal-header
      [titleKey]="prefix + '_hl_account_section_my_status'"
      endKey="label_save"
      startTestId="travel-status-back"
      endTestId="travel-status-save"
      [endDisabled]="!forms.canSave()"
      (startTap)="dismiss()"
      (endTap)="saveForm()"
    />
    <ion-content data-testid="travel-status-editor">
      <form [formGroup]="forms.form">
        <ion-card>
          <ion-card-header>
            <ion-card-title>{{ selectOptions | translate }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            <ion-item lines="none">
              <ion-select
                class="full-width-select"
                data-testid="travel-status-choice"
                formControlName="currentlyTravelling"
                interface="alert"
                [attr.aria-label]="selectOptions | translate"
                [interfaceOptions]="{ header: selectOptions | translate }"
                [cancelText]="'label_cancel' | translate"
                [okText]="'label_ok' | translate"
              >
                @for (option of travelStatusOptions; track $index) {
                  <ion-select-option [value]="option.value">{{ option.text }}</ion-select-option>
                }
              </ion-select>
            </ion-item>
          </ion-card-content>
        </ion-card>
        <ion-card>
          <ion-card-header>
            <ion-card-title>{{
              prefix + '_my_status_meetup_note_label' | translate
            }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            <ion-item lines="none">
              <p class="row-value" data-testid="travel-status-counter">
                {{ 'characters_left_text' | translate }} : {{ charactersLeft() }}
              </p>
            </ion-item>
            <ion-item lines="none">
              <app-auto-grow-textarea
                data-testid="travel-status-note"
                formControlName="halvoranMeetupNote"
                [max]="noteMax"
                [placeholder]="'my_status_meetup_note_no_value' | translate"
              />
            </ion-item>
          </ion-card-content>
        </ion-card>
      </form>
    </ion-content>
  `,
  styles: [
    EDITOR_STYLES,
    `
      .full-width-select {
        width: 100%;
        max-width: 100%;
      }
      /* The choice's text takes the row, its arrow sits at the end. */
      .full-width-select::part(container) {
        flex: 1 1 auto;
      }
    `,
  ],
})
export class TravelStatusComponent extends FormEditorModal implements OnInit {
  private readonly session = inject(SessionService);
  private readonly platform = inject(PlatformService);

  /**
   * A field, because the template cannot see module constants.
   */
  readonly noteMax = MEETUP_NOTE_MAX;
  /**
   * Shares its name with the imported function; the field is reached through "this", the function
   * without it.
   */
  isCoupleAccount = false;
  /**
   * Start of the translation keys for the headings; either "single" or "couple".
   */
  prefix = 'single';
  /**
   * Despite the name, a translation key and not a list. It serves as the card's heading, the
   * select's label and the header of its alert.
   */
  selectOptions = '';
  travelStatusOptions: CurrentlyTravellingOption[] = [];

  /**
   * Everything the template reads is set here, before its first pass. The prefix has to come
   * before selectOptions, which is built from it.
   */
  ngOnInit(): void {
    const user = this.session.User;
    this.isCoupleAccount = isCoupleAccount(this.session);
    this.prefix = this.isCoupleAccount ? 'couple' : 'single';
    this.selectOptions = this.prefix + '_my_status_travelling_label';
    this.travelStatusOptions = user?.currentlyTravellingOptions ?? [];
    // The control names are also the keys of the posted body. A missing travel state stays
    // undefined, so no choice is made up for the member, while a missing note becomes an empty
    // text.
    this.forms.initForm({
      currentlyTravelling: [user?.currentlyTravelling],
      halvoranMeetupNote: [user?.halvoranMeetupNote ?? ''],
    });
    // The opener's data is read through a callback on closing, so it includes a change flag set
    // later by saveForm().
    this.supplyResult();
  }

  /**
   * Reads the control and not the session, so unsaved typing is counted.
   */
  getNoteLength(): number {
    return countNoteLength(this.forms.getControlValue('halvoranMeetupNote'), this.platform.isIos());
  }

  /**
   * Runs on each rendering: a note counted as 6 leaves 194.
   */
  protected charactersLeft(): number {
    return MEETUP_NOTE_MAX - this.getNoteLength();
  }

  async saveForm(): Promise<void> {
    // The button is disabled by the same check; repeating it here covers a call that does not come
    // from the button.
    if (!this.forms.canSave()) return;
    try {
      await this.forms.saveForm(TRAVEL_STATUS_SAVE_PATH);
      // Must stay after the await: a rejected save jumps to the catch, so the flag keeps its
      // earlier value and a failure alone is not reported as a change. Once one save has
      // succeeded, the flag stays true for later failures too.
      this.hasChanges = true;
    } catch {
      // The client has told the member; the form keeps its changes.
    }
  }

  /**
   * Closing does not ask about unsaved edits; the opener can see them in the result's formDirty.
   */
  dismiss(): void {
    this.closeModal();
  }
}
