/*
 * Lets a user narrow the travel-buddy search and translates between three shapes of the same
 * choices: the search context's options, the form's values and the server query. On opening,
 * initialValues turns the stored options into form values. buildQuery turns the form into a query,
 * which sendPreview uses for the count and saveQuery writes back into the context. Months change
 * format on the way in and out, and the two age limits are joined into one range value for the
 * slider. countFilters reads the context rather than the form, so it reflects new choices only
 * once saveQuery has run.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRange } from '@ionic/angular/ion-range';
import { addIcons } from 'ionicons';
import { GeocoderResult } from '../../../models/geocoder-result.model';
import { ListingKey } from '../../../models/listing-key';
import {
  TravelBuddySearchOptionDefaults,
  TravelBuddySearchOptions,
} from '../../../models/search-context.model';
import {
  MonthYearChange,
  MonthYearPickerComponent,
} from '../../../ui/forms/month-year-picker/month-year-picker.component';
import { MonthRangeLimits } from '../../filter-shared/month-range-limits';
import { TravelBuddyService } from '../../member-search/travel-buddy.service';
import { close } from '../meetup-icons';
import { MEMBER_FILTER_STYLES } from './filter-modal.styles';
import { MEMBER_FILTER_IMPORTS } from './member-filter-imports';
import { MemberFilterModal } from './member-filter-modal';
import { dayToWireMonth, wireMonthToDay } from './travel-months';

/** The travel-buddy count's query, keys in the server's order. */
export interface TravelBuddyPreviewQuery extends Record<string, unknown> {
  findallincountry: unknown;
  /**
   * Wire format "MM-YYYY", or "" when no valid month is chosen; the same text is stored in the
   * context.
   */
  date_start: string;
  date_end: string;
  gender: string;
  languages: unknown[];
  age_from: number;
  age_to: number;
  couples: unknown;
  country: string;
  /**
   * Set together with geo_lng or not at all: buildQuery leaves both undefined unless the place has
   * both coordinates.
   */
  geo_lat?: number;
  geo_lng?: number;
  radius: unknown;
  Page: number;
}

/**
 * The value shape of an ion-range with dualKnobs: one object holding both knobs, so a single form
 * control carries both ages.
 */
interface AgeRange {
  lower: number;
  upper: number;
}

/**
 * Handed to MonthRangeLimits, which supplies the limits of both month pickers.
 */
const YEARS_AHEAD = 10;

