/*
 * Lets the user pick one spoken language and a level in a drawer pane, each from a radio alert,
 * and hands the pair back on closing. Picks land in signals, and computed values derive from them
 * the shown names and whether Save is on. An entry passed in switches the pane to changing the
 * level only. Neither that entry nor the passed list is modified here; the result leaves through
 * closePane alone.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslateService } from '../../../core/i18n/translate.service';
import { SessionService } from '../../../core/session/session.service';
import { Language } from '../../../models/app-base-data.model';
import { UserLanguage } from '../../../models/user-language.model';
import { PaneBase } from '../../../ui/drawer/pane-base';
import { PaneContentDirective } from '../../../ui/drawer/pane-content.directive';
import { PANE_HEADER_STYLES } from '../../../ui/drawer/pane-header-styles';
import { OverlayControllers } from '../../../ui/overlays/overlay-controllers';
import { TranslatePipe } from '../../../ui/pipes/translate.pipe';
import { MyBackButtonComponent } from '../../../ui/shared/back-button/my-back-button.component';

/** What the pane hands back: one spoken language with its level. */
export interface LanguageChoice {
  /**
   * Name and code are optional because save copies them from an entry that the types allow to be
   * absent.
   */
  name?: string;
  code?: string;
  level: number;
}

/** Level number to name, in ascending level number. */
export function levelEntries(levels: Record<string, string> | undefined): [number, string][] {
  // Object keys are text, so they are turned into numbers first, and keys that give no finite
  // number are dropped. For example { 4: 'Native', 0: 'None' } becomes [[0, 'None'], [4,
  // 'Native']], and undefined gives an empty list.
  return Object.entries(levels ?? {})
    .map(([level, name]): [number, string] => [Number(level), name])
    .filter(([level]) => Number.isFinite(level))
    .sort(([a], [b]) => a - b);
}

/**
 * Adds one spoken language with its level, or changes the level of one already listed (its
 * language then stays). Closes with the entry, or with nothing from the back chevron.
 */
