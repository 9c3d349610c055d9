/*
 * Draws the trip drawer and carries its input to the API. `ngOnInit` builds the form, subscribes
 * to its changes and to the search terms, and fills in a given destination, whose presence decides
 * between edit and add mode. Month changes move the bounds of the opposite picker after a short
 * wait; typed text goes through the same wait to the place lookup, and a picked place unlocks
 * saving in add mode. Saving and deleting share one lock, keep the drawer open when they fail, and
 * otherwise end in `close`, which hands the result to the pane.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { debounceTime, filter, Subject, Subscription } from 'rxjs';
import { ApiClient } from '../../core/api/api-client';
import { TranslateService } from '../../core/i18n/translate.service';
import { FormModalResult } from '../../models/form-modal-result.model';
import { GeocoderResult } from '../../models/geocoder-result.model';
import { PlaceLookup } from '../../core/features/place-lookup';
import { PaneBase } from '../../ui/drawer/pane-base';
import { FORM_PANE_HEADER_STYLES } from '../../ui/drawer/pane-header-styles';
import { PaneContentDirective } from '../../ui/drawer/pane-content.directive';
import { FormProvider } from '../../ui/forms/form.provider';
import { MonthYearPickerComponent } from '../../ui/forms/month-year-picker/month-year-picker.component';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { TranslatePipe } from '../../ui/pipes';
import { MyBackButtonComponent } from '../../ui/shared/back-button/my-back-button.component';
import { registerMyTripIcons } from './my-trip-icons';
import {
  buildMyTripSaveRequest,
  firstOfMonth,
  MyTripFormValues,
  startsAfterEnd,
  storedDateToMonthValue,
} from './my-trip-save-request';
import { TripDestination } from './trip-destination.model';

/** The place search waits this long after the last keystroke, the bounds after the last change. */
export const MY_TRIP_INPUT_WAIT_MS = 250;
/**
 * Both month pickers and the save alert get this class, as they open while the drawer is showing.
 */
const OVER_DRAWER = 'over-component-popup';
export const ADD_PATH = 'halvoraner/account/my-trip';
/**
 * Ends in a slash because the id is appended directly: id 9 gives `halvoraner/account/my-trip/9`.
 */
export const DESTINATION_PATH = 'halvoraner/account/my-trip/';

/**
 * The pickers bound each other only after the wait, and a stored range may already be reversed:
 * such a form cannot be saved.
 */
function monthsInOrder(form: AbstractControl): ValidationErrors | null {
  // The error sits on the whole group, since it concerns two fields, and makes `form.invalid`
  // true. August 2027 to May 2027 is refused; the same month twice, or an empty end, passes.
  return startsAfterEnd(form.value as MyTripFormValues) ? { startAfterEnd: true } : null;
}

/**
 * The drawer that adds one destination to the trip plan, or changes or deletes one. It closes
 * itself with a `FormModalResult` whose `dataChanged` tells My trip to load its lists again.
 */