/** The travel-buddy filter: months, languages, ages, gender and couples, with a live count. */
@Component({
  selector: 'app-travelbuddy-filter-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MEMBER_FILTER_IMPORTS,
    IonButton,
    IonIcon,
    IonRadioGroup,
    IonRadio,
    IonRange,
    IonCheckbox,
    MonthYearPickerComponent,
  ],
  template: `
    <app-member-filter-header (closeTap)="closeModal()" (resetTap)="resetFilters()" />

    <ion-content color="light" data-testid="page-travelbuddy-filter">
      <ion-card>
        <ion-list lines="full">
          <ion-list-header>
            <ion-label>{{ 'travelbuddy_label_dates' | translate }}</ion-label>
            <ion-button
              size="small"
              fill="clear"
              data-testid="filter-clear-dates"
              (click)="clearDates()"
            >
              <ion-icon slot="start" name="close" />
              {{ 'searchform_btn_clear_dates' | translate }}
            </ion-button>
          </ion-list-header>
          <ion-item>
            <div class="month">
              <ion-label class="month-label">{{
                'profile_vv_timespan_label_from' | translate
              }}</ion-label>
              <app-month-year-picker
                data-testid="filter-date-from"
                displayFormat="MMMM YYYY"
                placeholder="–"
                [monthNames]="monthNames"
                [min]="dateMin"
                [max]="maxDateStart()"
                [cancelText]="'label_cancel' | translate"
                [doneText]="'label_ok' | translate"
                [formControl]="control('dateFrom')"
                (monthChange)="startDateChanged($event)"
              />
            </div>
          </ion-item>
          <ion-item lines="none">
            <div class="month">
              <ion-label class="month-label">{{
                'profile_vv_timespan_label_until' | translate
              }}</ion-label>
              <app-month-year-picker
                data-testid="filter-date-until"
                displayFormat="MMMM YYYY"
                placeholder="–"
                [monthNames]="monthNames"
                [min]="minDateUntil()"
                [max]="yearMax"
                [cancelText]="'label_cancel' | translate"
                [doneText]="'label_ok' | translate"
                [formControl]="control('dateUntil')"
                (monthChange)="endDateChanged($event)"
              />
            </div>
          </ion-item>
        </ion-list>
      </ion-card>

      <app-member-languages-card [control]="control('languages')" />

      <ion-card>
        <ion-list lines="full">
          <ion-item>
            <div class="ages">
              <div class="age-line" data-testid="filter-age-values">
                <span
                  >{{ 'travelbuddy_label_age_from' | translate }}:
                  {{ getRangeValue('lower') }}</span
                >
                <span
                  >{{ 'travelbuddy_label_age_to' | translate }}: {{ getRangeValue('upper') }}</span
                >
              </div>
              <ion-range
                data-testid="filter-age-range"
                [attr.aria-label]="'travelbuddy_label_age_from' | translate"
                dualKnobs
                [min]="ageRangeMin"
                [max]="ageRangeMax"
                [step]="1"
                [snaps]="false"
                [pin]="false"
                [formControl]="control('ageRange')"
              />
            </div>
          </ion-item>
          <ion-radio-group data-testid="filter-gender" [formControl]="control('gender')">
            <ion-item>
              <ion-radio value="0" data-testid="filter-gender-all">
                {{ 'travelbuddy_label_all' | translate }}
              </ion-radio>
            </ion-item>
            <ion-item>
              <ion-radio value="m" data-testid="filter-gender-m">
                {{ 'travelbuddy_label_male' | translate }}
              </ion-radio>
            </ion-item>
            <ion-item>
              <ion-radio value="f" data-testid="filter-gender-f">
                {{ 'travelbuddy_label_female' | translate }}
              </ion-radio>
            </ion-item>
          </ion-radio-group>
          <ion-item lines="none">
            <ion-checkbox data-testid="filter-couples" [formControl]="control('couples')">
              {{ 'travelbuddy_label_include_couples' | translate }}
            </ion-checkbox>
          </ion-item>
        </ion-list>
      </ion-card>
    </ion-content>

    <app-filter-result-footer
      color="travelbuddy"
      [loading]="currentlyLoading()"
      [label]="getBtnResultFoundsLabel()"
      (resultTap)="closeModal()"
    />
  `,
  styles: [
    MEMBER_FILTER_STYLES,
    `
      .month,
      .ages {
        width: 100%;
        padding: 6px 0;
      }
      .month-label {
        display: block;
        font-size: 0.85rem;
        color: var(--ion-color-medium, #92949c);
      }
      app-month-year-picker ::ng-deep .month-year-field {
        text-align: start;
      }
      .age-line {
        display: flex;
        justify-content: space-between;
        font-size: 0.95rem;
      }
      ion-range {
        --bar-background-active: var(--ion-color-travelbuddy, #8a5cc2);
        --knob-background: var(--ion-color-travelbuddy, #8a5cc2);
        padding: 0 4px;
      }
    `,
  ],
})
export class TravelbuddyFilterModalComponent extends MemberFilterModal<
  TravelBuddyPreviewQuery,
  TravelBuddySearchOptions
