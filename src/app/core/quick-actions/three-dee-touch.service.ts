import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { RootRoute } from '../app/routes';
import { TranslateService } from '../i18n/translate.service';
import { PlatformService } from '../platform/platform.service';
import { HomeScreenActions } from './home-screen-actions';
import { QUICK_ACTIONS } from './quick-action-type';

/**
 * Home-screen quick actions, on iOS devices only: set while a member is signed in, removed at
 * sign-out; a press opens its tab. A press that starts the app waits until the member's data
 * is ready.
 */
@Injectable({ providedIn: 'root' })
export class ThreeDeeTouchService {
  private readonly platform = inject(PlatformService);
  private readonly homeScreen = inject(HomeScreenActions);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);

  /** The press listener, while attached. */
  threeDeeTouchSubscription?: Subscription;
  /** Set by the first `initThreeDeeTouch`, for the rest of the run. */
  threeDeeTouchInitialized = false;
  /** A press that came before `threeDeeTouchInitialized`; a later one replaces it. */
  threeDeeTouchSavedType?: string;
  /** True once a press has opened a tab; start-up then leaves that tab in place. */
  threeDeeTouchPageSet = false;

  // Which navigation is the latest, and whether any of them reached its tab.
  private navigationCount = 0;
  private tabOpened = false;

  /** Starts listening for presses; called once, at the very start. */
  init(): Promise<void> {
    return this.perform(() => this.attachListener());
  }

  /** After the steps that follow a sign-in: sets the actions and carries out a kept press. */
  initThreeDeeTouch(): Promise<void> {
    return this.perform(async () => {
      // Sign-out detached it (or the stream failed).
      if (!this.threeDeeTouchSubscription || this.threeDeeTouchSubscription.closed) {
        this.attachListener();
      }
      await this.configureOptions();
      this.threeDeeTouchInitialized = true;
      const saved = this.threeDeeTouchSavedType;
      if (saved !== undefined) {
        this.threeDeeTouchSavedType = undefined;
        await this.handleThreeDeeTouch(saved);
      }
    });
  }

  /** Sets the four actions, titled in the current language; again after a language change. */
  configureOptions(): Promise<void> {
    return this.perform(() =>
      this.homeScreen.setActions(
        QUICK_ACTIONS.map((entry) => ({
          type: entry.type,
          title: this.translate.instant(entry.titleKey),
          iconType: entry.iconType,
        })),
      ),
    );
  }

  /** At sign-out: removes the actions and stops listening. */
  resetThreeDeeTouch(): Promise<void> {
    return this.perform(async () => {
      this.detachListener();
      await this.homeScreen.setActions([]);
    });
  }

  /**
   * Opens the pressed action's tab as the new root. Only a known type counts as an opened
   * tab: anything else must leave start-up free to set its own root page.
   */
  async handleThreeDeeTouch(type: string): Promise<void> {
    const entry = QUICK_ACTIONS.find((action) => action.type === type);
    if (!entry) {
      console.warn('unknown quick action', type);
      return;
    }
    // Set before navigating, so a start-up that looks meanwhile leaves the tab alone.
    this.threeDeeTouchPageSet = true;
    const count = ++this.navigationCount;
    let opened = false;
    try {
      opened = await this.nav.navigateRoot([RootRoute.Tabs, entry.tab]);
    } catch (failure) {
      console.error('quick action could not open its tab', failure);
    }
    if (opened) this.tabOpened = true;
    // A failed last navigation leaves no tab for start-up to keep, unless an earlier one did.
    else if (count === this.navigationCount) this.threeDeeTouchPageSet = this.tabOpened;
  }

  /**
   * Runs the action on an iOS device only. A failing home-screen facility is logged and never
   * holds up sign-in, start-up or sign-out.
   */
  async perform(action: () => void | Promise<void>): Promise<void> {
    if (!this.platform.isIos()) return;
    try {
      await action();
    } catch (failure) {
      console.error('quick actions failed', failure);
    }
  }

  private attachListener(): void {
    this.detachListener();
    this.threeDeeTouchSubscription = this.homeScreen.presses().subscribe({
      next: (type) => {
        if (this.threeDeeTouchInitialized) void this.handleThreeDeeTouch(type);
        else this.threeDeeTouchSavedType = type;
      },
      error: (failure: unknown) => console.error('quick action presses failed', failure),
    });
  }

  private detachListener(): void {
    this.threeDeeTouchSubscription?.unsubscribe();
    this.threeDeeTouchSubscription = undefined;
  }
}
