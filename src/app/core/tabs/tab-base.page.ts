import { Directive, inject, OnDestroy, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';
import { EventName } from '../events/event-name';
import { EventService } from '../events/event.service';
import { unsubscribeSafely } from '../util/utils';
import { NotificationLinkHandler } from '../push/notification-link-handler';
import { LinkTargets, NO_LINK_TARGETS } from './link-targets';
import { TabRedirect } from '../../models/tab-redirect.model';
import { AppLifecycle } from '../app/app-lifecycle';

const SCROLL_UP_MS = 500;

/**
 * The base of every tab page. While its page is shown it applies links into the app, scrolls
 * up when its tab is tapped again and hands the app's pause and resume to `onPause` and
 * `onResume`. A page that overrides the view hooks calls `super` first.
 */
@Directive()
export abstract class TabBasePage implements OnDestroy {
  /** What links may set and call on this page; a page lists its own. */
  static linkTargets: LinkTargets = NO_LINK_TARGETS;

  protected readonly events = inject(EventService);
  protected readonly lifecycle = inject(AppLifecycle);
  protected readonly linkHandler = inject(NotificationLinkHandler);

  /** True while the page is shown. */
  tabActive = false;
  /** The page's scrolling area, when its view has one. */
  readonly content = viewChild(IonContent);

  private redirectSubscription?: Subscription;
  private scrollUpSubscription?: Subscription;
  private pauseSubscription?: Subscription;
  private resumeSubscription?: Subscription;

  abstract onPause(): void;
  abstract onResume(): void;

  ionViewDidEnter(): void {
    this.tabActive = true;
    this.redirectSubscription = unsubscribeSafely(this.redirectSubscription);
    this.redirectSubscription = this.events
      .subscribe<TabRedirect>(EventName.NotificationRedirectPage)
      .subscribe((redirect) => this.linkHandler.parseAppParams(redirect?.appParams, this));
    this.scrollUpSubscription = unsubscribeSafely(this.scrollUpSubscription);
    this.scrollUpSubscription = this.events
      .subscribe(EventName.TabScrollUp)
      .subscribe(() => void this.content()?.scrollToTop(SCROLL_UP_MS));
    this.pauseSubscription ??= this.lifecycle.pause.subscribe(() => this.onPause());
    this.resumeSubscription ??= this.lifecycle.resume.subscribe(() => this.onResume());
  }

  ionViewWillLeave(): void {
    this.stopListening();
  }

  /** A page destroyed with its tabs (sign-out) is not always left first. */
  ngOnDestroy(): void {
    this.stopListening();
  }

  private stopListening(): void {
    this.tabActive = false;
    this.redirectSubscription = unsubscribeSafely(this.redirectSubscription);
    this.scrollUpSubscription = unsubscribeSafely(this.scrollUpSubscription);
    this.pauseSubscription = unsubscribeSafely(this.pauseSubscription);
    this.resumeSubscription = unsubscribeSafely(this.resumeSubscription);
  }
}
