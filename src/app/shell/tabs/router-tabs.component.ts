import {
  Component,
  ContentChild,
  ContentChildren,
  inject,
  QueryList,
  ViewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonTabs as IonTabsBase, NavController } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';

/**
 * The toolkit's tabs container for tabs driven by the router, which are the only kind this app
 * has. The toolkit's own container imports its whole component barrel for two queries, and
 * that drags every component it names into the chunk of the tab bar; this one names only the
 * tab bar, so the start loads just what the tabs use.
 */
@Component({
  selector: 'ion-tabs',
  imports: [IonRouterOutlet],
  template: `
    <ng-content select="[slot=top]" />
    <div class="tabs-inner" #tabsInner>
      <ion-router-outlet
        #outlet
        tabs="true"
        (stackWillChange)="onStackWillChange($event)"
        (stackDidChange)="onStackDidChange($event)"
      />
    </div>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class RouterTabsComponent extends IonTabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet }) outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar) tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  /** Tabs of their own (`ion-tab`) are never used: every tab is a route. */
  readonly tabs = new QueryList<never>();

  private readonly router = inject(Router);
  private readonly navigation = inject(NavController);

  /**
   * A tap on the tab still shown while the way to another is under way (its code may take a
   * while to arrive on a slow phone) goes back to it. The toolkit takes such a tap for one on
   * the open tab and drops it, and the other tab opens after all.
   */
  override select(tabOrEvent: string | CustomEvent): Promise<boolean> | undefined {
    const tab = typeof tabOrEvent === 'string' ? tabOrEvent : tabOrEvent.detail.tab;
    if (!this.router.currentNavigation() || this.outlet.getActiveStackId() !== tab) {
      return super.select(tabOrEvent);
    }
    if (typeof tabOrEvent !== 'string') tabOrEvent.stopPropagation();
    const url = this.outlet.getLastRouteView(tab)?.url ?? `${this.outlet.tabsPrefix}/${tab}`;
    return this.navigation.navigateRoot(url, { animated: true, animationDirection: 'back' });
  }
}
