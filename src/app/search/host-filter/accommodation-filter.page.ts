import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslateService } from '../../core/i18n/translate.service';
import { SessionService } from '../../core/session/session.service';
import { KeyTextOption } from '../../models/app-base-data.model';
import { HostlistSearchOptionDefaults } from '../../models/search-context.model';
import { TranslatePipe } from '../../ui/pipes';
import { FilterSubPage, FilterSubPageHeaderComponent, SUB_PAGE_STYLES } from './filter-sub-page';

/** Capacity, what the host accepts and offers, no fee, and the languages. */
@Component({
  selector: 'app-accommodation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonCard,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonToggle,
    IonSelect,
    IonSelectOption,
    FilterSubPageHeaderComponent,
    TranslatePipe,
  ],
  template: ` <app-filter-sub-page-header
      [title]="title"
      (back)="pop()"
      (resetTap)="resetFilters()"
    />
    <ion-content color="light" data-testid="page-filter-accommodation">
      <ion-card>
        <ion-list lines="none">
          <ion-list-header>
            <ion-label>{{ 'hostsearch_label_halvoraner_capacity' | translate }}</ion-label>
          </ion-list-header>
          <ion-item>
            <ion-select
              data-testid="filter-capacity"
              interface="popover"
              [attr.aria-label]="'hostsearch_label_halvoraner_capacity' | translate"
              [formControl]="control('halvoraner_capacity')"
            >
              @for (option of capacityOptions; track $index) {
                <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
        </ion-list>
      </ion-card>
      <ion-card>
        <ion-list lines="full">
          <ion-list-header>
            <ion-label>{{ 'hostsearch_label_host_can_accept' | translate }}</ion-label>
          </ion-list-header>
          @for (option of shownWelcome(); track option.key) {
            <ion-item>
              <ion-toggle
                [attr.data-testid]="'filter-welcome-' + option.key"
                [formControl]="control(option.key!)"
              >
                {{ option.text }}
              </ion-toggle>
            </ion-item>
          }
        </ion-list>
      </ion-card>
      <ion-card>
        <ion-list lines="full">
          <ion-list-header>
            <ion-label>{{ 'hostsearch_label_host_information' | translate }}</ion-label>
          </ion-list-header>
          @for (option of shownFeatures(); track option.key) {
            <ion-item>
              <ion-toggle
                [attr.data-testid]="'filter-feature-' + option.key"
                [formControl]="control(option.key!)"
              >
                {{ option.text }}
              </ion-toggle>
            </ion-item>
          }
          <ion-item lines="none">
            <ion-toggle data-testid="filter-nofee" [formControl]="control('nofee')">
              {{ 'searchform_label_hosts_no_fee' | translate }}
            </ion-toggle>
          </ion-item>
        </ion-list>
      </ion-card>
      <ion-card>
        <ion-list lines="full">
          <ion-list-header>
            <ion-label>{{ 'label_languages' | translate }}</ion-label>
          </ion-list-header>
          <ion-item>
            <ion-select
              data-testid="filter-languages"
              interface="alert"
              multiple
              [attr.aria-label]="'label_languages' | translate"
              [interfaceOptions]="{ header: languageInterfaceOptions }"
              [okText]="'label_ok' | translate"
              [cancelText]="'label_cancel' | translate"
              [formControl]="control('languages')"
            >
              @for (language of languages; track language.code) {
                <ion-select-option [value]="language.code">{{ language.name }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          <ion-item lines="none">
            <ion-toggle
              data-testid="filter-interest-language"
              [formControl]="control('interestlanguage')"
            >
              {{ 'hostsearch_label_interest_language' | translate }}
            </ion-toggle>
          </ion-item>
        </ion-list>
      </ion-card>
    </ion-content>`,
  styles: SUB_PAGE_STYLES,
})
export class AccommodationFilterPage extends FilterSubPage {
  private readonly session = inject(SessionService);
  private readonly translate = inject(TranslateService);

  readonly hostFeatures = input<KeyTextOption[]>([]);
  readonly hostWelcomeOptions = input<KeyTextOption[]>([]);
  readonly capacityOptions = this.session.Data?.Hostlist?.hostCapacityOptions ?? [];
  readonly languages = this.session.Config?.allLanguages ?? [];
  readonly languageInterfaceOptions = this.translate.instant('label_languages');
  protected readonly title = 'hostsearch_label_accomodation';

  protected readonly shownFeatures = computed(() =>
    this.hostFeatures().filter((option) => option.key && this.has(option.key)),
  );
  protected readonly shownWelcome = computed(() =>
    this.hostWelcomeOptions().filter((option) => option.key && this.has(option.key)),
  );

  /** No fee and the interest language stay: the root page's reset turns those off. */
  protected resetOwnControls(): void {
    this.set('halvoraner_capacity', HostlistSearchOptionDefaults.halvoranerCapacity);
    for (const option of this.shownFeatures()) this.set(option.key!, false);
    for (const option of this.shownWelcome()) this.set(option.key!, false);
    this.set('languages', []);
  }
}
