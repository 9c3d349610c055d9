/*
 * Renders the tab bar and keeps its state in one list of entries, whose signals drive the badges
 * and the disabled meetup tab. Three event subscriptions made in the constructor feed that state:
 * links, meetup status and badge values. A link for another tab is held in tempUserNotification
 * while the tab bar is asked to switch, and tabChanged delivers it when the bar reports that tab.
 * The same report updates selectedTab, then the stored index and the session.
 */
import { Component, inject, OnDestroy, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { RouterTabsComponent } from './router-tabs.component';
import { addIcons } from 'ionicons';
import {
  chatbubbles,
  chatbubblesOutline,
  heart,
  heartOutline,
  people,
  peopleOutline,
  person,
  personOutline,
  search,
  searchOutline,
} from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AccountService } from '../../account/account.service';
import { EventName } from '../../core/events/event-name';
import { EventService } from '../../core/events/event.service';
import { PushService } from '../../core/push/push.service';
import { SessionService } from '../../core/session/session.service';
import { SessionStateKey } from '../../core/session/session-state-key';
import { StorageKey } from '../../core/storage/storage-key';
import { StorageService } from '../../core/storage/storage.service';
import { TabBadgeValue } from '../../core/tabs/tab-badge-value';
import { TabService } from '../../core/tabs/tab.service';
import { TabRedirect } from '../../models/tab-redirect.model';
import { tabUrl } from '../../core/app/routes';
import { badgeCount, createTabEntries, TabEntry } from './tab-entry';

/** Meetup tab state: 0 unusable, anything else usable. */
export type MeetupTabState = number;

/**
 * Must stay equal to the meetup entry's position in createTabEntries, since toggleMeetupTab finds
 * the tab by this index.
 */
const MEETUP_TAB_INDEX = 2;

/**
 * The signed-in member's root screen: the tab bar with its badges, the meetup tab's state,
 * links into the app handed to the right tab page, and scroll-up on a second tap.
 */
