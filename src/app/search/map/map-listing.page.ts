import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { TrackedPage } from '../../core/analytics/tracked-page';
import { SessionService } from '../../core/session/session.service';
import { SessionStateKey } from '../../core/session/session-state-key';
import { HostProfileOpener, MemberProfileOpener } from '../../core/features/profile-openers';
import { HostListItem } from '../../models/host-list-item.model';
import { LatLng, roundTo7Decimals } from '../../models/lat-lng.model';
import { ListingColors } from '../../models/listing-colors';
import { ListingKey } from '../../models/listing-key';
import { ListingFilter } from '../../models/search-context.model';
import { SearchDefaults } from '../../models/search-defaults';
import { SearchType } from '../../models/search-type';
import { UserType } from '../../models/user.model';
import {
  greatCircleDistance,
  MapBounds,
  MapCircle,
  MapMarker,
  MapPoint,
  MapView,
  MapViewFactory,
} from '../../ui/map/map-view';
import { ReplacePipe, TranslatePipe } from '../../ui/pipes';
import { MyBackButtonComponent } from '../../ui/shared/back-button/my-back-button.component';
import { FavoritesProvider } from '../../ui/shared/favorite-toggle/favorites-provider';
import {
  SlideStrip,
  SlideStripFactory,
} from '../../ui/shared/lazy-loaded-images-slider/slide-strip';
import { ProcessedApiResponse } from '../listing/processed-api-response';
import { SearchService } from '../listing/search.service';
import { LocationService } from '../location.service';
import { add, options } from '../search-icons';
import { MapListingReturnData } from './map-listing-return-data';
import {
  countOf,
  MapFilterResult,
  MapItem,
  MarkerData,
  MAX_ZOOM,
  MIN_ZOOM,
  pageSlice,
  zoomForCircle,
} from './map-listing.rules';
import { ACTIVE_PIN_SIZE, MapMarkerImages, PIN_SIZE, usablePosition } from './map-marker-images';
import { MapPreviewHalvoranerComponent } from './map-preview-halvoraner.component';
import { MapPreviewHostComponent } from './map-preview-host.component';

/** Km: the largest search distance. */
const MAX_DISTANCE = 500;
const FIRST_CAMERA_MS = 100;
const PIN_SHOW_DELAY_MS = 100;
const CAMERA_REST_MS = 400;
const LISTEN_AFTER_FIT_MS = 1500;
const FIT_ALL_MS = 300;
const FIT_CIRCLE_MS = 200;
const SLIDE_MOVE_MS = 300;

/**
 * The result map: one pin per result of the current page of 50, a strip of cards that follows
 * the pins, paging with a counting title, a search of the visible area and the filter. It
 * loads nothing itself: the list page hands in its loaders and gets everything back on close.
 */