@Component({
  selector: 'app-my-trip-manage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonTextarea,
    IonToggle,
    MonthYearPickerComponent,
    MyBackButtonComponent,
    PaneContentDirective,
    TranslatePipe,
  ],
  host: { 'data-testid': 'my-trip-manage' },
  template: `
    <div class="pane-header">
      <my-back-button ownClickFunction data-testid="trip-manage-back" (click)="close()" />
      <h2 class="pane-title">
        {{
          (isEditMode() ? 'vv_my_destinations_label_edit' : 'vv_my_destinations_label_add')
            | translate
        }}
      </h2>
      <ion-button
        fill="clear"
        data-testid="trip-manage-save"
        [disabled]="!canSave()"
        (click)="submitForm()"
      >
        {{ 'label_save' | translate }}
      </ion-button>
    </div>
    <div class="pane-content trip-manage" [formGroup]="form">
      @if (isEditMode()) {
        <ion-item lines="full" data-testid="trip-manage-name">
          <ion-label class="ion-text-wrap trip-name">{{ destination()?.name }}</ion-label>
          <ion-button
            slot="end"
            fill="clear"
            color="danger"
            data-testid="trip-manage-delete"
            [attr.aria-label]="'label_delete' | translate"
            (click)="deleteTrip()"
          >
            <ion-icon slot="icon-only" name="trash" aria-hidden="true" />
          </ion-button>
        </ion-item>
      } @else {
        <ion-searchbar
          data-testid="trip-manage-search"
          [placeholder]="'vv_my_destinations_label_location' | translate"
          [value]="searchbarValue()"
          [disabled]="!!location()"
          (ionInput)="onSearchInput($event.detail.value)"
        />
        @if (showPlacesResults()) {
          <ion-list lines="full" class="trip-places" data-testid="trip-manage-places">
            @for (place of places(); track $index) {
              <ion-item button [detail]="false" (click)="selectLocation(place)">
                <ion-icon slot="start" name="location-outline" aria-hidden="true" />
                <ion-label class="ion-text-wrap">{{ place.displayName }}</ion-label>
              </ion-item>
            }
          </ion-list>
        }
      }
      <div class="trip-months">
        <ion-item lines="full">
          <ion-label position="stacked">{{
            'profile_vv_timespan_label_from' | translate
          }}</ion-label>
          <app-month-year-picker
            data-testid="trip-manage-from"
            formControlName="dateStart"
            displayFormat="MMM YYYY"
            placeholder="Select date"
            [pickerCssClass]="overDrawer"
            [monthNames]="monthNames"
            [shortMonthNames]="shortMonthNames"
            [max]="maxDateStart()"
            [cancelText]="'label_cancel' | translate"
            [doneText]="'label_ok' | translate"
          />
        </ion-item>
        <ion-item lines="full">
          <ion-label position="stacked">{{
            'profile_vv_timespan_label_until' | translate
          }}</ion-label>
          <app-month-year-picker
            data-testid="trip-manage-until"
            formControlName="dateEnd"
            displayFormat="MMM YYYY"
            placeholder="Select date"
            [pickerCssClass]="overDrawer"
            [monthNames]="monthNames"
            [shortMonthNames]="shortMonthNames"
            [min]="minDateEnd() ?? ''"
            [max]="maxYear"
            [cancelText]="'label_cancel' | translate"
            [doneText]="'label_ok' | translate"
          />
        </ion-item>
      </div>
      <ion-item lines="full">
        <!-- Beside the switch rather than in it: the switch reads its slot once, when first drawn. -->
        <ion-label class="ion-text-wrap">{{
          'vv_my_destinations_label_find_travelcompanion' | translate
        }}</ion-label>
        <ion-toggle
          slot="end"
          data-testid="trip-manage-companion"
          formControlName="travelCompanion"
          [attr.aria-label]="'vv_my_destinations_label_find_travelcompanion' | translate"
          (ionChange)="toggleAddToTravelbuddySearch($event.detail.checked)"
        />
      </ion-item>
      @if (addToTravelbuddySearch()) {
        <ion-item lines="full">
          <ion-textarea
            data-testid="trip-manage-message"
            formControlName="message"
            labelPlacement="stacked"
            placeholder="Enter text..."
            [rows]="4"
            [label]="'vv_my_destinations_label_message_travelcompanion' | translate"
          />
        </ion-item>
      }
    </div>
  `,
  styles: [
    FORM_PANE_HEADER_STYLES,
    `
      :host {
        display: block;
        height: 100%;
      }
      .pane-title {
        overflow: hidden;
        text-overflow: ellipsis;
        white-space: nowrap;
      }
      .trip-manage {
        padding-bottom: 24px;
      }
      .trip-name {
        font-weight: 600;
      }
      .trip-places {
        max-height: 40vh;
        overflow-y: auto;
      }
      .trip-months {
        display: flex;
      }
      .trip-months ion-item {
        flex: 1 1 50%;
        min-width: 0;
      }
      app-month-year-picker {
        width: 100%;
      }
      /* Under its label, as the other stacked fields of the drawer. */
      app-month-year-picker ::ng-deep .month-year-field {
        text-align: start;
      }
    `,
  ],
})
export class MyTripManageComponent extends PaneBase<FormModalResult> implements OnInit {
  private readonly api = inject(ApiClient);
  private readonly formProvider = inject(FormProvider);
  private readonly locationService = inject(PlaceLookup);
  private readonly overlays = inject(OverlayControllers);
  /**
   * Has to stay above `monthNames` and `shortMonthNames`: field initializers run in the order they
   * are written, and those two call it.
   */
  private readonly translate = inject(TranslateService);

  /**
   * Read in `ngOnInit` to fill the form, so a destination set later would change the mode and the
   * save target but not the form's values.
   */
  readonly destination = input<TripDestination>();
  readonly isEditMode = computed(() => !!this.destination());

  form!: FormGroup;
  /**
   * The picked place, used in add mode. Once set it also disables the search field and stops
   * further lookups; nothing in this class clears it.
   */
  readonly location = signal<GeocoderResult | undefined>(undefined);
  readonly searchbarValue = signal('');
  readonly places = signal<GeocoderResult[]>([]);
  readonly showPlacesResults = signal(false);
  readonly addToTravelbuddySearch = signal(false);
  /** Set once a place is picked or a save is tried; never cleared. */
  hasChanges = false;
  /** A bare year: every month of it may be picked. */
  readonly maxYear = String(new Date().getFullYear() + 5);
  /**
   * Latest start month: the bare year until an end month is known, then that end.
   */
  readonly maxDateStart = signal(this.maxYear);
  /**
   * Earliest end month; while undefined the template passes an empty `min`.
   */
  readonly minDateEnd = signal<string | undefined>(undefined);

