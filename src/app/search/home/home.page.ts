import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  signal,
  viewChild,
  WritableSignal,
} from '@angular/core';
import { QuickSwitchDrawers } from '../../core/features/quick-switch-drawers';
import { QueryParams } from '../../core/api/api-client';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { TrackedPage } from '../../core/analytics/tracked-page';
import { InAppBrowserService } from '../../core/browser/in-app-browser.service';
import { DeviceService } from '../../core/device/device.service';
import { NativeSettingsTarget } from '../../core/device/native-settings-target';
import { ENVIRONMENT } from '../../core/environment';
import { EventName } from '../../core/events/event-name';
import { TranslateService } from '../../core/i18n/translate.service';
import { SessionStateKey } from '../../core/session/session-state-key';
import { SessionService } from '../../core/session/session.service';
import { LinkTargets } from '../../core/tabs/link-targets';
import { TabBasePage } from '../../core/tabs/tab-base.page';
import { randomBackgroundFile, stopEvent } from '../../core/util/utils';
import { webHostAddress } from '../../core/util/web-host-address';
import { StartPageButton } from '../../models/app-base-data.model';
import { GeocoderResult } from '../../models/geocoder-result.model';
import { ListingKey } from '../../models/listing-key';
import { SearchDefaults } from '../../models/search-defaults';
import { SearchType } from '../../models/search-type';
import { TabRedirect } from '../../models/tab-redirect.model';
import { isProfileComplete } from '../../models/user.model';
import { InjectedStyle } from '../../ui/directives/injected-style';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { countrySearchPlaceFields } from '../host-list/host-search-query';
import { HostlistService } from '../host-list/hostlist.service';
import { ListingService } from '../listing/listing.service';
import { SearchService } from '../listing/search.service';
import { LocationService } from '../location.service';
import { PlacesAutocompleteSearchComponent } from '../places-search/places-autocomplete-search.component';
import { countState } from './count-state';
import { LatestPreview } from './latest-preview';
import { MeetupService } from '../member-search/meetup.service';

/** The place fields a host count is asked for. */
export interface HostCountPlace {
  lat?: number | string;
  lon?: number | string;
  searchType?: string;
  countryIso?: string;
  ctShortName?: string;
  region?: string;
  placeType?: string;
}

/** Alerts show no markup, so a text that carries some is shown as its words. */
function plainText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.querySelectorAll('br').forEach((br) => br.replaceWith(' '));
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

const BACKGROUND_SELECTOR = '#background-content';
const BACKGROUND_COLOUR = '#dfebf4';
const ACCOUNT_TAB = 5;

/**
 * Home tab: how many hosts and members are near the device or a picked place, the hand-off to
 * the host list and meetup tabs with that place, the travel-buddy search and the start-page
 * links of the base data.
 */
