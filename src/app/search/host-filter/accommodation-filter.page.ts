/*
 * Binds selects and toggles straight to controls of the shared filter form, so a change lands in
 * the form without a handler here. The two option lists arrive as inputs and are narrowed to the
 * options the form can take. One template draws the toggles for both lists, and its prefix keeps
 * their test ids apart. The reset walks the same narrowed lists, so of these options it touches
 * just those that have a toggle.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SessionService } from '../../core/session/session.service';
import { KeyTextOption } from '../../models/app-base-data.model';
import { HostlistSearchOptionDefaults } from '../../models/search-context.model';
import { FilterSubPage, SUB_PAGE_IMPORTS, SUB_PAGE_STYLES } from './filter-sub-page';
import { LanguagesSelectComponent } from '../listing/languages-select.component';

/** Capacity, what the host accepts and offers, no fee, and the languages. */
@Component({
  selector: 'app-accommodation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LanguagesSelectComponent,
    SUB_PAGE_IMPORTS,
    NgTemplateOutlet,
    IonListHeader,
    IonLabel,
    IonSelect,
    IonSelectOption,
  ],
  template: ` <app-filter-sub-page-header
      [title]="title"
      (back)="pop()"
      (resetTap)="resetFilters()"
    />
    <ng-template #switches let-options let-prefix="prefix">
      @for (option of options; track option.key) {
        <ion-item>
          <ion-toggle
            [attr.data-testid]="'filter-' + prefix + '-' + option.key"
            [formControl]="control(option.key)"
          >
            {{ option.text }}
          </ion-toggle>
        </ion-item>
      }
    </ng-template>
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
          <ng-container
            *ngTemplateOutlet="switches; context: { $implicit: shownWelcome(), prefix: 'welcome' }"
          />
        </ion-list>
      </ion-card>
      <ion-card>
        <ion-list lines="full">
          <ion-list-header>
            <ion-label>{{ 'hostsearch_label_host_information' | translate }}</ion-label>
          </ion-list-header>
          <ng-container
            *ngTemplateOutlet="switches; context: { $implicit: shownFeatures(), prefix: 'feature' }"
          />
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
            <app-languages-select [control]="control('languages')" />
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
  /**
   * Has to stand above capacityOptions: field initialisers run from top to bottom, and that one
   * already reads the session.
   */
  private readonly session = inject(SessionService);

  /**
   * Empty until the opener passes a list; the card then shows the no-fee toggle alone.
   */
  readonly hostFeatures = input<KeyTextOption[]>([]);
  readonly hostWelcomeOptions = input<KeyTextOption[]>([]);
  /**
   * Read once, when the page is created, so base data replaced later does not reach an open page.
   * If any step of the path is missing, the select has no choices.
   */
  readonly capacityOptions = this.session.Data?.Hostlist?.hostCapacityOptions ?? [];
  protected readonly title = 'hostsearch_label_accomodation';

  /**
   * An option needs a key that is not empty and that has() accepts, because the template asks for
   * a control by that key. With the keys "a", "" and "b", where has("b") is false, only "a" gets a
   * toggle.
   */
  protected readonly shownFeatures = computed(() =>
    this.hostFeatures().filter((option) => option.key && this.has(option.key)),
  );
  /**
   * The same test as for the features. A new input list is filtered again on the next read, so the
   * toggles and the reset work from the same result.
   */
  protected readonly shownWelcome = computed(() =>
    this.hostWelcomeOptions().filter((option) => option.key && this.has(option.key)),
  );

  /** No fee and the interest language stay: the root page's reset turns those off. */
  protected resetOwnControls(): void {
    // Capacity goes back to the shared search default instead of an empty value, so the select and
    // a fresh search agree on the starting point.
    this.set('halvoraner_capacity', HostlistSearchOptionDefaults.halvoranerCapacity);
    // The "!" holds because the filter above has already removed options without a key. Going
    // through the full input list instead would also try to set options the form does not have.
    for (const option of this.shownFeatures()) this.set(option.key!, false);
    for (const option of this.shownWelcome()) this.set(option.key!, false);
    // No language chosen is an empty list, not null. A new array is made on each reset, so no two
    // resets share one.
    this.set('languages', []);
  }
}
