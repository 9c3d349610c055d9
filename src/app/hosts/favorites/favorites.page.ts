import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { TrackedPage } from '../../core/analytics/tracked-page';
import { FavoritesRoute, TabRoute, tabUrl } from '../../core/app/routes';
import { LinkTargets } from '../../core/tabs/link-targets';
import { TabBasePage } from '../../core/tabs/tab-base.page';
import { entriesOf, TaggableList, TaggableListResult } from '../saved-hosts/taggable-list.model';
import { TaggableListProvider } from '../saved-hosts/taggable-list.provider';
import { FavoritesService } from './favorites.service';

export const DEFAULT_LIST_BACKGROUND = 'assets/img/myhostlist-bg.png';

/** What the list page is handed on its way in. */
export interface FavoritesListState {
  result: TaggableListResult;
  selectedList: TaggableList;
}

/** A card of the grid, worked out once per change of the lists. */
interface ListCard {
  list: TaggableList;
  picture: string;
  count: number;
  countKey: string;
}

/** The picture as a CSS value; quotes and line breaks in a server address cannot end it. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

/** Favourites tab: the member's saved-host lists as picture cards, loaded on every entry. */
@Component({
  selector: 'app-favorites',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './favorites.page.html',
  styleUrl: './favorites.page.scss',
})
export class FavoritesPage extends TabBasePage {
  static override linkTargets: LinkTargets = { fields: {}, operations: [] };

  private readonly provider = inject(TaggableListProvider);
  private readonly favorites = inject(FavoritesService);
  private readonly analytics = inject(AnalyticsService);
  private readonly nav = inject(NavController);

  result?: TaggableListResult;
  readonly lists = signal<TaggableList[]>([]);
  readonly isLoading = signal(false);

  protected readonly cards = computed<ListCard[]>(() => {
    this.favorites.revision();
    const result = this.result;
    return this.lists().map((list) => {
      // The first host's picture; a first key the index lacks gives none.
      const key = list.items[0] === undefined ? undefined : String(list.items[0]);
      const first =
        key !== undefined && result && Object.hasOwn(result.index, key)
          ? result.index[key]
          : undefined;
      const thumb = first?.data.thumbfile;
      const count = Number(list.numItems) || 0;
      return {
        list,
        picture: cssUrl(typeof thumb === 'string' && thumb ? thumb : DEFAULT_LIST_BACKGROUND),
        count,
        countKey:
          count === 1 ? 'app_label_favorites_count_singular' : 'app_label_favorites_count_plural',
      };
    });
  });

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    void this.analytics.trackView(TrackedPage.Favorites);
    void this.load(true);
  }

  onPause(): void {}

  onResume(): void {}

  /** A failed load empties the grid; the client has said why. */
  async load(showLoading: boolean, refresher?: { complete(): unknown }): Promise<void> {
    this.isLoading.set(true);
    try {
      const result = new TaggableListResult(await this.provider.getList(showLoading));
      this.provider.handleResult(result);
      this.result = result;
      this.lists.set([...result.lists]);
    } catch {
      this.lists.set([]);
    } finally {
      void refresher?.complete();
      this.isLoading.set(false);
    }
  }

  refresh(event: Event): void {
    void this.load(false, event.target as unknown as { complete(): unknown });
  }

  /** A list without hosts to show opens its options; others open the list page. */
  openList(list: TaggableList): void {
    const result = this.result;
    if (!result || !entriesOf(result, list).length) {
      void this.favorites.showFavoritesListOptions(
        list,
        this.provider,
        () => this.lists.update((lists) => lists.filter((shown) => shown !== list)),
        true,
      );
      return;
    }
    const state: FavoritesListState = { result, selectedList: list };
    void this.nav.navigateForward([tabUrl(TabRoute.Favorites), FavoritesRoute.FavoritesList], {
      state: state as unknown as Record<string, unknown>,
    });
  }
}
