import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  Signal,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { debounceTime } from 'rxjs';
import { TranslateService } from '../../../core/i18n/translate.service';
import { SessionService } from '../../../core/session/session.service';
import { deepClone } from '../../../core/util/utils';
import { FormModalResult } from '../../../models/form-modal-result.model';
import { UserLanguage } from '../../../models/user-language.model';
import { FormProvider } from '../../../ui/forms/form.provider';
import { MonthYearPickerComponent } from '../../../ui/forms/month-year-picker/month-year-picker.component';
import { AutoGrowTextareaComponent } from '../../../ui/forms/auto-grow-textarea.component';
import { ValidationProvider } from '../../../ui/forms/validation.provider';
import { BasicModalService } from '../../../ui/modal/basic-modal.service';
import { OverlayControllers } from '../../../ui/overlays/overlay-controllers';
import { addCircle, removeCircle, settingsOutline } from '../../account-icons';
import { EDITOR_IMPORTS } from '../editor-parts';
import { QuickDrawerService } from '../../quick-drawer/quick-drawer.service';

export const ABOUT_YOURSELF_PATH = 'halvoraner/account/tell-us-about-yourself';

const AGE_CHECK_DEBOUNCE_MS = 250;
const ADULT_AGE = 18;

/** "Set" means neither the server's zero date nor empty. */
export function isBirthdaySet(value: unknown): boolean {
  return typeof value === 'string' && value !== '' && value !== '0000-00-00';
}

/**
 * Whether a birthday is old enough: only the calendar years count, so someone born on
 * 31 December of the year 18 years back passes on 1 January.
 */
export function isOfAge(birthday: string, today: Date = new Date()): boolean {
  const year = Number(birthday.slice(0, 4));
  return today.getFullYear() - year >= ADULT_AGE;
}

/** "languages" of the save: code to level, in list order; an empty list gives "{}". */
export function languagesField(languages: readonly UserLanguage[]): string {
  const levels: Record<string, unknown> = {};
  for (const language of languages) if (language.code) levels[language.code] = language.level;
  return JSON.stringify(levels);
}

/** How a birthday row is painted: no underline, or a red one. */
type BirthdayMark = 'none' | 'red';

/** One person's birthday row: its field, whose it is and how it is painted. */
interface BirthdayRow {
  field: 'birthday' | 'birthday2';
  testId: string;
  name: string;
  mark: Signal<BirthdayMark>;
}

/**
 * The about-yourself editor: the self-description, birthdays, smoking and driving licence,
 * allergies and diet, spoken languages, the language exchange and a public comment. Saves the
 * whole form at once and hands its opener a `FormModalResult` however it is closed.
 */
@Component({
  selector: 'app-about-yourself',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ...EDITOR_IMPORTS,
    ReactiveFormsModule,
    IonButton,
    IonInput,
    IonTextarea,
    IonCheckbox,
    IonToggle,
    IonIcon,
    AutoGrowTextareaComponent,
    MonthYearPickerComponent,
  ],
  templateUrl: './about-yourself.component.html',
  styleUrl: './about-yourself.component.scss',
})
export class AboutYourselfComponent implements OnInit {
  private readonly session = inject(SessionService);
  private readonly formProvider = inject(FormProvider);
  private readonly validation = inject(ValidationProvider);
  private readonly modals = inject(BasicModalService);
  private readonly quickDrawers = inject(QuickDrawerService);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** Set by the modal controller, as a plain property. */
  modal?: HTMLIonModalElement;

  protected readonly icons = { addCircle, removeCircle, settingsOutline };

  readonly userLanguages = signal<UserLanguage[]>([]);
  readonly languageLevels: Record<string, string> = this.session.Config?.languageLevels ?? {};
  readonly firstName = this.session.User?.Account.firstName ?? '';
  readonly firstName2 = this.session.User?.Account.firstName2 ?? '';
  readonly isCoupleAccount = !!this.session.User?.profileStats?.couple;
  /** True once the server accepted a save. */
  readonly hasChanges = signal(false);
  readonly birthdayMark = signal<BirthdayMark>('none');
  readonly birthday2Mark = signal<BirthdayMark>('none');
  /** A couple's second birthday row follows the first. */
  protected readonly birthdayRows: readonly BirthdayRow[] = [
    {
      field: 'birthday',
      testId: 'about-yourself-birthday',
      name: this.firstName,
      mark: this.birthdayMark,
    },
    ...(this.isCoupleAccount
      ? [
          {
            field: 'birthday2',
            testId: 'about-yourself-birthday2',
            name: this.firstName2,
            mark: this.birthday2Mark,
          } as const,
        ]
      : []),
  ];

  protected readonly monthNames = this.translate.instant('app_month_names_comma_separated');
  protected readonly shortMonthNames = this.translate.instant(
    'app_month_names_short_comma_separated',
  );
  protected readonly birthdayMax = new Date().toISOString().slice(0, 10);
  protected readonly birthdayMin = String(new Date().getFullYear() - 100);

  form!: FormGroup;

