/*
 * Wraps a multiple-choice select around a form control owned by the parent, so the choice lives in
 * that control as a list of language codes and no event is needed to report it. The options come
 * from the session's configuration.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslateService } from '../../core/i18n/translate.service';
import { SessionService } from '../../core/session/session.service';
import { TranslatePipe } from '../../ui/pipes';

/** The filters' choice of languages, among every language the service knows. */
@Component({
  selector: 'app-languages-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonSelect, IonSelectOption, TranslatePipe],
  template: `<ion-select
    data-testid="filter-languages"
    interface="alert"
    multiple
    [attr.aria-label]="'label_languages' | translate"
    [placeholder]="placeholder() ? ('label_languages' | translate) : undefined"
    [interfaceOptions]="interfaceOptions"
    [okText]="'label_ok' | translate"
    [cancelText]="'label_cancel' | translate"
    [formControl]="control()"
  >
    @for (language of languages; track language.code) {
      <ion-select-option [value]="language.code">{{ language.name }}</ion-select-option>
    }
  </ion-select>`,
})
export class LanguagesSelectComponent {
  readonly control = input.required<FormControl>();
  /** Shows the label inside the empty field. */
  readonly placeholder = input(false);

  /**
   * Read once, when the component is created: without a configuration at that moment the list
   * stays empty, even if one arrives later.
   */
  readonly languages = inject(SessionService).Config?.allLanguages ?? [];
  /**
   * Also resolved once; unlike the labels passed through the pipe, this is a plain string for the
   * alert's header.
   */
  readonly interfaceOptions = { header: inject(TranslateService).instant('label_languages') };
}
