/*
 * Loads the member's contact data into a form, lets a few of its fields be changed and sends the
 * form back to the same path. On opening, the form is built with empty controls, then the request
 * fills them and stores the record in a signal. That signal doubles as the gate: while it is
 * undefined, the country chooser, the emergency switch and the country names do nothing. Later
 * changes go into the form, which is what gets saved, and a chosen country also goes into the
 * signal so that its displayed name follows. Validation and the dirty state live in the form
 * inherited from the base class.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ApiClient } from '../../../core/api/api-client';
import { TranslateService } from '../../../core/i18n/translate.service';
import { SessionService } from '../../../core/session/session.service';
import { Continent } from '../../../models/app-base-data.model';
import { isJsonRecord } from '../../../models/json';
import { OverlayControllers } from '../../../ui/overlays/overlay-controllers';
import { FormEditorModal } from '../editor-modal';
import { EDITOR_IMPORTS, EDITOR_STYLES } from '../editor-parts';
import { isCoupleAccount } from '../own-profile-fields';
import { ContactInformation } from './contact-information.model';

/**
 * Both the load and the save use this path.
 */
export const CONTACT_DATA_PATH = 'halvoraner/account/contact-data';

/**
 * Each name is a form control and also a property of ContactInformation, so the chooser can write
 * to both with one key.
 */
export type CountryField = 'country' | 'country2';

export interface CountryEntry {
  name: string;
  code: string;
  isCurrent: boolean;
}

/**
 * Every country of the base data once, in the continents' order: a country that two
 * continents list keeps its first entry, so each code finds its one name.
 */
export function countryList(continents: Continent[], current?: unknown): CountryEntry[] {
  const entries: CountryEntry[] = [];
  const seen = new Set<string>();
  for (const continent of continents) {
    // A continent whose countries are not a record is passed over, and the rest are still listed.
    if (!isJsonRecord(continent.countries)) continue;
    for (const [code, name] of Object.entries(continent.countries)) {
      // Codes are compared exactly. With {DE, TR, at} followed by {JP, TR} the result is DE, TR,
      // at, JP, and TR keeps the name from the first record.
      if (seen.has(code)) continue;
      seen.add(code);
      // A missing name becomes an empty text, so sorting can rely on a string.
      entries.push({ name: String(name ?? ''), code, isCurrent: code === current });
    }
  }
  return entries;
}

/** By name, without regard to case. */
export function sortByName(entries: CountryEntry[]): CountryEntry[] {
  // Sorts a copy, because sort would otherwise reorder the caller's array.
  return [...entries].sort((a, b) => {
    const nameA = a.name.toUpperCase();
    const nameB = b.name.toUpperCase();
    // Compares character codes, not a language's alphabet: "austria" comes before "Germany", but a
    // name starting with "Ö" comes after "Z". Equal names keep their order.
    return nameA < nameB ? -1 : nameA > nameB ? 1 : 0;
  });
}

/**
 * Only missing values and the empty text count as empty; 0 and false are values.
 */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The controls whose required rule comes and goes with the emergency switch.
 */
const EMERGENCY_FIELDS = ['emergency_phone', 'emergency_message'] as const;

/**
 * The contact information editor. It loads the contact data itself; only the nationality, a
 * web address, the emergency contact and, while still empty, the second person's names can
 * change here. The chooser, the emergency switch and the web address wait for the loaded data.
 */