> {
  protected readonly previewService = inject(TravelBuddyService);
  protected readonly listingKey = ListingKey.TravelBuddySearch;

  /**
   * Read once at construction, so a language change while the modal is open does not reach the
   * pickers' month names.
   */
  readonly monthNames = this.translate.instant('app_month_names_comma_separated');
  /**
   * Field initialisers run after super() returns, so the base constructor must not call
   * initialValues: it uses these limits, which would still be undefined then.
   */
  private readonly limits = new MonthRangeLimits(YEARS_AHEAD);
  readonly dateMin = this.limits.dateMin;
  readonly yearMax = this.limits.yearMax;
  /**
   * The template calls this and maxDateStart as functions, unlike the fixed dateMin and yearMax,
   * because picking a month can move them.
   */
  readonly minDateUntil = this.limits.minDateUntil;
  readonly maxDateStart = this.limits.maxDateStart;
  /**
   * The slider's ends are also the default ages, so a range pulled fully open equals the defaults
   * and countFilters does not count it.
   */
  readonly ageRangeMin = TravelBuddySearchOptionDefaults.ageFrom;
  readonly ageRangeMax = TravelBuddySearchOptionDefaults.ageTo;
  /** The context's place when the modal opened; it stays for every count. */
  readonly country: GeocoderResult | null | undefined =
    this.session.travelBuddySearch.selectedPlace;

  constructor() {
    super();
    // Registers the icon under the name "close", which the clear-dates button in the template
    // looks up.
    addIcons({ close });
  }

  /**
   * Looked up in the session on each access instead of being kept in a field, so reads and the
   * writes in saveQuery go through the session's current options.
   */
  protected get options(): TravelBuddySearchOptions {
    return this.session.travelBuddySearch.SearchOptions;
  }

  /**
   * Tells the limits about the new start month. The form control gets its value separately through
   * its own binding, so this handler must not be relied on to set it.
   */
  startDateChanged(event: MonthYearChange): void {
    this.limits.startChosen(event?.value);
  }

  endDateChanged(event: MonthYearChange): void {
    this.limits.endChosen(event?.value);
  }

  /** Empties both months; the pickers' limits stay where the picks moved them. */
  clearDates(): void {
    // Angular's setValue does not mark a control dirty as user input does, so the form is marked
    // explicitly to make the clearing count as an edit.
    this.formProvider.markAsDirty();
    this.formProvider.setSingleValue('dateFrom', '');
    this.formProvider.setSingleValue('dateUntil', '');
  }

  resetFilters(): void {
    // Uses the same seven control names as initialValues; a control added there needs its default
    // here too, or a reset would not cover it.
    this.resetTo({
      findallincountry: TravelBuddySearchOptionDefaults.findAllInCountry,
      dateFrom: '',
      dateUntil: '',
      languages: [],
      ageRange: {
        lower: TravelBuddySearchOptionDefaults.ageFrom,
        upper: TravelBuddySearchOptionDefaults.ageTo,
      },
      gender: TravelBuddySearchOptionDefaults.gender,
      couples: TravelBuddySearchOptionDefaults.couples,
    });
  }

  /**
   * Gives the age shown beside the slider. The ?? keeps an age of 0 and falls back to an empty
   * text only when the range or that end is missing.
   */
  getRangeValue(end: 'lower' | 'upper'): number | string {
    const range = this.form.controls['ageRange']?.value as AgeRange | null | undefined;
    return range?.[end] ?? '';
  }

  /** Writes the choices into the context; the place and the radius stay as they are. */
  saveSearchParamsToSession(query: TravelBuddyPreviewQuery): void {
    this.saveSearchParams(query);
  }

  /**
   * Raises only the shown number by one; neither the stored options nor the form change.
   */
  incrementNumberOfSelectedFilters(): void {
    this.numberOfSelectedFilters.update((count) => count + 1);
  }

  /**
   * Maps the stored options to form values under the control names that the template and
   * buildQuery use. A stored month such as "03-2027" becomes "2027-03-01" for the picker; one that
   * cannot be read, such as "13-2027", becomes "" and shows as no choice.
   */
  protected initialValues(): Record<string, unknown> {
    const options = this.options;
    const dateFrom = wireMonthToDay(options.dateStart);
    const dateUntil = wireMonthToDay(options.dateEnd);
    // The limits learn of the stored months here because no monthChange event has yet come from
    // the user; otherwise the pickers would open with limits that ignore the saved range.
    this.limits.startChosen(dateFrom);
    this.limits.endChosen(dateUntil);
    return {
      findallincountry: options.findAllInCountry,
      dateFrom,
      dateUntil,
      languages: options.languages,
      ageRange: { lower: options.ageFrom, upper: options.ageTo },
      gender: options.gender,
      couples: options.couples,
    };
  }

  /**
   * Builds the query from the form plus the place fixed at opening. With dateFrom "2027-03-01" and
   * an empty dateUntil, date_start is "03-2027" and date_end is "". A missing age range falls back
   * to the default ages, and missing languages to an empty list. The stored radius is used only
   * when there is no place; otherwise the place's suggested radius is sent.
   */
  protected buildQuery(): TravelBuddyPreviewQuery {
    const value = (name: string) => this.control(name).value;
    const range = value('ageRange') as AgeRange | null;
    const place = this.country;
    const centre = place?.placeLatLng;
    // Compared with null instead of tested for truth, since 0 is a valid latitude and longitude.
    const hasCentre = centre != null && centre.lat != null && centre.lng != null;
    return {
      findallincountry: value('findallincountry'),
      date_start: dayToWireMonth(value('dateFrom')),
      date_end: dayToWireMonth(value('dateUntil')),
      gender: value('gender') as string,
      languages: (value('languages') as unknown[]) ?? [],
      age_from: range?.lower ?? TravelBuddySearchOptionDefaults.ageFrom,
      age_to: range?.upper ?? TravelBuddySearchOptionDefaults.ageTo,
      couples: value('couples'),
      country: place?.countryIso ?? '',
      geo_lat: hasCentre ? centre.lat : undefined,
      geo_lng: hasCentre ? centre.lng : undefined,
      radius: place ? place.suggestedRadius : this.options.radius,
      Page: 1,
    };
  }

  /**
   * Takes the already converted query, so the context holds months in wire format, which
   * initialValues expects when it reads them back. The place is not written, and neither is the
   * query's radius.
   */
  protected saveQuery(query: TravelBuddyPreviewQuery): void {
    const options = this.options;
    options.findAllInCountry = query.findallincountry as boolean;
    options.languages = query.languages;
    options.dateStart = query.date_start;
    options.dateEnd = query.date_end;
    options.ageFrom = query.age_from;
    options.ageTo = query.age_to;
    options.couples = query.couples as boolean;
    options.gender = query.gender;
  }

  /**
   * Counts groups of choices rather than single fields, so the result lies between 0 and 5. For
   * example, two languages, a start month without an end, default ages, couples switched off and
   * the default gender give 3: one each for languages, dates and couples.
   */
  protected countFilters(): number {
    const options = this.options;
    const defaults = TravelBuddySearchOptionDefaults;
    let count = 0;
    if (options.languages?.length) count++;
    if (options.dateStart || options.dateEnd) count++;
    // Both ends form one filter: moving either knob or both adds one.
    if (options.ageFrom !== defaults.ageFrom || options.ageTo !== defaults.ageTo) count++;
    // Compared with the literal true and not with the defaults, so any other value, undefined
    // included, counts as a filter.
    if (options.couples !== true) count++;
    if (options.gender !== defaults.gender) count++;
    return count;
  }

  /**
   * Asks the server for the total of matching buddies. It resolves to undefined when there is no
   * answer object; a rejected request passes on to the caller.
   */
  protected async sendPreview(query: TravelBuddyPreviewQuery): Promise<number | undefined> {
    return (await this.previewService.getTravelBuddiesPreview(query))?.resultNumTotal;
  }
}
