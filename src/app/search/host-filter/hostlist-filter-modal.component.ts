import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { unsubscribeSafely } from '../../core/util/utils';
import { BackButtonPriority } from '../../ui/drawer/back-button-priority';
import { MonthYearPickers } from '../../ui/forms/month-year-picker/month-year-pickers';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { FilterResultFooterComponent } from '../filter-shared/filter-result-footer.component';
import { HostlistFilterPage } from './hostlist-filter.page';

/** What the modal's root page is given when the page stack creates it. */
export interface HostlistFilterRootParams {
  modal?: HTMLIonModalElement;
  numResults: number;
  triggerLoading: (loading: boolean) => void;
  triggerText: (text: string) => void;
}

/**
 * The host filter modal: a page stack of its own above the result button, which shows the
 * live count (or a spinner while one is asked for) and closes the modal. While the modal is
 * open the hardware back button is its own.
 */
@Component({
  selector: 'app-hostlist-filter-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav, FilterResultFooterComponent],
  template: `
    <ion-nav #nav class="filter-nav" [root]="rootPage" [rootParams]="rootParams" />
    <app-filter-result-footer
      color="host"
      [loading]="currentlyLoading()"
      [label]="footerText()"
      (resultTap)="closeModal()"
    />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    .filter-nav {
      position: relative;
      flex: 1 1 auto;
      height: auto;
    }
  `,
})
export class HostlistFilterModalComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly overlays = inject(OverlayControllers);
  private readonly pickers = inject(MonthYearPickers);

  /** The opener's current number of results. */
  readonly numResults = input(0);
  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  readonly footerText = signal('');
  readonly currentlyLoading = signal(false);
  readonly rootPage = HostlistFilterPage;
  rootParams?: HostlistFilterRootParams;

  protected readonly nav = viewChild<IonNav>('nav');
  backButtonSubscription?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.backButtonSubscription = unsubscribeSafely(this.backButtonSubscription);
    });
  }

  ngOnInit(): void {
    this.rootParams = {
      modal: this.modal,
      numResults: this.numResults(),
      triggerLoading: (loading) => this.currentlyLoading.set(loading),
      triggerText: (text) => this.footerText.set(text),
    };
    this.backButtonSubscription = this.platform.backButton.subscribeWithPriority(
      BackButtonPriority.HIGHEST,
      () => this.onBackButton(),
    );
  }

  closeModal(): void {
    // The root page puts its record into the dismissal.
    void this.modal?.dismiss();
  }

  /** The topmost alert, popover or month picker closes first, then the page, then the modal. */
  async onBackButton(): Promise<void> {
    const [alert, popover, picker] = [
      await (await this.overlays.alert()).getTop(),
      await (await this.overlays.popover()).getTop(),
      await this.pickers.getTop(),
    ];
    const top = alert ?? popover ?? picker;
    if (top) {
      await top.dismiss();
      return;
    }
    const nav = this.nav();
    if (nav && (await nav.canGoBack())) {
      await nav.pop({ mode: 'ios' });
      return;
    }
    this.closeModal();
  }
}