@Component({
  selector: 'app-contact-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...EDITOR_IMPORTS, NgTemplateOutlet, ReactiveFormsModule, IonInput, IonToggle],
  templateUrl: './contact-information.component.html',
  styles: [
    EDITOR_STYLES,
    `
      .stacked-label {
        font-size: 0.8rem;
        color: var(--ion-color-medium, #92949c);
      }
      .row-text {
        margin: 2px 0 0;
        min-height: 1.2em;
        color: var(--ion-text-color, #000);
        font-size: 1rem;
        overflow-wrap: anywhere;
      }
      ion-toggle {
        --ion-toggle-label-wrap: normal;
      }
      ion-toggle::part(label) {
        white-space: normal;
      }
    `,
  ],
})
export class ContactInformationComponent extends FormEditorModal implements OnInit {
  private readonly api = inject(ApiClient);
  private readonly session = inject(SessionService);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);

  /**
   * Undefined until a load has succeeded. The record is replaced and not changed in place, since a
   * signal announces only a new value.
   */
  readonly contactInformation = signal<ContactInformation | undefined>(undefined);
  isCoupleAccount = false;
  /**
   * The literal types from "as const" let each field be passed to canEditName2 without a cast.
   */
  protected readonly secondNames = [
    { field: 'firstName2', label: 'firstName' },
    { field: 'lastName2', label: 'lastName' },
  ] as const;
  /**
   * The opposite of "declined", kept in step with the validators by toggleEmergencyValidator.
   */
  readonly enableEmergencyContactFields = signal(false);

  ngOnInit(): void {
    // Must come first, since initForm decides by it which controls exist. The form in turn must
    // exist before the load writes into it. The load is not awaited, so the editor opens with
    // empty fields.
    this.isCoupleAccount = isCoupleAccount(this.session);
    this.initForm();
    void this.loadContactInformation();
    this.supplyResult();
  }

  initForm(): void {
    // Angular leaves disabled controls out of validation and out of the form's value, so these
    // fields are shown but neither block a save nor get sent.
    const locked = (value = '') => [{ value, disabled: true }, Validators.required];
    const controls: Record<string, unknown> = {
      userEmail: locked(),
      firstName: locked(),
      lastName: locked(),
      street: locked(),
      zip: locked(),
      city: locked(),
      addressCountry: ['', Validators.required],
      country: ['', Validators.required],
      // Editable once the load has filled it, which would write over anything typed earlier.
      url: [{ value: '', disabled: true }],
      emergency_phone: ['', Validators.required],
      emergency_message: ['', Validators.required],
      emergency_dismissed: [''],
    };
    // Created for couples only, so a single account is not held up by required fields it never
    // sees. The names stay enabled even when shown read-only and are therefore sent with the rest.
    if (this.isCoupleAccount) {
      controls['country2'] = ['', Validators.required];
      controls['firstName2'] = ['', Validators.required];
      controls['lastName2'] = ['', Validators.required];
    }
    this.forms.initForm(controls);
  }

  async loadContactInformation(): Promise<void> {
    let data: unknown;
    try {
      data = await this.api.get(CONTACT_DATA_PATH);
    } catch {
      // The client has told the member; the form stays empty and the chooser locked.
      return;
    }
    // An answer that is no record is treated as an empty one: each control ends up as an empty
    // text, and the editor still counts as loaded.
    const info = new ContactInformation(isJsonRecord(data) ? data : {});
    // The keys are control names, which differ from the model's properties in places, such as
    // userEmail for email.
    const values: Record<string, unknown> = {
      userEmail: info.email,
      firstName: info.firstName,
      lastName: info.lastName,
      street: info.street,
      zip: info.zip,
      city: info.city,
      country: info.country,
      addressCountry: info.addressCountry,
      url: info.url,
      emergency_phone: info.emergencyPhone,
      emergency_message: info.emergencyMessage,
      emergency_dismissed: info.emergencyDismissed,
    };
    // The same condition as in initForm, so values are written only to controls that exist.
    if (this.isCoupleAccount) {
      values['firstName2'] = info.firstName2;
      values['lastName2'] = info.lastName2;
      values['country2'] = info.country2;
    }
    for (const [name, value] of Object.entries(values)) {
      // Only null and undefined turn into an empty text; an emergency_dismissed of 0 stays 0.
      this.forms.setSingleValue(name, value ?? '');
    }
    this.forms.enableControl('url');
    // Opens the gate for the chooser and the switch, so it comes after the controls have been
    // filled.
    this.contactInformation.set(info);
    this.toggleEmergencyValidator(info.emergencyDismissed === 1);
    // Last, so that nothing written during the load leaves the form looking changed.
    this.forms.markAsPristine();
  }

  /** The loaded second name still empty: the member may give it here, once. */
  canEditName2(field: 'firstName2' | 'lastName2'): boolean {
    const info = this.contactInformation();
    // Asks the loaded record and not the control; otherwise the input would vanish after the first
    // typed letter. A name the answer leaves out is undefined, not '', and cannot be edited.
    return !!info && info[field] === '';
  }

  /** The emergency contact declined by the loaded data (1) or by the switch. */
  protected emergencyDeclined(): boolean {
    const value = this.forms.getControlValue('emergency_dismissed');
    // The load writes the number 1 and the switch the text "1", so both forms are accepted.
    return value === 1 || value === '1';
  }

  async showTooltip(key: string, field?: string): Promise<void> {
    // With a field given, the explanation appears only while that field holds a value, since an
    // empty one is not locked. Without a field it always appears.
    if (field && isEmpty(this.forms.getControlValue(field))) return;
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      message: this.translate.instant(key),
      buttons: [this.translate.instant('label_ok')],
    });
    await alert.present();
  }

  getAllCountries(current?: unknown): CountryEntry[] {
    // Before the base data is there the list is empty.
    return countryList(this.session.Data?.ContinentsAndCountries ?? [], current);
  }

  /** The name of the one country whose code, or name, is the value; empty otherwise. */
  getCountry(value: unknown): string {
    if (isEmpty(value) || !this.contactInformation()) return '';
    const matches = this.getAllCountries().filter(
      (entry) => entry.code === value || entry.name === value,
    );
    // No match, or more than one, gives an empty text instead of a guess. "DE" and "Germany" both
    // lead to "Germany".
    return matches.length === 1 ? matches[0].name : '';
  }

  async openCountrySelectModal(current: unknown, field: CountryField): Promise<void> {
    const info = this.contactInformation();
    if (!info) return;
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: this.translate.instant('country_select_firstentry'),
      inputs: sortByName(this.getAllCountries(current)).map((entry) => ({
        type: 'radio' as const,
        label: entry.name,
        value: entry.code,
        checked: entry.isCurrent,
      })),
      buttons: [
        {
          text: this.translate.instant('label_ok'),
          handler: (selected: unknown) => {
            // Without a selection, or with the current country confirmed again, the form stays as
            // it was and does not become dirty.
            if (typeof selected !== 'string' || selected === current) return;
            // A new record, so the row's name follows.
            this.contactInformation.set({ ...info, [field]: selected } as ContactInformation);
            // The signal only feeds the display, while the save reads the form, so the choice has
            // to go into both.
            this.forms.setSingleValue(field, selected);
            this.forms.markAsDirty();
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * True means the emergency contact is declined, so the fields go away and stop being required.
   */
  toggleEmergencyContactFields(on: boolean): void {
    const info = this.contactInformation();
    if (!info) return;
    this.forms.setSingleValue('emergency_dismissed', on ? '1' : '0');
    this.toggleEmergencyValidator(on);
    // Compared with the loaded choice: from a loaded 1, switching off marks the form as changed.
    // Switching back does not mark it again, but does not clear the mark either.
    if (on !== (info.emergencyDismissed === 1)) this.forms.markAsDirty();
  }

  toggleEmergencyValidator(declined: boolean): void {
    this.enableEmergencyContactFields.set(!declined);
    for (const name of EMERGENCY_FIELDS) {
      const control = this.forms.getControl(name);
      if (!control) continue;
      // Only the rule is removed; a phone or message already typed stays in its control.
      if (declined) control.clearValidators();
      else control.setValidators(Validators.required);
      // Angular does not recheck a control when its validators change, so without this call the
      // form would keep its old validity.
      control.updateValueAndValidity();
    }
  }

  saveForm(): void {
    // The base class does the work: an invalid form ends in an error alert and is not sent, and a
    // successful save makes the modal report changed data.
    this.saveCountingAsChange(CONTACT_DATA_PATH);
  }
}
