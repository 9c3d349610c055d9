/*
 * Copies the opener's inputs into its own state, then keeps pins, cards and paging in step until
 * the modal closes. Every new set of results goes through `handleLoadAdditionalResponse` to the
 * pages, which call back to clear and show. A selected pin moves the strip, and a swipe triggers
 * the pin, so both ways end in the same tap rule; `currentSlideIndex` keeps them from answering
 * each other endlessly. Centre and zoom are also written to the session's filter. Building the
 * closing record detaches the map, so it has to be the last step.
 */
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
import { HostProfileOpener, MemberProfileOpener } from '../../core/features/profile-openers';
import { HostListItem } from '../../models/host-list-item.model';
import { LatLng } from '../../models/lat-lng.model';
import { ListingColors } from '../../models/listing-colors';
import { ListingKey } from '../../models/listing-key';
import { ListingFilter } from '../../models/search-context.model';
import { SearchDefaults } from '../../models/search-defaults';
import { UserType } from '../../models/user.model';
import {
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
import { SlideStripFactory } from '../../ui/shared/lazy-loaded-images-slider/slide-strip';
import { ProcessedApiResponse } from '../listing/processed-api-response';
import { SearchService } from '../listing/search.service';
import { LocationService } from '../location.service';
import { add, options } from '../search-icons';
import { visibleArea } from './map-camera';
import { CARD_STRIP_OPTIONS, MapCardStrip } from './map-card-strip';
import { MapListingReturnData } from './map-listing-return-data';
import { MapListingCanvas } from './map-listing-canvas';
import { MapFilterResult, MapItem, MarkerData } from './map-listing.rules';
import { MapMarkerImages } from './map-marker-images';
import { MapPreviewHalvoranerComponent } from './map-preview-halvoraner.component';
import { MapPreviewHostComponent } from './map-preview-host.component';
import { MapResultPages } from './map-result-pages';

/** Km: the largest search distance. */
const MAX_DISTANCE = 500;
/**
 * Used when the strip follows a selected pin; a new page jumps to its first card in 0 ms instead.
 */
const SLIDE_MOVE_MS = 300;

/**
 * The result map: one pin per result of the current page of 50, a strip of cards that follows
 * the pins, paging with a counting title, a search of the visible area and the filter. It
 * loads nothing itself: the list page hands in its loaders and gets everything back on close.
 * The page wires its parts: the pages of results (`MapResultPages`), the native map with its
 * pins, circle and camera (`MapListingCanvas`) and the card strip (`MapCardStrip`).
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
  /**
   * Needed for `afterNextRender` calls made outside the constructor, where there is no injection
   * context.
   */
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /* eslint-disable @angular-eslint/no-input-rename -- the opener's names; the page keeps its
     own paging state under the same names */
  readonly userType = input<UserType>(UserType.Host);
  /**
   * Picks the session's filter and the circle's colour.
   */
  readonly listingKey = input<ListingKey>(ListingKey.Hostlist);
  /**
   * This and the other `opened...` inputs are read once, in `ngOnInit`. A later change of them
   * does not reach the page.
   */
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
  /**
   * Without this loader `searchInMapBounds` does nothing.
   */
  readonly loadBounds =
    input<
      (centre: LatLng, distance: number) => Promise<ProcessedApiResponse<MapItem> | undefined>
    >();
  readonly openFilter = input<() => Promise<MapFilterResult | undefined>>();

  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  /**
   * Sizes both the pages of results and the pool of pins. The two must agree, as pin i stands for
   * item i of the page.
   */
  readonly maxItemsPerPage = SearchDefaults.maxItemsPerPage;
  /**
   * Has to be declared before `canvas`, which takes `mapListItems` from it at once. The callbacks
   * here use `canvas` and `cards`, which are declared later, so they must not run while the fields
   * are still being set up.
   */
  private readonly pages = new MapResultPages(this.maxItemsPerPage, {
    clear: () => {
      this.resetPoolMarkers();
      this.showSearchInThisAreaButton.set(false);
    },
    // `initial` stays false, so with `zoomToFitAllMarkers` a change of page does not move the
    // camera.
    show: (repositionCircle) => this.recycleMarkers(repositionCircle),
    showNone: () => this.updateSlider(),
  });
  private readonly canvas = new MapListingCanvas(
    {
      userType: this.userType,
      zoomToFitAllMarkers: this.zoomToFitAllMarkers,
      // Declared further down: read when the map needs it.
      centerLatLng: () => this.centerLatLng(),
      mapListItems: this.pages.mapListItems,
      maxItemsPerPage: this.maxItemsPerPage,
      maxDistance: MAX_DISTANCE,
      // Passed as a function because the listing key is an input and has no bound value yet while
      // the fields are set up.
      filter: () => this.filter,
      strongColour: () => this.strongColour(),
      mapReady: () => {
        this.slidesEnabled.set(true);
        this.cards.setTouchable(true);
      },
      updateSlider: () => this.updateSlider(),
      // Runs for taps and also for pins the app triggers, so showing a new page, which selects its
      // first pin, hides the area button too.
      pinSelected: (data) => {
        this.showSearchInThisAreaButton.set(false);
        this.setSlideToActiveMarker(data);
      },
      memberMoved: () => this.setShowSearchInThisAreaButton(true),
    },
    {
      mapViews: inject(MapViewFactory),
      markerImages: inject(MapMarkerImages),
      session: this.session,
      locationService: this.locationService,
    },
  );
  private readonly cards = new MapCardStrip(inject(SlideStripFactory));

  /**
   * These are the members of `pages` themselves and not copies: whatever the pages change is seen
   * here and in the template without any syncing.
   */
  readonly currentPage = this.pages.currentPage;
  readonly totalPages = this.pages.totalPages;
  readonly totalResults = this.pages.totalResults;
  readonly listItems = this.pages.listItems;
  readonly mapListItems = this.pages.mapListItems;
  /** The highest page that `listItems` holds. */
  get maxLoadedPage(): number {
    return this.pages.maxLoadedPage;
  }
  /** The 50 pins, in creation order; pin i shows item i of `mapListItems`. */
  get markerPool(): MapMarker[] {
    return this.canvas.pool.pins;
  }
  get mapCircle(): MapCircle | undefined {
    return this.canvas.radiusCircle.circle;
  }
  /**
   * The card whose pin was handled last. `slideChanged` compares against it, so whoever moves the
   * strip from code sets it first.
   */
  currentSlideIndex = 0;
  readonly maxDistance = MAX_DISTANCE;
  readonly slideOptions = CARD_STRIP_OPTIONS;
  /** The member's camera moves count (a drag offers the area search); off while the app's run. */
  protected readonly listening = this.canvas.camera.listening;
  get listenToMapEvents(): boolean {
    return this.listening();
  }
  set listenToMapEvents(listen: boolean) {
    this.listening.set(listen);
  }
  get mapCenterChanged(): boolean {
    return this.canvas.camera.centreChanged;
  }
  set mapCenterChanged(changed: boolean) {
    this.canvas.camera.centreChanged = changed;
  }
  /**
   * Set as soon as an area search starts and not taken back when that search fails, since the
   * centre has been replaced by then. It goes out as `centerChanged`.
   */
  mapCenterChangedFinal = false;
  readonly showSearchInThisAreaButton = signal(false);
  readonly slidesEnabled = signal(false);
  readonly numberOfSelectedFilters = signal(0);
  /**
   * Starts as the opener's centre and is replaced by each area search. While it is null or
   * undefined no circle is drawn and the camera goes by the pins.
   */
  readonly centerLatLng = signal<LatLng | null | undefined>(undefined);
  readonly requestRunning = this.pages.requestRunning;

  protected readonly isHostMap = computed(() => this.userType() === UserType.Host);
  protected readonly colour = computed(() => (this.isHostMap() ? 'host' : 'halvoraner'));
  protected readonly firstPosition = this.pages.firstPosition;
  protected readonly lastPosition = this.pages.lastPosition;
  protected readonly hasMorePages = this.pages.hasMorePages;

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly stripElement = viewChild.required<ElementRef<HTMLElement>>('strip');

  private destroyed = false;

  constructor() {
    addIcons({ add, options });
    // The strip's element is a required view child, and reading it before the first render would
    // throw.
    afterNextRender(
      () =>
        void this.cards.start(
          this.stripElement().nativeElement,
          { ...this.slideOptions, touchable: this.slidesEnabled() },
          () => this.slideChanged(),
        ),
    );
    // Strip and map are created asynchronously and may still be pending here. Both parts remember
    // that they were destroyed and remove a late arrival at once.
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.cards.destroy();
      this.canvas.destroy();
    });
  }

  /**
   * Undefined before the map is created, when creation failed and again after `detachMap`.
   */
  get map(): MapView | undefined {
    return this.canvas.map;
  }

  private get filter(): ListingFilter {
    return this.session.getFilter(this.listingKey()) as ListingFilter;
  }

  ngOnInit(): void {
    void this.analytics.trackView(TrackedPage.MapsPage);
    // Must come before `setMapListItems` below, which reads the list that this call fills. The
    // pins are placed later, when the map reports that it is ready.
    this.pages.open(
      this.openedOnPage(),
      this.openedTotalPages(),
      this.openedListItems(),
      this.openedTotalResults(),
    );
    this.centerLatLng.set(this.openedCenter());
    this.numberOfSelectedFilters.set(this.openedFilterCount());
    this.setMapListItems(this.listItems());

    const modal = this.modal;
    if (modal) {
      // Whatever closes the modal, its result is the map's record.
      const willDismiss = (event: Event) => {
        // Written into the event so that each way of closing gives the same data; `closeModal` can
        // therefore dismiss without any. Building the record also removes the map at this moment.
        (event as CustomEvent<{ data?: unknown }>).detail.data = this.getReturnData();
      };
      const willPresent = () => this.cards.update();
      const didPresent = () => void this.createMap();
      modal.addEventListener('ionModalWillDismiss', willDismiss);
      modal.addEventListener('ionModalWillPresent', willPresent);
      // The modal creates its map on the first presentation only. `createMap` would also return
      // early if a map already existed.
      modal.addEventListener('ionModalDidPresent', didPresent, { once: true });
      // The handlers hold on to this page; left in place, they would go on calling it after it is
      // destroyed.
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
    const index = this.cards.activeIndex;
    // Stops the echo of the page's own moves. A tap on pin 3 sets the index to 3 and moves the
    // strip there; when the strip then reports card 3, nothing is left to do.
    if (index === this.currentSlideIndex) return;
    this.currentSlideIndex = index;
    // The load-more slide selects no pin.
    if (index < this.mapListItems().length) this.moveMapToMarker(this.markerPool[index]);
  }

  /**
   * Creates the map once the page shows. When it cannot be created, the page keeps its toolbar,
   * title and cards.
   */
  createMap(): Promise<void> {
    // The element is passed as a function, so the view child is read only when the map is really
    // built, which may be after a wait for the member's position.
    return this.canvas.createMap(() => this.mapElement().nativeElement);
  }

  /** The area button: searches around the visible centre. */
  async searchInMapBounds(): Promise<void> {
    const map = this.map;
    const loadBounds = this.loadBounds();
    // A search already running wins: a second tap is dropped, not queued.
    if (!map || !loadBounds || this.requestRunning()) return;
    this.mapCenterChangedFinal = true;
    // Read before the request, as the member may go on moving the map while it loads.
    const area = visibleArea(map);
    const centre = area.centre;
    this.centerLatLng.set(centre);
    // Kept in the session's filter as well as in the signal, so the context knows the new centre
    // outside this page.
    this.filter.centerLatLng = centre;
    const distance = this.searchService.limitDistance(area.distance);
    // Pins and circle go before the request, so the old results do not stay on the map beside the
    // new centre while it loads.
    this.resetPoolMarkers();
    this.hideCircle();
    this.showSearchInThisAreaButton.set(false);
    let answer: ProcessedApiResponse<MapItem> | undefined;
    try {
      answer = await this.pages.request(() => loadBounds(centre, distance));
    } catch {
      // The API client has reported it; the map shows no results.
      answer = undefined;
    }
    // Paging restarts only for a real answer. After a failure `undefined` is passed on with
    // `replace` set, which leaves the page without results.
    if (answer) this.pages.restart();
    this.handleLoadAdditionalResponse(answer, true, true);
  }

  /** The filter button: the list page's filter over the map, and its new first page. */
  async openSearchFilterModal(): Promise<void> {
    const openFilter = this.openFilter();
    if (!openFilter || this.requestRunning()) return;
    let result: MapFilterResult | undefined;
    try {
      // Goes through `pages.request` like a load, so the `requestRunning` guards also cover the
      // time the filter is open.
      result = await this.pages.request(openFilter);
    } catch (error) {
      console.warn('The filter could not open', error);
      return;
    }
    // No result means there is nothing new to show: pins, paging and filter count stay as they
    // are. That is why the pins are reset only below this line, and not before the filter opens as
    // in the area search.
    if (!result) return;
    this.resetPoolMarkers();
    this.showSearchInThisAreaButton.set(false);
    this.pages.restart();
    this.numberOfSelectedFilters.set(result.numberOfSelectedFilters);
    // The new results replace the loaded ones. This path leaves `centerLatLng` alone, so the
    // circle is not asked to move.
    this.handleLoadAdditionalResponse(result.data, true, false);
  }

  loadPrevResults(): void {
    // Needs no loader, unlike the next page: earlier results are taken from what is held.
    this.pages.previous();
  }

  /** The next page: from what is loaded, else through the list page's loader. */
  loadMoreResults(): Promise<void> {
    return this.pages.next(this.loadMore(), (answer) =>
      this.handleLoadAdditionalResponse(answer, false, false),
    );
  }

  /**
   * The common way in for new results. The area search passes true and true, the filter true and
   * false, and the next page false and false, which adds to the loaded results and leaves the
   * circle in place.
   */
  handleLoadAdditionalResponse(
    answer: ProcessedApiResponse<MapItem> | undefined,
    replace: boolean,
    repositionCircle: boolean,
  ): void {
    this.pages.take(answer, replace, repositionCircle);
  }

  /**
   * Not a plain getter: it ends the map. Events are unsubscribed first, so that the removal cannot
   * report a camera move, and detaching stores the zoom while the map still exists. A second call
   * finds the map detached and just builds the record again. The items are copied into a new
   * array, so the opener can change its list without touching this one.
   */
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
    // Decided by class, so items must be real `HostListItem` instances; a plain object with the
    // same fields would be opened as a member, by `userName`.
    if (item instanceof HostListItem) void this.hostProfileService.show(item.uid);
    else void this.halvoranerProfileService.show(item.userName);
  }

  hideCircle(): void {
    // Hidden and not removed, so the next draw can move the same circle and show it again.
    this.canvas.radiusCircle.hide();
  }

  subscribeToMapEvents(): void {
    this.canvas.subscribeToMapEvents();
  }

  unsubscribeFromMapEvents(): void {
    this.canvas.unsubscribeFromMapEvents();
  }

  /** Stores the zoom for the context's next map, then removes circle, pins and map. */
  detachMap(): void {
    this.canvas.detachMap();
  }

  addMyHomeMarker(): Promise<void> {
    return this.canvas.addMyHomeMarker();
  }

  createMarkerPool(): void {
    this.canvas.createMarkerPool();
  }

  /** Places the page's items on the pool's pins; an item without usable coordinates gets none. */
  recycleMarkers(repositionCircle: boolean, initial = false): void {
    this.canvas.recycleMarkers(repositionCircle, initial);
  }

  resetPoolMarkers(): void {
    this.canvas.pool.reset();
  }

  setSlideToActiveMarker(data: MarkerData): void {
    // Set before the strip moves: when the strip reports the end of this move, `slideChanged`
    // finds the same index and does not trigger the pin again.
    this.currentSlideIndex = data.idxListingPosition;
    this.cards.moveTo(data.idxListingPosition, SLIDE_MOVE_MS);
    this.cards.update();
  }

  setShowSearchInThisAreaButton(show: boolean): void {
    // Without reload the call is ignored, whichever value it brings; the signal starts as false
    // and so stays false.
    if (this.canReload()) this.showSearchInThisAreaButton.set(show);
  }

  /** Once the new slides are in the page: measures the strip and selects the first pin. */
  updateSlider(): void {
    // The cards are rendered from `mapListItems`, so right after a change the strip would still
    // measure the old slides.
    afterNextRender(
      () => {
        // The page may have closed between the request for this callback and the render.
        if (this.destroyed) return;
        this.cards.update();
        this.currentSlideIndex = 0;
        this.cards.moveTo(0, 0);
        // Goes through the tap rule, so the first pin gets its active image as if tapped. The pool
        // is empty when there is no map, and a first item without usable coordinates has no pin
        // data to select.
        this.markerPool[0]?.trigger();
      },
      { injector: this.injector },
    );
  }

  fitMapBoundsToPlacedMarkers(repositionCircle: boolean, initial: boolean): Promise<void> {
    return this.canvas.fitMapBoundsToPlacedMarkers(repositionCircle, initial);
  }

  startListenToMapEvents(delay: number): void {
    this.canvas.camera.startAfter(delay);
  }

  getZoomLevel(circle?: MapCircle | null): number {
    return this.canvas.getZoomLevel(circle);
  }

  addCircle(
    centre: MapPoint,
    bounds: MapBounds,
    distance: number,
    reposition: boolean,
    strokeColor = this.strongColour(),
    fillColor = 'transparent',
  ): MapCircle | undefined {
    // Gives undefined when there is no map. The radius depends on the distance, on the pins'
    // bounds and on whether the selected place is a country or continent.
    return this.canvas.addCircle(centre, bounds, distance, reposition, strokeColor, fillColor);
  }

  setListenToMapEvents(listen: boolean): void {
    this.canvas.camera.set(listen);
  }

  moveMapToMarker(marker?: MapMarker): void {
    // Raises the pin's tap, so the same rule selects it as for the member's own tap. A missing pin
    // is ignored.
    this.canvas.moveMapToMarker(marker);
  }

  saveZoomLevel(): void {
    // Reads the zoom from the live camera, so it has to run before the map is removed; without a
    // map the stored value stays.
    this.canvas.saveZoomLevel();
  }

  getLastZoomLevel(): number {
    // Gives 6 when the context has stored no zoom. The first camera uses it only with a centre and
    // without `zoomToFitAllMarkers`; otherwise it starts at 1.
    return this.canvas.getLastZoomLevel();
  }

  setMapListItems(list: readonly MapItem[]): readonly MapItem[] {
    return this.pages.slice(list);
  }

  private strongColour(): string {
    // Not every listing key needs colours of its own: the cast lets any key be looked up, and one
    // without an entry takes those of `hostlist`.
    const colours = ListingColors[this.listingKey() as keyof typeof ListingColors];
    return (colours ?? ListingColors.hostlist).strong;
  }
}
