import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ListingKey } from '../../../models/listing-key';
import {
  MeetupSearchOptionDefaults,
  MeetupSearchOptions,
} from '../../../models/search-context.model';
import { TranslatePipe } from '../../../ui/pipes';
import { MyCloseButtonComponent } from '../../../ui/shared/close-button/my-close-button.component';
import { FilterModalResultData } from '../../listing/filter-modal-result-data';
import { MeetupService } from '../../member-search/meetup.service';
import { MEMBER_FILTER_STYLES } from './filter-modal.styles';
import { MemberFilterModal } from './member-filter-modal';
import { LanguagesSelectComponent } from '../../listing/languages-select.component';

/** The members-nearby count's query, keys in the server's order. */
export interface MeetupPreviewQuery extends Record<string, unknown> {
  orderby: string;
  orderdirection: string;
  lat?: number;
  lon?: number;
  languages: unknown[];
  distance?: number;
}

/** The members-nearby filter: distance, languages and order, with a live count. */
@Component({
  selector: 'app-meetup-filter-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LanguagesSelectComponent,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonFooter,
    IonSpinner,
    MyCloseButtonComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <my-close-button data-testid="filter-close" (click)="closeModal()" />
        </ion-buttons>
        <ion-title>{{ 'linktext_more_options' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="filter-reset" (click)="resetFilters()">
            {{ 'label_reset_filters' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>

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

      <ion-card>
        <ion-list lines="full">
          <ion-list-header>
            <ion-label>{{ 'label_languages' | translate }}</ion-label>
          </ion-list-header>
          <ion-item lines="none">
            <app-languages-select [control]="control('languages')" [placeholder]="true" />
          </ion-item>
        </ion-list>
      </ion-card>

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

    <ion-footer>
      <ion-toolbar>
        <ion-button
          class="result-button"
          data-testid="filter-result-button"
          expand="block"
          size="large"
          color="halvoraner"
          (click)="closeModal()"
        >
          @if (currentlyLoading()) {
            <ion-spinner data-testid="filter-result-spinner" name="dots" />
          } @else {
            {{ getBtnResultFoundsLabel() }}
          }
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: MEMBER_FILTER_STYLES,
})
export class MeetupFilterModalComponent extends MemberFilterModal<MeetupPreviewQuery> {
  private readonly meetupService = inject(MeetupService);

  readonly distances = [20, 50, 100, 250, 500];
  /** The context's distance when the modal opened. */
  distance?: number;
  readonly errorMessage = signal('');
  readonly errorCode = signal(0);

  private get options(): MeetupSearchOptions {
    return this.session.meetup.SearchOptions;
  }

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
    this.saveSearchParams(query);
  }

  incrementFilters(): void {
    this.numberOfSelectedFilters.update((count) => count + 1);
  }

  protected initialValues(): Record<string, unknown> {
    return {
      distance: this.options.distance,
      orderby: this.options.orderBy,
      languages: this.options.languages,
    };
  }

  protected buildQuery(): MeetupPreviewQuery {
    const centre = this.session.meetup.centerLatLng;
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

  protected saveQuery(query: MeetupPreviewQuery): void {
    const options = this.options;
    options.distance = query.distance;
    options.orderDirection = query.orderdirection;
    options.orderBy = query.orderby;
    options.languages = query.languages;
  }

  protected countFilters(): number {
    const options = this.options;
    let count = 0;
    if (options.orderBy !== MeetupSearchOptionDefaults.orderBy) count++;
    if (options.languages?.length) count++;
    return count;
  }

  override calculateNumberOfSelectedFilters(): void {
    super.calculateNumberOfSelectedFilters();
    this.options.numberOfSelectedFilters = this.numberOfSelectedFilters();
  }

  protected previewBusy(): boolean {
    return this.meetupService.apiCallInProgress;
  }

  protected previewIdle(): Promise<void> {
    return this.meetupService.previewIdle();
  }

  protected async sendPreview(query: MeetupPreviewQuery): Promise<number | undefined> {
    try {
      const preview = await this.meetupService.getResultsPreview(query);
      if (!preview) return undefined;
      this.errorMessage.set(preview.errorMessage);
      this.errorCode.set(preview.errorCode);
      return preview.resultsNumTotal;
    } catch {
      // The client has shown its toast; the count stays.
      return undefined;
    }
  }

  protected resultData(): FilterModalResultData {
    return {
      numberOfSelectedFilters: this.numberOfSelectedFilters(),
      searchOptionsChanged: this.changedByMember(),
      searchOptionValues: this.formProvider.getFormData(),
      errorMessage: this.errorMessage(),
      errorCode: this.errorCode(),
      modalListingKey: ListingKey.Meetup,
    };
  }
}