@Component({
  selector: 'app-map-listing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    MyBackButtonComponent,
    MapPreviewHostComponent,
    MapPreviewHalvoranerComponent,
    ReplacePipe,
    TranslatePipe,
  ],
  templateUrl: './map-listing.page.html',
  styleUrl: './map-listing.page.scss',
})
export class MapListingPage implements OnInit {
  private readonly analytics = inject(AnalyticsService);
  private readonly session = inject(SessionService);
  private readonly locationService = inject(LocationService);
  private readonly searchService = inject(SearchService);
  private readonly hostProfileService = inject(HostProfileOpener);
  private readonly halvoranerProfileService = inject(MemberProfileOpener);
  private readonly markerImages = inject(MapMarkerImages);
  private readonly mapViews = inject(MapViewFactory);
  private readonly stripFactory = inject(SlideStripFactory);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /* eslint-disable @angular-eslint/no-input-rename -- the opener's names; the page keeps its
     own paging state under the same names */
  readonly userType = input<UserType>(UserType.Host);
  readonly listingKey = input<ListingKey>(ListingKey.Hostlist);
  readonly openedOnPage = input(1, { alias: 'currentPage' });
  readonly openedTotalPages = input(1, { alias: 'totalPages' });
  readonly openedTotalResults = input<number | undefined>(undefined, { alias: 'totalResults' });
  readonly openedListItems = input<readonly MapItem[]>([], { alias: 'listItems' });
  readonly openedCenter = input<LatLng | null | undefined>(undefined, { alias: 'centerLatLng' });
  readonly openedFilterCount = input(0, { alias: 'numberOfSelectedFilters' });
  /* eslint-enable @angular-eslint/no-input-rename */
  readonly taggableListProvider = input<FavoritesProvider>();
  /** Not a nearby search: the camera fits every pin and no circle is drawn. */
  readonly zoomToFitAllMarkers = input(false);
  /** False for the member's destinations: the area button never shows. */
  readonly canReload = input(true);
  readonly loadMore = input<() => Promise<ProcessedApiResponse<MapItem> | undefined>>();
  readonly loadBounds =
    input<
      (centre: LatLng, distance: number) => Promise<ProcessedApiResponse<MapItem> | undefined>
    >();
  readonly openFilter = input<() => Promise<MapFilterResult | undefined>>();

  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  readonly currentPage = signal(1);
  readonly totalPages = signal(1);
  readonly totalResults = signal(0);
  readonly listItems = signal<readonly MapItem[]>([]);
  readonly mapListItems = signal<readonly MapItem[]>([]);
  readonly maxItemsPerPage = SearchDefaults.maxItemsPerPage;
  maxLoadedPage = 1;
  markerPool: MapMarker[] = [];
  mapCircle?: MapCircle;
  currentSlideIndex = 0;
  readonly maxDistance = MAX_DISTANCE;
  readonly slideOptions = {
    slidesPerView: 1.5,
    centeredSlides: true,
    coverflow: { rotate: 50, stretch: 0, depth: 100, modifier: 1, slideShadows: true },
    // One card on per swipe, however late a slow phone's touch events arrive.
    swipeByFinger: true,
  } as const;
  /** The member's camera moves count (a drag offers the area search); off while the app's run. */
  protected readonly listening = signal(false);
  get listenToMapEvents(): boolean {
    return this.listening();
  }
  set listenToMapEvents(listen: boolean) {
    this.listening.set(listen);
  }
  mapCenterChanged = false;
  mapCenterChangedFinal = false;
  readonly showSearchInThisAreaButton = signal(false);
  readonly slidesEnabled = signal(false);
  readonly numberOfSelectedFilters = signal(0);
  readonly centerLatLng = signal<LatLng | null | undefined>(undefined);
  /** One of the map's requests (next page, area, filter) runs; no second one starts. */
  readonly requestRunning = signal(false);

  protected readonly isHostMap = computed(() => this.userType() === UserType.Host);
  protected readonly colour = computed(() => (this.isHostMap() ? 'host' : 'halvoraner'));
  protected readonly firstPosition = computed(
    () => this.maxItemsPerPage * (this.currentPage() - 1) + 1,
  );
  protected readonly lastPosition = computed(() =>
    this.currentPage() < this.totalPages()
      ? this.maxItemsPerPage * this.currentPage()
      : this.totalResults(),
  );
  protected readonly hasMorePages = computed(() => this.currentPage() < this.totalPages());

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly stripElement = viewChild.required<ElementRef<HTMLElement>>('strip');

  map?: MapView;
  private strip?: SlideStrip;
  private mapUnsubscribers: (() => void)[] = [];
  private ownPosition?: Promise<LatLng | undefined>;
  private pinsShowTimer?: ReturnType<typeof setTimeout>;
  private cameraRestTimer?: ReturnType<typeof setTimeout>;
  private listenStartTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;
  private detached = false;