  protected readonly overDrawer = OVER_DRAWER;
  /**
   * Looked up once when the drawer is created, unlike the labels, which go through the pipe in the
   * template.
   */
  protected readonly monthNames = this.translate.instant('app_month_names_comma_separated');
  protected readonly shortMonthNames = this.translate.instant(
    'app_month_names_short_comma_separated',
  );
  /**
   * Reads the provider's `isValid` and `isDirty`, because the flags on the form itself do not make
   * a computed run again. Edit mode needs no place, as the destination already has one.
   */
  protected readonly canSave = computed(
    () =>
      this.formProvider.isValid() &&
      this.formProvider.isDirty() &&
      (this.isEditMode() || !!this.location()),
  );

  private readonly searchTerms = new Subject<string>();
  private readonly subscriptions = new Subscription();
  /**
   * Shared by `submitForm` and `deleteTrip`, so a second tap, or a delete during a save, returns
   * without a request. It is not part of `canSave`; the button does not change with it.
   */
  private saving = false;

  constructor() {
    super();
    registerMyTripIcons();
    // Ends both input streams with the drawer, including a value still waiting in a debounce, so
    // nothing is looked up after it is gone.
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  ngOnInit(): void {
    // Built here and not in the constructor, because the `destination` input has no value there
    // yet; the template binds `form` on its first drawing, which comes after this hook.
    this.form = this.formProvider.initForm(
      { dateStart: '', dateEnd: '', travelCompanion: false, message: '' },
      { validators: monthsInOrder },
    );
    // Whether the form is dirty is asked after the wait, not when the value changed. Values that
    // were only filled in, or a form made pristine in the meantime, move no bounds.
    this.subscriptions.add(
      this.form.valueChanges
        .pipe(
          debounceTime(MY_TRIP_INPUT_WAIT_MS),
          filter(() => this.form.dirty),
        )
        .subscribe((values: MyTripFormValues) => this.followMonths(values)),
    );
    // Each new term restarts the wait, so quick typing ends in one lookup for the last text. The
    // promise can be dropped with `void` because `getGeoSuggestions` catches a failed lookup
    // itself.
    this.subscriptions.add(
      this.searchTerms
        .pipe(debounceTime(MY_TRIP_INPUT_WAIT_MS))
        .subscribe((term) => void this.getGeoSuggestions(term)),
    );
    const destination = this.destination();
    // Must follow `initForm`, since it writes into the form's controls.
    if (destination) this.fillFrom(destination);
  }

  /**
   * The shown text is set at once and only the lookup waits: `getGeoSuggestions` compares its
   * answer with this value, so a delayed copy would let outdated answers through. A null or
   * undefined input counts as empty text.
   */
  onSearchInput(value: string | null | undefined): void {
    this.searchbarValue.set(value ?? '');
    this.searchTerms.next(value ?? '');
  }

  /** Applies an answer only while the field still holds the text it was asked for. */
  async getGeoSuggestions(term: string): Promise<void> {
    // A place may be picked while a term is still in the debounce; that term then asks for
    // nothing.
    if (this.location()) return;
    let places: GeocoderResult[];
    try {
      places = await this.locationService.queryAddress(term);
    } catch {
      // The client has reported it; the list stays as it was.
      return;
    }
    // Checked again because both may have changed during the request. If `ber` is answered after
    // the field has moved on to `bergen`, its places are dropped and the newer list stays.
    if (this.location() || term !== this.searchbarValue()) return;
    this.places.set(places);
    // An empty answer hides the list instead of leaving an empty one open.
    this.showPlacesResults.set(places.length > 0);
  }

  /**
   * Ends the search: the list closes, the field shows the place's name and locks, and `canSave`
   * has the place that add mode asks for.
   */
  selectLocation(place: GeocoderResult): void {
    this.showPlacesResults.set(false);
    this.hasChanges = true;
    this.location.set(place);
    this.searchbarValue.set(place.displayName ?? '');
    // The place is no form control, so picking it would leave the form pristine and the save
    // disabled. `markAsDirty` raises no value change by itself; `updateValueAndValidity` does.
    this.form.markAsDirty();
    this.form.updateValueAndValidity();
  }

  /**
   * Only decides whether the message field is drawn; the form control gets its value through
   * `formControlName`. The message stays in the form while hidden, so switching back on brings the
   * text back.
   */
  toggleAddToTravelbuddySearch(checked: boolean): void {
    this.addToTravelbuddySearch.set(checked);
  }

  /**
   * Sends the form as a PUT for a stored destination or a POST for a new place, then closes. It
   * checks validity and the place itself and does not rely on the button being disabled; whether
   * the form is dirty is left to `canSave`.
   */
  async submitForm(): Promise<void> {
    if (this.saving || this.form.invalid) return;
    const destination = this.destination();
    const place = this.location();
    if (!destination && !place) return;
    // Set before the request, so even after a failed one `close` reports a change and My trip
    // loads again.
    this.hasChanges = true;
    // `place` cannot be undefined in the second branch: the check above has already returned when
    // both are missing.
    const request = buildMyTripSaveRequest(
      this.form.getRawValue() as MyTripFormValues,
      destination ? { destination } : { place: place! },
    );
    this.saving = true;
    try {
      if (destination) {
        await this.api.put(DESTINATION_PATH + String(destination.id), request);
      } else {
        await this.api.post(ADD_PATH, request);
      }
    } catch {
      // Released before the alert is awaited, so the lock lasts no longer than the request.
      this.saving = false;
      await this.showSaveError();
      // The save waits for the member's next change.
      this.form.markAsUntouched();
      // Pristine means `canSave` turns false although the values are kept; the next edit makes the
      // form dirty and allows another try.
      this.form.markAsPristine();
      // No event is raised, because the values are the same as before and the month bounds have
      // nothing to follow.
      this.form.updateValueAndValidity({ emitEvent: false });
      return;
    }
    this.saving = false;
    // Called without a result, so it is built from the form, with `dataChanged` true through
    // `hasChanges`.
    this.close();
  }

  /** Asks nothing: the delete button is the member's decision. */
  async deleteTrip(): Promise<void> {
    const destination = this.destination();
    // In add mode there is nothing to delete, and during a running save the call is ignored.
    if (!destination || this.saving) return;
    this.saving = true;
    try {
      await this.api.delete(DESTINATION_PATH + String(destination.id));
    } catch {
      // Only the client's report; the drawer stays.
      this.saving = false;
      return;
    }
    this.saving = false;
    // The result is given outright, because `hasChanges` may still be false here and the form's
    // values no longer matter.
    this.close({ dataChanged: true });
  }

  /**
   * The way out for the back button, a save and a delete. Without a result it reports the form as
   * it stands, so leaving unsaved still hands the input back.
   */
  close(result?: FormModalResult): void {
    this.closePane(result ?? this.getFormModalResultData());
  }

  getFormModalResultData(): FormModalResult {
    return {
      dataChanged: this.hasChanges,
      formDirty: this.form.dirty,
      formValid: this.form.valid,
      formData: this.form.value,
    };
  }

  /**
   * The bounds cross over: the start limits the end picker from below, the end limits the start
   * picker from above. With March 2027 as start, the end cannot be picked before March 2027. A
   * month that is empty or unreadable leaves the former bound in place.
   */
  private followMonths(values: MyTripFormValues): void {
    const start = firstOfMonth(values.dateStart);
    if (start) this.minDateEnd.set(start);
    const end = firstOfMonth(values.dateEnd);
    if (end) this.maxDateStart.set(end);
  }

  /** The stored values raise no change; the end month's lower bound follows the stored start. */
  private fillFrom(destination: TripDestination): void {
    const start = storedDateToMonthValue(destination.dateStart);
    const end = storedDateToMonthValue(destination.dateEnd);
    // Only the number 1 switches the companion on; any other stored value, even the text "1",
    // counts as off.
    const companion = destination.travelCompanion === 1;
    this.form.setValue(
      {
        dateStart: start ?? '',
        dateEnd: end ?? '',
        travelCompanion: companion,
        message: typeof destination.message === 'string' ? destination.message : '',
      },
      { emitEvent: false },
    );
    // Taken back to the first of the month: with a stored start of 15 March, a bound on that day
    // would lie after 1 March and shut out the start month itself.
    if (start) this.minDateEnd.set(firstOfMonth(start));
    if (end) this.maxDateStart.set(end);
    // The message field is drawn from this signal and not from the form control, so the stored
    // value has to be written to both.
    this.addToTravelbuddySearch.set(companion);
    this.form.markAsUntouched();
    // Leaves the save disabled until the member edits something.
    this.form.markAsPristine();
  }

  /**
   * Catches its own failure, so an alert that cannot be shown does not keep `submitForm` from
   * resetting the form afterwards.
   */
  private async showSaveError(): Promise<void> {
    try {
      const alerts = await this.overlays.alert();
      const alert = await alerts.create({
        message: this.translate.instant('js_error_saving'),
        cssClass: OVER_DRAWER,
        buttons: [{ text: this.translate.instant('label_ok'), role: 'cancel' }],
      });
      await alert.present();
    } catch (error) {
      console.error('save error alert failed', error);
    }
  }
}