@Component({
  selector: 'app-edit-languages-pane',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonInput,
    IonItem,
    IonList,
    MyBackButtonComponent,
    PaneContentDirective,
    TranslatePipe,
  ],
  template: `
    <div class="pane-header">
      <my-back-button ownClickFunction data-testid="language-pane-back" (click)="closePane()" />
      <h2 class="pane-title">
        {{ (selectedUserLanguage() ? 'edit_language_label' : 'languages_label_add') | translate }}
      </h2>
      <ion-button
        fill="clear"
        data-testid="language-pane-save"
        [disabled]="!canSave()"
        (click)="save()"
        >{{ 'label_save' | translate }}</ion-button
      >
    </div>
    <div class="pane-content language-pane" data-testid="edit-languages-pane">
      <ion-list lines="full">
        <ion-item
          button
          data-testid="language-pane-language"
          [detail]="false"
          [disabled]="!!selectedUserLanguage()"
          (click)="selectLanguage()"
        >
          <ion-input
            readonly
            labelPlacement="stacked"
            [label]="'language_label' | translate"
            [placeholder]="'select_language_label' | translate"
            [value]="languageName()"
          />
        </ion-item>
        <ion-item button data-testid="language-pane-level" [detail]="false" (click)="selectSkill()">
          <ion-input
            readonly
            labelPlacement="stacked"
            [label]="'skill_label' | translate"
            [placeholder]="'select_skill_label' | translate"
            [value]="levelName()"
          />
        </ion-item>
      </ion-list>
    </div>
  `,
  styles: [
    PANE_HEADER_STYLES,
    `
      .pane-header {
        padding: 8px 8px 0 4px;
      }
      .pane-content.language-pane {
        padding: 4px 0 24px;
      }
      ion-input {
        pointer-events: none;
      }
    `,
  ],
})
export class EditLanguagesPaneComponent extends PaneBase<LanguageChoice> {
  private readonly session = inject(SessionService);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);

  /** The entry whose level changes; absent when adding. */
  readonly selectedUserLanguage = input<UserLanguage>();
  /** The editor's working list: languages already there are not offered again. */
  readonly allSelectedUserLanguages = input<UserLanguage[]>([]);

  /**
   * Filled only while adding; in level-only editing selectLanguage returns early and this stays
   * undefined.
   */
  readonly language = signal<Language | undefined>(undefined);
  /**
   * Undefined means no level was picked in this pane yet, which lets languageLevel fall back to
   * the entry's own level.
   */
  private readonly chosenLevel = signal<number | undefined>(undefined);
  /**
   * Set by an accepted pick and not cleared again. Going from level 4 to 1 and back to 4 leaves
   * Save on; the editor's editLanguage then drops the result because the level equals the old one.
   */
  readonly hasChanges = signal(false);
  /**
   * Read once at construction, so the session's Config has to be there before the pane is created.
   * The language list, by contrast, is read at each opening of its alert.
   */
  readonly languageLevels = this.session.Config?.languageLevels ?? {};

  /**
   * A pick wins over the entry's level, and 0 stands for no level yet. The conversion to a number
   * keeps the strict comparisons in canSave and selectSkill working if the entry carries its level
   * as text.
   */
  readonly languageLevel = computed(
    () => this.chosenLevel() ?? Number(this.selectedUserLanguage()?.level ?? 0),
  );
  protected readonly languageName = computed(
    () => this.selectedUserLanguage()?.name ?? this.language()?.name ?? '',
  );
  /**
   * Level 0 shows as empty even when the configuration names it, so the field displays its
   * placeholder instead.
   */
  protected readonly levelName = computed(() => {
    const level = this.languageLevel();
    return level ? (this.languageLevels[String(level)] ?? '') : '';
  });
  /**
   * Editing needs only a change, as the language is already given. Adding needs a language and a
   * level other than 0 as well: picking Basque alone gives hasChanges true but level 0, so Save
   * stays off until a level such as 2 is chosen.
   */
  protected readonly canSave = computed(
    () =>
      this.hasChanges() &&
      (!!this.selectedUserLanguage() || (!!this.language() && this.languageLevel() !== 0)),
  );

  /** One radio choice per language not yet listed, most common first. */
  async selectLanguage(): Promise<void> {
    // The list item is disabled in this mode too, but a direct call must not open the alert
    // either.
    if (this.selectedUserLanguage()) return;
    const taken = new Set(this.allSelectedUserLanguages().map((entry) => entry.code));
    // Filtering keeps the order in which allLanguages arrives; no sorting happens here.
    const offered = (this.session.Config?.allLanguages ?? []).filter(
      (language) => !taken.has(language.code),
    );
    const current = this.language();
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: this.translate.instant('select_language_label'),
      cssClass: 'over-component-popup',
      inputs: offered.map((language) => ({
        type: 'radio' as const,
        label: language.name,
        value: language.code,
        checked: language.code === current?.code,
      })),
      buttons: [
        {
          text: this.translate.instant('label_ok'),
          // Ionic passes the value of the checked radio. The code is looked up among the offered
          // languages, so a value that matches none of them changes nothing, and confirming the
          // language already chosen does not mark a change.
          handler: (code: unknown) => {
            const picked = offered.find((language) => language.code === code);
            if (picked && picked.code !== current?.code) {
              this.language.set(picked);
              this.hasChanges.set(true);
            }
          },
        },
      ],
    });
    await alert.present();
  }

  /** One radio choice per level, valued with its number. */
  async selectSkill(): Promise<void> {
    // Taken before the alert opens, it both preselects a radio and serves as the comparison in the
    // handler. When adding, it starts at 0, so a configured level 0 appears checked at first.
    const current = this.languageLevel();
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: this.translate.instant('select_skill_label'),
      cssClass: 'over-component-popup',
      inputs: levelEntries(this.languageLevels).map(([level, name]) => ({
        type: 'radio' as const,
        label: name,
        value: level,
        checked: level === current,
      })),
      buttons: [
        {
          text: this.translate.instant('label_ok'),
          handler: (value: unknown) => {
            const level = Number(value);
            // Confirming without a choice, choosing 0 or keeping the current level leaves
            // everything as it was. With level 2 in place, tapping 0 therefore keeps 2 rather than
            // clearing it.
            if (value === undefined || !level || level === current) return;
            this.chosenLevel.set(level);
            this.hasChanges.set(true);
          },
        },
      ],
    });
    await alert.present();
  }

  save(): void {
    // In level-only editing the entry supplies name and code. This method does not check canSave
    // itself; the disabled button in the template does that.
    const entry = this.selectedUserLanguage() ?? this.language();
    this.closePane({ name: entry?.name, code: entry?.code, level: this.languageLevel() });
  }
}