  constructor() {
    addIcons({ add, options });
    afterNextRender(() => void this.startStrip());
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.clearTimers();
      this.strip?.destroy();
      this.detachMap();
    });
  }

  private get filter(): ListingFilter {
    return this.session.getFilter(this.listingKey()) as ListingFilter;
  }

  ngOnInit(): void {
    void this.analytics.trackView(TrackedPage.MapsPage);
    this.currentPage.set(this.openedOnPage());
    this.maxLoadedPage = this.openedOnPage();
    this.totalPages.set(this.openedTotalPages());
    this.listItems.set(this.openedListItems());
    this.totalResults.set(countOf(this.openedTotalResults(), this.listItems().length));
    this.centerLatLng.set(this.openedCenter());
    this.numberOfSelectedFilters.set(this.openedFilterCount());
    this.setMapListItems(this.listItems());

    const modal = this.modal;
    if (modal) {
      // Whatever closes the modal, its result is the map's record.
      const willDismiss = (event: Event) => {
        (event as CustomEvent<{ data?: unknown }>).detail.data = this.getReturnData();
      };
      const willPresent = () => this.strip?.update();
      const didPresent = () => void this.createMap();
      modal.addEventListener('ionModalWillDismiss', willDismiss);
      modal.addEventListener('ionModalWillPresent', willPresent);
      modal.addEventListener('ionModalDidPresent', didPresent, { once: true });
      this.destroyRef.onDestroy(() => {
        modal.removeEventListener('ionModalWillDismiss', willDismiss);
        modal.removeEventListener('ionModalWillPresent', willPresent);
        modal.removeEventListener('ionModalDidPresent', didPresent);
      });
    } else {
      afterNextRender(() => void this.createMap(), { injector: this.injector });
    }
  }

  /** A swipe of the strip has ended. */
  slideChanged(): void {
    const index = this.strip?.activeIndex ?? 0;
    if (index === this.currentSlideIndex) return;
    this.currentSlideIndex = index;
    // The load-more slide selects no pin.
    if (index < this.mapListItems().length) this.moveMapToMarker(this.markerPool[index]);
  }

  /**
   * Creates the map once the page shows. Without a centre from the opener the first camera
   * looks at the member's own position. When the map cannot be created, the page keeps its
   * toolbar, title and cards.
   */
  async createMap(): Promise<void> {
    if (this.map || this.destroyed) return;
    this.ownPosition = this.readOwnPosition();
    const target = this.centerLatLng() ?? (await this.ownPosition) ?? new LatLng(0, 0);
    const zoom = this.zoomToFitAllMarkers() || !this.centerLatLng() ? 1 : this.getLastZoomLevel();
    let map: MapView;
    try {
      map = await this.mapViews.create(this.mapElement().nativeElement, {
        camera: { target, zoom, duration: FIRST_CAMERA_MS },
        minZoom: MIN_ZOOM,
        maxZoom: MAX_ZOOM,
      });
    } catch (error) {
      console.warn("Can't create the map", error);
      return;
    }
    if (this.destroyed || this.detached) {
      map.remove();
      return;
    }
    this.map = map;
    this.subscribeToMapEvents();
  }

  /** The area button: searches around the visible centre. */
  async searchInMapBounds(): Promise<void> {
    const map = this.map;
    const loadBounds = this.loadBounds();
    if (!map || !loadBounds || this.requestRunning()) return;
    this.mapCenterChangedFinal = true;
    const camera = map.getCameraPosition();
    const centre = new LatLng(
      roundTo7Decimals(camera.target.lat),
      roundTo7Decimals(camera.target.lng),
    );
    this.centerLatLng.set(centre);
    this.filter.centerLatLng = centre;
    const distance = this.searchService.limitDistance(
      Math.floor(greatCircleDistance(centre, camera.nearLeft) / 2000),
    );
    this.resetPoolMarkers();
    this.hideCircle();
    this.showSearchInThisAreaButton.set(false);
    let answer: ProcessedApiResponse<MapItem> | undefined;
    try {
      answer = await this.runRequest(() => loadBounds(centre, distance));
    } catch {
      // The API client has reported it; the map shows no results.
      answer = undefined;
    }
    if (answer) {
      this.currentPage.set(1);
      this.maxLoadedPage = 1;
    }
    this.handleLoadAdditionalResponse(answer, true, true);
  }

  /** The filter button: the list page's filter over the map, and its new first page. */
  async openSearchFilterModal(): Promise<void> {
    const openFilter = this.openFilter();
    if (!openFilter || this.requestRunning()) return;
    let result: MapFilterResult | undefined;
    try {
      result = await this.runRequest(openFilter);
    } catch (error) {
      console.warn('The filter could not open', error);
      return;
    }
    if (!result) return;
    this.resetPoolMarkers();
    this.showSearchInThisAreaButton.set(false);
    this.currentPage.set(1);
    this.maxLoadedPage = 1;
    this.numberOfSelectedFilters.set(result.numberOfSelectedFilters);
    this.handleLoadAdditionalResponse(result.data, true, false);
  }

  loadPrevResults(): void {
    if (this.requestRunning() || this.currentPage() <= 1) return;
    this.currentPage.update((page) => page - 1);
    this.resetPoolMarkers();
    this.showSearchInThisAreaButton.set(false);
    this.setMapListItems(this.listItems());
    this.recycleMarkers(false);
  }

  /** The next page: from what is loaded, else through the list page's loader. */
  async loadMoreResults(): Promise<void> {
    if (this.requestRunning() || !this.hasMorePages()) return;
    const shownPage = this.currentPage();
    this.currentPage.set(shownPage + 1);
    this.resetPoolMarkers();
    this.showSearchInThisAreaButton.set(false);
    if (this.maxLoadedPage >= this.currentPage()) {
      this.setMapListItems(this.listItems());
      this.recycleMarkers(false);
      return;
    }
    const loadMore = this.loadMore();
    let answer: ProcessedApiResponse<MapItem> | undefined;
    try {
      answer = loadMore ? await this.runRequest(loadMore) : undefined;
    } catch {
      answer = undefined;
    }
    if (!answer) {
      // Failed or dropped: back to the page shown, with its pins. The list page has lowered
      // its own page again.
      this.currentPage.set(shownPage);
      this.setMapListItems(this.listItems());
      this.recycleMarkers(false);
      return;
    }
    this.maxLoadedPage = this.currentPage();
    this.handleLoadAdditionalResponse(answer, false, false);
  }

  handleLoadAdditionalResponse(
    answer: ProcessedApiResponse<MapItem> | undefined,
    replace: boolean,
    repositionCircle: boolean,
  ): void {
    if (!answer) {
      this.totalPages.set(0);
      this.totalResults.set(0);
      this.listItems.set([]);
      this.mapListItems.set([]);
      this.updateSlider();
      return;
    }
    this.totalPages.set(answer.totalPages);
    this.listItems.set(replace ? answer.listItems : [...this.listItems(), ...answer.listItems]);
    this.totalResults.set(countOf(answer.totalResults, this.listItems().length));
    this.setMapListItems(this.listItems());
    this.recycleMarkers(repositionCircle);
  }

  getReturnData(): MapListingReturnData<MapItem> {
    this.unsubscribeFromMapEvents();
    this.detachMap();
    return {
      centerChanged: this.mapCenterChangedFinal,
      centerLatLng: this.centerLatLng(),
      currentPage: this.currentPage(),
      totalPages: this.totalPages(),
      totalResults: this.totalResults(),
      items: [...this.listItems()],
      maxLoadedPage: this.maxLoadedPage,
      numberOfSelectedFilters: this.numberOfSelectedFilters(),
    };
  }

  closeModal(): void {
    void this.modal?.dismiss();
  }

  openMapSlidePreview(item: MapItem): void {
    if (item instanceof HostListItem) void this.hostProfileService.show(item.uid);
    else void this.halvoranerProfileService.show(item.userName);
  }

  hideCircle(): void {
    this.mapCircle?.setVisible(false);
  }

  subscribeToMapEvents(): void {
    const map = this.map;
    if (!map) return;
    this.mapUnsubscribers.push(
      map.on('ready', () => void this.onMapReady()),
      map.on('dragStart', () => {
        if (this.listenToMapEvents) this.mapCenterChanged = true;
      }),
      map.on('cameraMoveEnd', () => {
        clearTimeout(this.cameraRestTimer);
        this.cameraRestTimer = setTimeout(() => this.onCameraRest(), CAMERA_REST_MS);
      }),
    );
  }

  unsubscribeFromMapEvents(): void {
    for (const unsubscribe of this.mapUnsubscribers) unsubscribe();
    this.mapUnsubscribers = [];
    clearTimeout(this.cameraRestTimer);
  }

  /** Stores the zoom for the context's next map, then removes circle, pins and map. */
  detachMap(): void {
    if (this.detached) return;
    this.detached = true;
    const map = this.map;
    if (!map) return;
    this.saveZoomLevel();
    this.mapCircle?.remove();
    this.mapCircle = undefined;
    map.clear();
    map.remove();
    this.map = undefined;
  }

  async addMyHomeMarker(): Promise<void> {
    const position = await (this.ownPosition ?? this.readOwnPosition());
    if (!position || !this.map) return;
    this.map.addMarker({
      position: { lat: position.lat, lng: position.lng },
      visible: true,
      zIndex: 0,
      disableAutoPan: true,
      icon: { url: this.markerImages.getMarkerImage(), size: PIN_SIZE },
    });
  }

  /** The 50 pins every page reuses; none is added or removed after this. */
  createMarkerPool(): void {
    const map = this.map;
    if (!map || this.markerPool.length) return;
    const icon = {
      url: this.markerImages.getMarkerImage(undefined, this.userType()),
      size: PIN_SIZE,
    };
    const pool: MapMarker[] = [];
    for (let index = 0; index < this.maxItemsPerPage; index++) {
      pool.push(
        map.addMarker({
          position: { lat: 0, lng: 0 },
          visible: false,
          zIndex: 0,
          disableAutoPan: true,
          icon,
        }),
      );
    }
    for (const marker of pool) {
      marker.set('activeMarker', false);
      marker.onClick((tapped) => this.onPinTap(tapped));
    }
    this.markerPool = pool;
  }

  /** Places the page's items on the pool's pins; an item without usable coordinates gets none. */
  recycleMarkers(repositionCircle: boolean, initial = false): void {
    const map = this.map;
    if (!map || !this.markerPool.length) {
      this.updateSlider();
      return;
    }
    const userType = this.userType();
    const items = this.mapListItems();
    const placed: MapMarker[] = [];
    items.forEach((item, index) => {
      const marker = this.markerPool[index];
      const position = marker && usablePosition(item);
      if (!position) return;
      const iconUrl = this.markerImages.getMarkerImage(item, userType);
      const data: MarkerData = {
        idxListingPosition: index,
        itemType: userType,
        iconUrl,
        activeIconUrl: this.markerImages.getMarkerImage(item, userType, true),
        uid: item.uid,
        icon: { url: iconUrl, size: PIN_SIZE },
      };
      marker.setIcon(data.icon);
      marker.setPosition(position);
      marker.set('markerData', data);
      placed.push(marker);
    });
    clearTimeout(this.pinsShowTimer);
    this.pinsShowTimer = setTimeout(() => {
      for (const marker of placed) if (marker.get('markerData')) marker.setVisible(true);
    }, PIN_SHOW_DELAY_MS);

    this.updateSlider();
    if (this.zoomToFitAllMarkers()) {
      if (initial) void this.fitAllPins();
    } else {
      void this.fitMapBoundsToPlacedMarkers(repositionCircle, initial);
    }
  }

  resetPoolMarkers(): void {
    clearTimeout(this.pinsShowTimer);
    for (const marker of this.markerPool) {
      marker.setVisible(false);
      marker.setPosition({ lat: 0, lng: 0 });
      marker.set('markerData', undefined);
      marker.set('activeMarker', false);
    }
  }

  setSlideToActiveMarker(data: MarkerData): void {
    this.currentSlideIndex = data.idxListingPosition;
    this.strip?.moveTo(data.idxListingPosition, SLIDE_MOVE_MS);
    this.strip?.update();
  }

  setShowSearchInThisAreaButton(show: boolean): void {
    if (this.canReload()) this.showSearchInThisAreaButton.set(show);
  }

  /** Once the new slides are in the page: measures the strip and selects the first pin. */
  updateSlider(): void {
    afterNextRender(
      () => {
        if (this.destroyed) return;
        this.strip?.update();
        this.currentSlideIndex = 0;
        this.strip?.moveTo(0, 0);
        this.markerPool[0]?.trigger();
      },
      { injector: this.injector },
    );
  }

  async fitMapBoundsToPlacedMarkers(repositionCircle: boolean, initial: boolean): Promise<void> {
    const map = this.map;
    if (!map || this.mapListItems().length === 0) return;
    const bounds = this.markerImages.getPoolMarkerBounds(this.markerPool);
    this.setListenToMapEvents(false);
    const centre = this.centerLatLng();
    if (!centre) {
      // No circle without a centre: the camera follows the pins instead.
      if (initial) await this.fitAllPins();
      else this.startListenToMapEvents(LISTEN_AFTER_FIT_MS);
      return;
    }
    const distance = Number(this.filter.SearchOptions.distance);
    const circle = this.addCircle(centre, bounds, distance, repositionCircle);
    const camera = map.getCameraPosition();
    let zoom = camera.zoom;
    if (initial || (distance === this.maxDistance && camera.zoom < 6)) {
      zoom = this.getZoomLevel(circle);
    }
    await map.animateCamera({ target: camera.target, zoom, duration: FIT_CIRCLE_MS });
    this.startListenToMapEvents(LISTEN_AFTER_FIT_MS);
  }

  startListenToMapEvents(delay: number): void {
    clearTimeout(this.listenStartTimer);
    this.listenStartTimer = setTimeout(() => (this.listenToMapEvents = true), delay);
  }

  getZoomLevel(circle?: MapCircle | null): number {
    return zoomForCircle(circle);
  }

  addCircle(
    centre: MapPoint,
    bounds: MapBounds,
    distance: number,
    reposition: boolean,
    strokeColor = this.strongColour(),
    fillColor = 'transparent',
  ): MapCircle | undefined {
    const map = this.map;
    if (!map) return undefined;
    let radius = 1000 * distance;
    if (this.filter.selectedPlace?.searchType === SearchType.ContinentsAndCountries) {
      const middle = bounds.getCenter();
      radius = middle && bounds.southWest ? greatCircleDistance(middle, bounds.southWest) : NaN;
    }
    if (this.mapCircle) {
      if (reposition) {
        this.mapCircle.setCenter(centre);
        this.mapCircle.setVisible(true);
      }
      this.mapCircle.setRadius(radius);
      return this.mapCircle;
    }
    this.mapCircle = map.addCircle({
      center: centre,
      radius,
      strokeWidth: 1,
      strokeColor,
      fillColor,
    });
    return this.mapCircle;
  }

  setListenToMapEvents(listen: boolean): void {
    // An own camera move must not be taken for the member's, even by a start still pending.
    if (!listen) clearTimeout(this.listenStartTimer);
    this.listenToMapEvents = listen;
  }

  moveMapToMarker(marker?: MapMarker): void {
    marker?.trigger();
  }

  saveZoomLevel(): void {
    if (this.map) this.filter.MapSettings.zoomLevel = this.map.getCameraZoom();
  }

  getLastZoomLevel(): number {
    return this.filter.MapSettings?.zoomLevel ?? 6;
  }

  setMapListItems(list: readonly MapItem[]): readonly MapItem[] {
    const slice = pageSlice(list, this.currentPage(), this.maxItemsPerPage);
    this.mapListItems.set(slice);
    return slice;
  }

  /** The title's links, the load-more slide, the area and the filter button: one at a time. */
  private async runRequest<R>(request: () => Promise<R>): Promise<R> {
    this.requestRunning.set(true);
    try {
      return await request();
    } finally {
      this.requestRunning.set(false);
    }
  }

  private async onMapReady(): Promise<void> {
    this.slidesEnabled.set(true);
    this.strip?.setTouchable(true);
    void this.addMyHomeMarker();
    this.createMarkerPool();
    if (this.markerPool.length) this.recycleMarkers(true, true);
  }

  private onCameraRest(): void {
    if (this.listenToMapEvents && this.mapCenterChanged) {
      this.setShowSearchInThisAreaButton(true);
      this.mapCenterChanged = false;
    } else {
      this.startListenToMapEvents(0);
    }
  }

  /** The tap rule of every pool pin, for the member's taps and those the app raises. */
  private onPinTap(marker: MapMarker): void {
    const data = marker.get<MarkerData>('markerData');
    if (!data) return;
    const active = this.markerPool.find((pin) => pin.get('activeMarker') === true);
    if (active) {
      active.set('activeMarker', false);
      active.setZIndex(0);
      const own = active.get<MarkerData>('markerData');
      if (own) active.setIcon(own.icon);
    }
    marker.set('activeMarker', true);
    marker.setIcon({ url: data.activeIconUrl, size: ACTIVE_PIN_SIZE });
    marker.setZIndex(1);
    this.showSearchInThisAreaButton.set(false);
    this.setSlideToActiveMarker(data);
  }

  /** Shows every placed pin; zoom 1 goes with the points as the widest the fit may take. */
  private async fitAllPins(): Promise<void> {
    const map = this.map;
    if (!map) return;
    this.setListenToMapEvents(false);
    const points = this.markerPool
      .map((marker) => marker.getPosition())
      .filter((point) => point.lat !== 0 || point.lng !== 0);
    if (points.length) await map.animateCamera({ points, zoom: MIN_ZOOM, duration: FIT_ALL_MS });
    this.startListenToMapEvents(LISTEN_AFTER_FIT_MS);
  }

  private strongColour(): string {
    const colours = ListingColors[this.listingKey() as keyof typeof ListingColors];
    return (colours ?? ListingColors.hostlist).strong;
  }

  private async readOwnPosition(): Promise<LatLng | undefined> {
    const known = this.session.getState<LatLng | undefined>(SessionStateKey.DeviceLocation);
    if (known) return known;
    try {
      return await this.locationService.getCurrentPosition();
    } catch {
      // Location off, not allowed or timed out: no own pin.
      return undefined;
    }
  }

  private async startStrip(): Promise<void> {
    try {
      const strip = await this.stripFactory.create(
        this.stripElement().nativeElement,
        { changeEnd: () => this.slideChanged() },
        { ...this.slideOptions, touchable: this.slidesEnabled() },
      );
      if (this.destroyed) {
        strip.destroy();
        return;
      }
      this.strip = strip;
      strip.update();
    } catch (error) {
      console.error('The card strip could not start', error);
    }
  }

  private clearTimers(): void {
    clearTimeout(this.pinsShowTimer);
    clearTimeout(this.cameraRestTimer);
    clearTimeout(this.listenStartTimer);
  }
}