@Component({
  selector: 'app-tabs',
  standalone: false,
  template: `
    <ion-tabs (ionTabsDidChange)="tabChanged($event.tab)">
      <ion-tab-bar slot="bottom" class="app-tab-bar">
        @for (tab of tabs; track tab.path) {
          @let icon = selectedTab() === tab && tab.selectedIcon ? tab.selectedIcon : tab.icon;
          <ion-tab-button
            [tab]="tab.path"
            [disabled]="!!tab.disabled()"
            [attr.data-testid]="'tab-' + tab.path"
            (click)="onTabClick(tab)"
          >
            @if (isPicture(icon)) {
              <ion-icon aria-hidden="true" [src]="icon" />
            } @else {
              <ion-icon aria-hidden="true" [name]="icon" />
            }
            <ion-label>{{ tab.text | translate }}</ion-label>
            @if (badgeCount(tab.tabBadge()) > 0) {
              <ion-badge color="danger" [attr.data-testid]="'tab-badge-' + tab.path">
                {{ tab.tabBadge() }}
              </ion-badge>
            }
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  styles: `
    .app-tab-bar {
      --border: 1px solid rgba(0, 0, 0, 0.06);
      --color: var(--ion-color-medium-shade, #808289);
      --color-selected: var(--app-color-halvoraner, #3b6fb6);
      box-shadow: 0 -2px 12px rgba(0, 0, 0, 0.06);
    }
    ion-tab-button {
      --padding-top: 4px;
      font-weight: 500;
    }
    ion-tab-button ion-icon {
      font-size: 24px;
    }
    ion-tab-button[disabled] {
      opacity: 0.35;
    }
    ion-badge {
      font-size: 10px;
      min-width: 18px;
    }
  `,
})
export class TabsPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly events = inject(EventService);
  private readonly session = inject(SessionService);
  private readonly storage = inject(StorageService);
  private readonly push = inject(PushService);
  private readonly accountService = inject(AccountService);
  private readonly tabService = inject(TabService);

  /**
   * Empty until the template has been rendered, which is why selectTab calls it optionally.
   */
  private readonly ionTabs = viewChild(RouterTabsComponent);

  readonly tabs: TabEntry[] = createTabEntries();
  /**
   * Holds one of the objects from tabs itself, so the template and onNotificationRedirect can
   * compare entries by identity.
   */
  readonly selectedTab = signal<TabEntry | undefined>(undefined);
  /** A link waiting for its tab's page to be entered. */
  tempUserNotification?: TabRedirect;

  private readonly subscriptions = new Subscription();

  /**
   * Templates reach only members of their class, so the imported function is exposed as a field.
   */
  protected readonly badgeCount = badgeCount;

  constructor() {
    // Registers the pictures behind the names in the tab entries; ionicons makes searchOutline
    // available as 'search-outline'. A new named icon in an entry has to be added here too. The
    // home tab uses an SVG address and needs no registration.
    addIcons({
      searchOutline,
      search,
      peopleOutline,
      people,
      heartOutline,
      heart,
      chatbubblesOutline,
      chatbubbles,
      personOutline,
      person,
    });

    // Not awaited: the tabs appear without waiting for push, and a failed registration only leaves
    // a warning.
    this.push
      .registerPushNotificationService()
      .catch((error) => console.warn('push registration failed', error));

    // Sets the starting state from the account; from then on each ToggleMeetupStatus event
    // replaces it without looking at the account again.
    this.toggleMeetupTab(this.initialMeetupState());

    this.subscriptions.add(
      this.events
        .subscribe<TabRedirect>(EventName.NotificationRedirect)
        .subscribe((redirect) => this.onNotificationRedirect(redirect)),
    );
    this.subscriptions.add(
      this.events
        .subscribe<MeetupTabState>(EventName.ToggleMeetupStatus)
        .subscribe((state) => this.toggleMeetupTab(state)),
    );
    this.subscriptions.add(
      this.events
        .subscribe<TabBadgeValue>(EventName.TabBadgeValueChanged)
        .subscribe((badge) => this.setTabBadgeValue(this.tabAt(badge?.tab), badge?.value)),
    );

    // Comes after the badge subscription, so a TabBadgeValueChanged published during init finds
    // its listener in place.
    this.tabService.init(this.session.Data?.tabBadges);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Usable only online, visible to members, active and with a complete profile. */
  private initialMeetupState(): MeetupTabState {
    const user = this.session.User;
    const account = user?.Account;
    // Without a user or account the first comparison is already false, so the later ones can read
    // account without a null check and the tab starts disabled.
    const usable =
      account?.accountIsOnline === 1 &&
      account.active === 2 &&
      account.loginGeoOk === 1 &&
      this.accountService.checkUserProfileCompleted(user?.profileStats);
    return usable ? 1 : 0;
  }

  toggleMeetupTab(state: MeetupTabState): void {
    // Only an exact 0 disables the tab; any other state enables it.
    this.tabs[MEETUP_TAB_INDEX].disabled.set(state === 0);
  }

  /** Applied at once on the shown tab; otherwise kept until the target tab's page is entered. */
  private onNotificationRedirect(redirect: TabRedirect | undefined): void {
    const entry = this.tabAt(redirect?.appTab);
    if (!redirect || !entry) return;
    // A link without appParams skips this branch even on the shown tab and is kept until that tab
    // is next reported.
    if (entry === this.selectedTab() && redirect.appParams) {
      this.events.publish(EventName.NotificationRedirectPage, redirect);
      return;
    }
    // Stored before the tab is selected, because tabChanged looks for it here. There is room for
    // one link: a later one replaces a link still waiting.
    this.tempUserNotification = redirect;
    this.selectTab(entry.path);
  }

  /** Asks the tab bar for the tab; it reports the change through `tabChanged`. */
  private selectTab(path: string): void {
    void this.ionTabs()?.select(path);
  }

  /** The tab bar reports the change once the new tab's page has been entered. */
  tabChanged(path: string): void {
    const entry = this.getTab(path);
    if (!entry) return;
    const pending = this.tempUserNotification;
    // Entering some other tab first leaves the link waiting for its own tab.
    if (pending && pending.appTab === entry.index) {
      // Cleared before publishing, so a listener that leads back into tabChanged cannot deliver
      // the same link twice.
      this.tempUserNotification = undefined;
      this.events.publish(EventName.NotificationRedirectPage, pending);
    }
    this.selectedTab.set(entry);
    // The session state is set only after the write has succeeded; a failed write leaves it as it
    // was and logs a warning.
    this.storage
      .set(StorageKey.ActiveTabIndex, entry.index)
      .then(() => this.session.setState(SessionStateKey.ActiveTabIndex, entry.index))
      .catch((error) => console.warn('active tab not stored', error));
  }

  /** A second tap on the tab of the page shown (not a page opened inside it) scrolls up. */
  onTabClick(entry: TabEntry): void {
    // Cuts off query and fragment, so '/tabs/hostlist?x=1' still counts as the host-list tab's own
    // page, while '/tabs/favorites/favorites-list' does not equal the favorites address.
    const path = this.router.url.split(/[?#]/)[0];
    if (path === tabUrl(entry.path)) this.events.publish(EventName.TabScrollUp);
  }

  getTab(path: string): TabEntry | undefined {
    return this.tabs.find((tab) => tab.path === path);
  }

  /**
   * The index comes from event data, so it is checked at run time. Text, NaN and fractions are
   * refused; a whole number outside 0 to 5, such as 7 or -1, simply finds no entry.
   */
  private tabAt(index: unknown): TabEntry | undefined {
    return typeof index === 'number' && Number.isInteger(index) ? this.tabs[index] : undefined;
  }

  setTabBadgeValue(entry: TabEntry | undefined, value: unknown): void {
    // A value that is not a number clears the badge. 0 or a negative number is stored as it is,
    // and badgeCount keeps it from being shown in the template.
    entry?.tabBadge.set(typeof value === 'number' ? value : undefined);
  }

  /**
   * Decides between the two ion-icon inputs: an SVG address goes to src, an ionicon name to name.
   */
  protected isPicture(icon: string): boolean {
    return icon.endsWith('.svg');
  }
}
