/*
 * Shows a switch for each work type that has a control in the shared form, and a select for the
 * host rating. Both bind straight to the root page's controls, so a choice here needs no handing
 * back. The list of shown types serves the template and the reset alike, which keeps the two in
 * agreement.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslateService } from '../../core/i18n/translate.service';
import { HostRatingOption, Worktype } from '../../models/app-base-data.model';
import { HostlistSearchOptionDefaults } from '../../models/search-context.model';
import { FilterSubPage, SUB_PAGE_IMPORTS, SUB_PAGE_STYLES } from './filter-sub-page';

/** Types of help (one switch per work type) and the host rating. */
@Component({
  selector: 'app-more',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SUB_PAGE_IMPORTS, IonListHeader, IonLabel, IonSelect, IonSelectOption],
  template: ` <app-filter-sub-page-header
      [title]="title"
      (back)="pop()"
      (resetTap)="resetFilters()"
    />
    <ion-content color="light" data-testid="page-filter-more">
      <ion-card>
        <ion-list lines="full">
          <ion-list-header>
            <ion-label>{{ 'seachform_tab_options_worktypes' | translate }}</ion-label>
          </ion-list-header>
          @for (type of shownTypes(); track type.name) {
            <ion-item>
              <ion-toggle
                [attr.data-testid]="'filter-work-type-' + type.id"
                [formControl]="control(type.name)"
              >
                {{ type.label }}
              </ion-toggle>
            </ion-item>
          }
        </ion-list>
      </ion-card>
      <ion-card>
        <ion-list lines="none">
          <ion-list-header>
            <ion-label>{{ 'host_infobox_label_hostrating' | translate }}</ion-label>
          </ion-list-header>
          <ion-item>
            <ion-select
              data-testid="filter-host-rating"
              interface="alert"
              [label]="'host_infobox_label_hostrating' | translate"
              [interfaceOptions]="ratingInterfaceOptions"
              [okText]="'label_ok' | translate"
              [cancelText]="'label_cancel' | translate"
              [formControl]="control('host_rating')"
            >
              @for (option of hostRatingOptions(); track $index) {
                <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
        </ion-list>
      </ion-card>
    </ion-content>`,
  styles: SUB_PAGE_STYLES,
})
export class MoreFiltersPage extends FilterSubPage {
  private readonly translate = inject(TranslateService);

  readonly typeOfHelps = input<Worktype[]>([]);
  readonly hostRatingOptions = input<HostRatingOption[]>([]);
  protected readonly title = 'hostsearch_label_more_filters';
  /**
   * Translated once, when the page is created, so a later language change does not reach the
   * alert's header. `translate` must stay declared above, as field initializers run in order.
   */
  protected readonly ratingInterfaceOptions = {
    header: this.translate.instant('host_infobox_label_hostrating'),
  };
  /**
   * Control names are built from the id: `{ id: 3, name: 'Gardening' }` becomes control `c_3` with
   * the label 'Gardening'. The prefix has to match the names under which the root page added its
   * controls, or `has` filters the type out. A type without a name keeps its switch, with an empty
   * label.
   */
  protected readonly shownTypes = computed(() =>
    this.typeOfHelps()
      .map((type) => ({ id: type.id, name: 'c_' + type.id, label: type.name ?? '' }))
      .filter((type) => this.has(type.name)),
  );

  protected resetOwnControls(): void {
    // Going through the shown types means that each name set here has passed the `has` check.
    for (const type of this.shownTypes()) this.set(type.name, false);
    // The rating is a select value, not a switch, so it returns to the default of the search
    // options instead of to false.
    this.set('host_rating', HostlistSearchOptionDefaults.hostRating);
  }
}