@Component({
  selector: 'app-home',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage extends TabBasePage {
  static override linkTargets: LinkTargets = { fields: {}, operations: [] };

  private readonly env = inject(ENVIRONMENT);
  private readonly session = inject(SessionService);
  private readonly deviceService = inject(DeviceService);
  private readonly locationService = inject(LocationService);
  private readonly hostlistService = inject(HostlistService);
  private readonly meetupService = inject(MeetupService);
  private readonly searchService = inject(SearchService);
  private readonly listingService = inject(ListingService);
  private readonly quickDrawerService = inject(QuickSwitchDrawers);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly analytics = inject(AnalyticsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);

  /** No location check has run yet. */
  firstLoading = true;
  /** After a failed check: on but not permitted (true) or off (false). */
  readonly locationServicesEnabled = signal(true);
  readonly locationServicesAuthorized = signal(true);
  readonly distanceHostSearch = SearchDefaults.defaultDistance;
  readonly numberHostsNearby = signal<number | undefined>(undefined);
  readonly numberHalvoranerNearby = signal<number | undefined>(undefined);
  /** The radius of the last member answer. */
  readonly distanceHalvoranerSearch = signal<number | undefined>(undefined);
  readonly selectedPlace = signal<GeocoderResult | undefined>(undefined);
  readonly searchTerm = signal('');
  readonly startPageButtons = signal<readonly StartPageButton[]>([]);
  readonly backgroundStyle = signal<InjectedStyle>({
    insertBeforeSelector: BACKGROUND_SELECTOR,
    style: `background: ${BACKGROUND_COLOUR} !important`,
  });
  locationAlert?: HTMLIonAlertElement;
  readonly listingKeys = ListingKey;

  /** The count's preview failed, or the position could not be read: the row shows a dash. */
  readonly hostCountFailed = signal(false);
  readonly memberCountFailed = signal(false);

  protected readonly hostCountState = computed(() =>
    countState(
      this.numberHostsNearby(),
      this.hostCountFailed(),
      this.locationServicesAuthorized(),
      !!this.selectedPlace(),
    ),
  );
  protected readonly memberCountState = computed(() =>
    countState(
      this.numberHalvoranerNearby(),
      this.memberCountFailed(),
      this.locationServicesAuthorized(),
      !!this.selectedPlace(),
    ),
  );
  /** The suggestion list opens under it. */
  protected readonly headerToolbar = viewChild('toolbar', { read: ElementRef });
  private readonly placesSearch = viewChild(PlacesAutocompleteSearchComponent);

  private readonly hostPreview = new LatestPreview(
    (query) => this.hostlistService.getResultsPreview(query),
    {
      answer: (answer) => this.setCount(this.numberHostsNearby, this.hostCountFailed, answer),
      failed: () => this.hostCountFailed.set(true),
    },
  );
  private readonly memberPreview = new LatestPreview(
    (query) => this.meetupService.getResultsPreview(query),
    {
      answer: (answer) => {
        this.setCount(this.numberHalvoranerNearby, this.memberCountFailed, answer);
        if (answer.resultsNumTotal !== undefined)
          this.distanceHalvoranerSearch.set(answer.distance);
      },
      failed: () => this.memberCountFailed.set(true),
    },
  );
  /** Raised by every `load` and pick: a position for an older one starts no counts. */
  private generation = 0;
  private lastHostQuery?: QueryParams;
  private lastMemberQuery?: QueryParams;

  ionViewWillEnter(): void {
    // Read on every entry, so new base data (after a change of language) shows at once.
    this.startPageButtons.set(this.session.Data?.startPageButtons ?? []);
    this.loadIfDue();
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.setBackgroundImage();
    void this.analytics.trackView(TrackedPage.HalvoranerDashboardPage);
  }

  /** Location check, then the two counts around the device. */
  async load(): Promise<void> {
    this.firstLoading = false;
    const generation = this.startCounting();
    try {
      await this.deviceService.checkDeviceLocationEnabledAndAuthorized();
    } catch (enabled) {
      this.locationServicesEnabled.set(enabled === true);
      this.locationServicesAuthorized.set(false);
      return;
    }
    let position;
    try {
      position = await this.locationService.getCurrentPosition();
    } catch (error) {
      console.warn('no position for the counts', error);
      if (generation === this.generation) {
        this.hostCountFailed.set(true);
        this.memberCountFailed.set(true);
      }
      return;
    }
    this.locationServicesAuthorized.set(true);
    this.locationServicesEnabled.set(true);
    void this.locationAlert?.dismiss();
    // A place picked meanwhile has its own counts.
    if (generation !== this.generation) return;
    const query = { lat: position.lat, lon: position.lng, searchType: SearchType.Nearby };
    this.getHostlistPreview(query);
    this.getMeetupPreview(query);
  }

  /** A country or continent is counted inside it, as the host list searches it. */
  getHostlistPreview(place: HostCountPlace): void {
    const query: QueryParams =
      place.searchType === SearchType.ContinentsAndCountries
        ? { ...countrySearchPlaceFields(place) }
        : { lat: place.lat, lon: place.lon, distance: this.distanceHostSearch };
    this.lastHostQuery = query;
    this.hostPreview.request(query);
  }

  getMeetupPreview(query: QueryParams): void {
    this.lastMemberQuery = query;
    this.memberPreview.request(query);
  }

  onDestinationSelected(place: GeocoderResult): void {
    this.selectedPlace.set(place);
    this.startCounting();
    this.session.setState(SessionStateKey.SelectedPlace, place);
    const name = place.displayName ?? '';
    this.searchTerm.set(name);
    // The field may hold the member's typing, which an unchanged term would not replace.
    this.placesSearch()?.setSearchTerm(name);
    const { lat, lng } = place.placeLatLng;
    this.getMeetupPreview({ lat, lon: lng });
    this.getHostlistPreview({
      countryIso: place.countryIso,
      ctShortName: place.ctShortName,
      region: place.region,
      searchType: place.searchType,
      placeType: place.placeType,
      lat,
      lon: lng,
    });
  }

  onSearchbarClearedHandler(): void {
    this.selectedPlace.set(undefined);
    this.searchTerm.set('');
    this.session.setState(SessionStateKey.SelectedPlace, undefined);
    this.searchService.setNewDestinationSelectedForAllListingKeys(null, false);
    void this.load();
  }

  /** The hand-off; the meetup searches first need the account online, visible and complete. */
  async goToTab(key: ListingKey): Promise<void> {
    let appTab = 1;
    let appParams = '';
    if (key === ListingKey.Meetup || key === ListingKey.TravelBuddySearch) {
      appTab = 2;
      const user = this.session.User;
      const again = (switched?: true) => {
        if (switched) void this.goToTab(key);
      };
      if (user?.Account?.accountIsOnline !== 1) {
        void this.quickDrawerService.showToggleAccountOnlinePane(again);
        return;
      }
      if (user.Account.loginGeoOk !== 1) {
        void this.quickDrawerService.showToggleVisibleToVVPane(again);
        return;
      }
      if (!isProfileComplete(user.profileStats)) {
        await this.showProfileNotCompleteAlert();
        return;
      }
      this.session.getFilter(key).SearchOptions.searchType = SearchType.Nearby;
      appParams = 'listingKey:' + key;
    }

    const place =
      this.selectedPlace() ??
      (this.session.state[SessionStateKey.SelectedPlace] as GeocoderResult | null | undefined);
    if (place?.displayName) {
      for (const listingKey of this.listingService.allowedListingKeys) {
        const own = this.session.getFilter(listingKey)?.selectedPlace;
        if (!own || own.displayName !== place.displayName) {
          this.searchService.setNewDestinationSelectedForListingKey(listingKey, true);
        }
      }
    }
    this.events.publish(EventName.NotificationRedirect, { appTab, appParams } as TabRedirect);
  }

  async showLocationAlert(event?: Event): Promise<void> {
    stopEvent(event);
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      message: plainText(this.translate.instant('app_location_turned_off_message')),
      buttons: [
        {
          text: this.translate.instant('label_go_to_app_location_settings'),
          handler: () => {
            void this.deviceService.openNativeSettings(
              this.locationServicesEnabled()
                ? NativeSettingsTarget.ApplicationDetails
                : NativeSettingsTarget.Location,
            );
          },
        },
        { text: this.translate.instant('label_cancel'), role: 'cancel' },
      ],
    });
    this.locationAlert = alert;
    void alert.onDidDismiss().then(() => {
      if (this.locationAlert === alert) this.locationAlert = undefined;
    });
    await alert.present();
  }

  /**
   * Called straight from the tap, as a new browser window must open before anything is
   * awaited. The path joins the web address with exactly one "/", so it cannot name another
   * host.
   */
  openStartButtonLink(button: StartPageButton): void {
    if (typeof button.url !== 'string' || !button.url) return;
    void this.inAppBrowser.open(webHostAddress(this.env.webUrl, button.url));
  }

  protected iconAddress(button: StartPageButton): string | null {
    return button.icon ? webHostAddress(this.env.webUrl, button.icon) : null;
  }

  setBackgroundImage(): void {
    this.backgroundStyle.set({
      insertBeforeSelector: BACKGROUND_SELECTOR,
      style:
        `background: ${BACKGROUND_COLOUR} url("assets/img/backgrounds/${randomBackgroundFile()}")` +
        ' no-repeat bottom center / 100% auto !important',
    });
  }

  onPause(): void {}

  onResume(): void {
    this.loadIfDue();
  }

  /**
   * The counts are fetched again on the first entry, while location is not authorised and no
   * place is picked (the member may come back from the settings), and for a count whose
   * preview failed.
   */
  private loadIfDue(): void {
    const placeSelected = !!this.selectedPlace();
    if (this.firstLoading || (!this.locationServicesAuthorized() && !placeSelected)) {
      void this.load();
      return;
    }
    const hostFailed = this.hostCountFailed();
    const memberFailed = this.memberCountFailed();
    if (!hostFailed && !memberFailed) return;
    // Without a query the position itself could not be read.
    if (!placeSelected && (!this.lastHostQuery || !this.lastMemberQuery)) {
      void this.load();
      return;
    }
    if (hostFailed && this.lastHostQuery) {
      this.hostCountFailed.set(false);
      this.hostPreview.request(this.lastHostQuery);
    }
    if (memberFailed && this.lastMemberQuery) {
      this.memberCountFailed.set(false);
      this.memberPreview.request(this.lastMemberQuery);
    }
  }

  /** Both counts unset and their running answers dropped; the new generation. */
  private startCounting(): number {
    this.numberHostsNearby.set(undefined);
    this.numberHalvoranerNearby.set(undefined);
    this.hostCountFailed.set(false);
    this.memberCountFailed.set(false);
    this.lastHostQuery = undefined;
    this.lastMemberQuery = undefined;
    this.hostPreview.supersede();
    this.memberPreview.supersede();
    return ++this.generation;
  }

  /** A count that is not a number would spin for good: it shows as failed. */
  private setCount(
    count: WritableSignal<number | undefined>,
    failed: WritableSignal<boolean>,
    answer: { resultsNumTotal?: number },
  ): void {
    const total = answer.resultsNumTotal;
    if (typeof total === 'number' && Number.isFinite(total)) count.set(total);
    else failed.set(true);
  }

  private async showProfileNotCompleteAlert(): Promise<void> {
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: this.translate.instant('app_profile_not_complete_title'),
      message: this.translate.instant('app_profile_not_complete_message'),
      buttons: [
        {
          text: this.translate.instant('to_my_account'),
          handler: () =>
            this.events.publish(EventName.NotificationRedirect, { appTab: ACCOUNT_TAB }),
        },
        { text: this.translate.instant('label_cancel'), role: 'cancel' },
      ],
    });
    await alert.present();
  }
}