  ngOnInit(): void {
    const profile = this.session.User?.Profile;
    this.form = this.formProvider.initForm({
      // Refuses an empty text too, so it stands for "required".
      descr: [profile?.descr ?? '', [this.validation.noWhitespaceValidator]],
      birthday: [profile?.birthday ?? ''],
      smoker: [profile?.smoker === 1],
      car_license: [profile?.carLicense === 1],
      diet: [profile?.diet ?? ''],
      allergies: [profile?.allergies ?? ''],
      public_comment: [profile?.publicComment ?? ''],
      offersLanguageExchange: [!!profile?.offersLanguageExchange],
      LanguageExchangeText: [profile?.languageExchangeText ?? ''],
      // A couple's second birthday comes after the others.
      ...(this.isCoupleAccount ? { birthday2: [profile?.birthday2 ?? ''] } : {}),
    });
    this.userLanguages.set(deepClone(this.session.User?.userLanguagesAsString ?? []));
    if (isBirthdaySet(profile?.birthday)) this.formProvider.disableControl('birthday');
    this.formProvider.markAsPristine();

    this.form.valueChanges
      .pipe(debounceTime(AGE_CHECK_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        if (this.form.dirty) this.validateAge();
      });

    if (this.modal)
      this.modals.supplyDismissalData(this.modal, () => this.getFormModalResultData());
  }

  /** Each entering: a couple's unset second birthday shows red at once. */
  ionViewDidEnter(): void {
    if (!this.isCoupleAccount) return;
    if (isBirthdaySet(this.session.User?.Profile?.birthday2)) {
      this.formProvider.disableControl('birthday2');
      return;
    }
    this.formProvider.markControlAsTouched('birthday2');
    this.validateAge();
  }

  protected control(name: string): FormControl {
    return this.form.get(name) as FormControl;
  }

  protected canSave(): boolean {
    return this.formProvider.isDirty();
  }

  protected languageExchangeOn(): boolean {
    this.formProvider.isDirty(); // follows the form's changes
    return this.form.get('offersLanguageExchange')?.value === true;
  }

  protected levelName(language: UserLanguage): string {
    return this.languageLevels[String(language.level)] ?? '';
  }

  async saveForm(): Promise<void> {
    if (!(await this.validateBirthday())) return;
    if (!this.validateAge()) return;
    const sends = this.formProvider.canSave();
    try {
      await this.formProvider.saveForm(ABOUT_YOURSELF_PATH, {
        languages: languagesField(this.userLanguages()),
      });
    } catch {
      // An invalid form got its alert, a failed call its error toast; the changes stay.
      return;
    }
    if (sends) this.hasChanges.set(true);
  }

  closeModal(): void {
    if (this.modal) void this.modals.dismiss(this.modal);
  }

  addLanguage(): void {
    void this.quickDrawers.showEditLanguagePane(this.userLanguages(), (choice) => {
      if (!choice) return;
      this.userLanguages.update((list) => [
        ...list,
        new UserLanguage({ name: choice.name, code: choice.code, level: choice.level }),
      ]);
      this.formProvider.markAsDirty();
    });
  }

  editLanguage(language: UserLanguage): void {
    void this.quickDrawers.showEditLanguagePane(
      this.userLanguages(),
      (choice) => {
        if (!choice || Number(choice.level) === Number(language.level)) return;
        this.userLanguages.update((list) =>
          list.map((entry) => (entry === language ? { ...entry, level: choice.level } : entry)),
        );
        this.formProvider.markAsDirty();
      },
      language,
    );
  }

  removeLanguage(language: UserLanguage): void {
    this.userLanguages.update((list) => list.filter((entry) => entry !== language));
    this.formProvider.markAsDirty();
  }

  checkBirthday(fieldName: 'birthday' | 'birthday2'): void {
    this.formProvider.markControlAsTouched(fieldName);
  }

  /** Both birthdays must be set, whether their fields are disabled or not. */
  async validateBirthday(): Promise<boolean> {
    const values = this.form.getRawValue() as Record<string, unknown>;
    const missing = this.isCoupleAccount
      ? !isBirthdaySet(values['birthday']) || !isBirthdaySet(values['birthday2'])
      : !isBirthdaySet(values['birthday']);
    if (!missing) return true;
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      message: this.translate.instant(
        this.isCoupleAccount ? 'error_no_birthday_or_birthday2' : 'error_no_birthday',
      ),
      buttons: [{ text: this.translate.instant('label_ok') }],
    });
    await alert.present();
    return false;
  }

  /** Paints the birthday rows and tells whether both are old enough. */
  validateAge(): boolean {
    const values = this.form.getRawValue() as Record<string, unknown>;
    let ofAge = true;
    const first = values['birthday'];
    if (isBirthdaySet(first) && !isOfAge(String(first))) {
      this.birthdayMark.set('red');
      ofAge = false;
    } else {
      this.birthdayMark.set('none');
    }
    if (this.isCoupleAccount) {
      const second = String(values['birthday2'] ?? '');
      if (!second || second.includes('0000') || !isOfAge(second)) {
        this.birthday2Mark.set('red');
        ofAge = false;
      } else {
        this.birthday2Mark.set('none');
      }
    }
    return ofAge;
  }

  getFormModalResultData(): FormModalResult {
    return {
      dataChanged: this.hasChanges(),
      formValid: this.form.valid,
      formDirty: this.form.dirty,
      formData: this.formProvider.getData(),
    };
  }
}
