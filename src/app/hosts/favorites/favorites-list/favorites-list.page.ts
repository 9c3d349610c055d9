import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TabRoute, tabUrl } from '../../../core/app/routes';
import { stopEvent } from '../../../core/util/utils';
import { isJsonRecord } from '../../../models/json';
import { HostNoteService } from '../../../ui/drawer/host-note.service';
import { HostProfileService } from '../../host-profile/host-profile.service';
import { chatbubble, cog, flag, time } from '../../saved-hosts/saved-hosts-icons';
import {
  entriesOf,
  SavedHost,
  TaggableList,
  TaggableListEntry,
  TaggableListResult,
} from '../../saved-hosts/taggable-list.model';
import { TaggableListProvider } from '../../saved-hosts/taggable-list.provider';
import { FavoritesListState } from '../favorites.page';
import { FavoritesService } from '../favorites.service';
import { decodeListName } from '../../saved-hosts/list-name';

const mask = (svg: string) => `url("${svg}")`;

/** The state the favourites tab hands over; a reload or a typed address brings none. */
function readState(value: unknown): FavoritesListState | undefined {
  if (!isJsonRecord(value)) return undefined;
  const { result, selectedList } = value;
  if (!isJsonRecord(result) || !isJsonRecord(result['index']) || !Array.isArray(result['lists'])) {
    return undefined;
  }
  if (!isJsonRecord(selectedList) || !Array.isArray(selectedList['items'])) return undefined;
  return value as unknown as FavoritesListState;
}

/** One saved-host list: its hosts with their notes hint and a menu each. */
@Component({
  selector: 'app-favorites-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './favorites-list.page.html',
  styleUrl: './favorites-list.page.scss',
})
export class FavoritesListPage implements OnInit {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  protected readonly provider = inject(TaggableListProvider);
  private readonly favorites = inject(FavoritesService);
  private readonly hostProfiles = inject(HostProfileService);
  private readonly hostNotes = inject(HostNoteService);

  readonly result = signal<TaggableListResult | undefined>(undefined);
  readonly selectedList = signal<TaggableList | undefined>(undefined);
  readonly list = signal<TaggableListEntry[]>([]);

  protected readonly title = computed(() => {
    this.favorites.revision();
    return decodeListName(this.selectedList()?.cutOffName);
  });
  protected readonly icons = {
    chatbubble: mask(chatbubble),
    flag: mask(flag),
    time: mask(time),
  } as const;
  protected readonly cogIcon = cog;

  // Read while the navigation that brings the page in is still under way. Not from the
  // browser's history: after a reload that holds copies of records another page has changed.
  private readonly handedOver = readState(this.router.currentNavigation()?.extras.state);

  ngOnInit(): void {
    const state = this.handedOver;
    if (!state) {
      this.backToTab();
      return;
    }
    this.result.set(state.result);
    this.selectedList.set(state.selectedList);
    this.list.set(entriesOf(state.result, state.selectedList));
  }

  backToTab(): void {
    void this.nav.navigateBack(tabUrl(TabRoute.Favorites));
  }

  showOptions(): void {
    const list = this.selectedList();
    if (!list) return;
    void this.favorites.showFavoritesListOptions(list, this.provider, () => this.backToTab());
  }

  /** Pull to refresh; a list deleted meanwhile sends the member back to the tab. */
  async reload(event: Event): Promise<void> {
    const refresher = event.target as unknown as { complete(): unknown };
    try {
      const result = new TaggableListResult(await this.provider.getList(false));
      this.provider.handleResult(result);
      this.result.set(result);
      const shown = this.selectedList();
      const list = result.lists.find((candidate) => candidate.id === shown?.id);
      if (!list) {
        void refresher.complete();
        this.backToTab();
        return;
      }
      this.selectedList.set(list);
      this.list.set(entriesOf(result, list));
    } catch {
      // The client has said why; the rows stay.
    }
    void refresher.complete();
  }

  openHost(host: SavedHost): void {
    void this.hostProfiles.show(host.uid);
  }

  showNote(host: SavedHost, event?: Event): void {
    stopEvent(event);
    void this.hostNotes.show(host, host.myHostNotes[0]);
  }

  protected hasNotes(host: SavedHost): boolean {
    this.hostNotes.revision();
    return host.myHostNotes.length > 0;
  }

  protected text(value: unknown): string | undefined {
    return typeof value === 'string' && value ? value : undefined;
  }

  /** The host left the list; with the last one gone the page has nothing left to show. */
  removed(entry: TaggableListEntry): void {
    this.list.update((rows) => rows.filter((row) => row !== entry));
    if (!this.list().length) this.backToTab();
  }
}
