/*
 * Lets a member choose distance, languages and order, and shows how many members match. The base
 * class drives the flow: it fills the form from `initialValues`, and after a pause `buildQuery`
 * turns the form into a query that `sendPreview` counts and `saveQuery` stores. The session's
 * search options are the shared state, edited in place, and `countFilters` reads them rather than
 * the form, so a save has to come before the counting.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ListingKey } from '../../../models/listing-key';
import {
  MeetupSearchOptionDefaults,
  MeetupSearchOptions,
} from '../../../models/search-context.model';
import { FilterModalResultData } from '../../listing/filter-modal-result-data';
import { MeetupService } from '../../member-search/meetup.service';
import { MEMBER_FILTER_STYLES } from './filter-modal.styles';
import { MEMBER_FILTER_IMPORTS } from './member-filter-imports';
import { MemberFilterModal } from './member-filter-modal';

/** The members-nearby count's query, keys in the server's order. */
export interface MeetupPreviewQuery extends Record<string, unknown> {
  orderby: string;
  orderdirection: string;
  /**
   * Both coordinates are undefined while the session has no centre.
   */
  lat?: number;
  lon?: number;
  languages: unknown[];
  /**
   * Undefined when no distance is chosen; the key itself stays in the query.
   */
  distance?: number;
}

/** The members-nearby filter: distance, languages and order, with a live count. */
@Component({
  selector: 'app-meetup-filter-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MEMBER_FILTER_IMPORTS, IonRadioGroup, IonRadio],
  template: `
    <app-member-filter-header (closeTap)="closeModal()" (resetTap)="resetFilters()" />

    <ion-content color="light" data-testid="page-meetup-filter">
      <ion-card>
        <ion-list lines="full">
          <ion-list-header>
            <ion-label data-testid="filter-distance-header"
              >{{ 'meetup_distance' | translate }} ({{ 'meetup_filter_label_current' | translate }}
              {{ distance ?? '' }} {{ 'app_label_km' | translate }})
            </ion-label>
          </ion-list-header>
          <ion-radio-group data-testid="filter-distance" [formControl]="control('distance')">
            @for (choice of distances; track choice) {
              <ion-item>
                <ion-radio [value]="choice" [attr.data-testid]="'filter-distance-' + choice">
                  {{ choice }} {{ 'app_label_km' | translate }}
                </ion-radio>
              </ion-item>
            }
          </ion-radio-group>
        </ion-list>
      </ion-card>

      <app-member-languages-card [control]="control('languages')" />

      <ion-card>
        <ion-list lines="full">
          <ion-list-header>
            <ion-label>{{ 'app_label_orderby' | translate }}</ion-label>
          </ion-list-header>
          <ion-radio-group data-testid="filter-orderby" [formControl]="control('orderby')">
            <ion-item>
              <ion-radio value="distance" data-testid="filter-orderby-distance">
                {{ 'meetup_distance' | translate }}
              </ion-radio>
            </ion-item>
            <ion-item lines="none">
              <ion-radio value="loginTime" data-testid="filter-orderby-login">
                {{ 'meetup_last_login' | translate }}
              </ion-radio>
            </ion-item>
          </ion-radio-group>
        </ion-list>
      </ion-card>
    </ion-content>

    <app-filter-result-footer
      color="halvoraner"
      [loading]="currentlyLoading()"
      [label]="getBtnResultFoundsLabel()"
      (resultTap)="closeModal()"
    />
  `,
  styles: MEMBER_FILTER_STYLES,
})
export class MeetupFilterModalComponent extends MemberFilterModal<
  MeetupPreviewQuery,
  MeetupSearchOptions
> {
  /**
   * The base class also asks this service whether a count is running, so one started elsewhere
   * delays the modal's own.
   */
  protected readonly previewService = inject(MeetupService);
  protected readonly listingKey = ListingKey.Meetup;

  /**
   * A stored distance outside this list, such as 30, selects no radio but is still sent and saved
   * as it stands.
   */
  readonly distances = [20, 50, 100, 250, 500];
  /** The context's distance when the modal opened. */
  distance?: number;
  /**
   * Empty and 0 until a count answers, so a modal closed before that still hands over both values.
   */
  readonly errorMessage = signal('');
  readonly errorCode = signal(0);

  protected get options(): MeetupSearchOptions {
    return this.session.meetup.SearchOptions;
  }

  /**
   * The opening distance is copied because later saves overwrite `options.distance`: opened at 100
   * and changed to 20, a reset still returns to 100.
   */
  override ngOnInit(): void {
    this.distance = this.options.distance;
    super.ngOnInit();
  }

  resetFilters(): void {
    this.resetTo({
      distance: this.distance,
      orderby: MeetupSearchOptionDefaults.orderBy,
      languages: [],
    });
  }

  /** Writes the choices into the context; the distance is taken unclamped, as chosen. */
  saveSearchOptionsToSession(query: MeetupPreviewQuery): void {
    // Goes through the base method, which also clears the pending change and recounts the selected
    // filters; `saveQuery` alone does neither.
    this.saveSearchParams(query);
  }

  /**
   * Raises the signal only; the options keep their number, and the next save replaces the signal
   * with the result of `countFilters`.
   */
  incrementFilters(): void {
    this.numberOfSelectedFilters.update((count) => count + 1);
  }

  /**
   * The names become the form's controls, so they must match the `control(...)` calls: `orderby`
   * here, `orderBy` in the options.
   */
  protected initialValues(): Record<string, unknown> {
    return {
      distance: this.options.distance,
      orderby: this.options.orderBy,
      languages: this.options.languages,
    };
  }

  protected buildQuery(): MeetupPreviewQuery {
    const centre = this.session.meetup.centerLatLng;
    // The direction follows from the order: `distance` gives `asc`, any other value such as
    // `loginTime` gives `desc`.
    const orderby = this.control('orderby').value as string;
    return {
      orderby,
      orderdirection: orderby === 'distance' ? 'asc' : 'desc',
      lat: centre?.lat,
      lon: centre?.lng,
      languages: (this.control('languages').value as unknown[]) ?? [],
      distance: this.control('distance').value ?? undefined,
    };
  }

  /**
   * The centre is not written back, as it came from the session. An undefined distance overwrites
   * a stored one.
   */
  protected saveQuery(query: MeetupPreviewQuery): void {
    const options = this.options;
    options.distance = query.distance;
    options.orderDirection = query.orderdirection;
    options.orderBy = query.orderby;
    options.languages = query.languages;
  }

  /**
   * The distance does not count: 500 km with the default order and no languages gives 0. Order by
   * distance with two languages gives 2, since the languages count once together.
   */
  protected countFilters(): number {
    const options = this.options;
    let count = 0;
    if (options.orderBy !== MeetupSearchOptionDefaults.orderBy) count++;
    if (options.languages?.length) count++;
    return count;
  }

  protected async sendPreview(query: MeetupPreviewQuery): Promise<number | undefined> {
    const preview = await this.previewService.getResultsPreview(query);
    // Without an answer the earlier error values stay, and the base class keeps the earlier count.
    if (!preview) return undefined;
    this.errorMessage.set(preview.errorMessage);
    this.errorCode.set(preview.errorCode);
    return preview.resultsNumTotal;
  }

  protected override lastPreviewError(): Pick<FilterModalResultData, 'errorMessage' | 'errorCode'> {
    return { errorMessage: this.errorMessage(), errorCode: this.errorCode() };
  }
}
