import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DestroyRef,
  ElementRef,
  inject,
  viewChild,
  ViewContainerRef,
  ViewEncapsulation,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { Subscription } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { PlatformService } from '../../core/platform/platform.service';
import { unsubscribeSafely } from '../../core/util/utils';
import { OverlayControllers } from '../overlays/overlay-controllers';
import { PopupService } from '../popup/popup.service';
import { ToastsComponent } from '../toasts/toasts.component';
import type { PaneBase } from './pane-base';
import { BackButtonPriority } from './back-button-priority';
import { installDevDrawerHook } from './dev-drawer-hook';
import { DrawerRequest } from './drawer-request';
import { releaseFocusTraps } from './focus-traps';
import { KeyboardSource } from './keyboard-source';
import { PaneControl, PaneFactory } from './pane-control';

/** The drawer's result is handed over this long after `closePane`, once the pane has gone. */
export const DRAWER_RESULT_DELAY_MS = 400;
const DEFAULT_MAX_BACKDROP = 0.8;
const BACKDROP_TRANSITION = 'all 300ms ease 0s';
/** The toolkit's pickers and the app's date picker sheet. */
const PICKER_SHEET_CONTENT =
  ':scope > ion-datetime, :scope > ion-picker, :scope > app-month-year-picker-overlay';

/**
 * The single drawer host, placed once in the root view. It shows the toasts and opens each
 * drawer that `showDrawer` of `PopupService` requests: one pane at a time, the backdrop
 * darkening with the pane's height, the content clear of the keyboard, and the hardware back
 * button closing the top alert, popover or picker before the drawer.
 */
@Component({
  selector: 'app-overlay-handler',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The drawers' header and content classes are styled for every drawer component.
  encapsulation: ViewEncapsulation.None,
  imports: [ToastsComponent],
  template: `
    <app-toasts />
    <div #paneHost id="drawerPane" class="drawer-pane">
      <ng-container #drawerPane />
    </div>
  `,
  styles: `
    .drawer-pane {
      display: none;
      height: 100vh;
    }
    .drawer-pane .pane-content {
      overflow-y: auto;
      height: calc(100% + var(--offset-top, 0px) + var(--offset-bottom, 0px));
    }
  `,
})
export class OverlayHandlerComponent {
  private readonly popup = inject(PopupService);
  private readonly panes = inject(PaneFactory);
  private readonly keyboard = inject(KeyboardSource);
  private readonly platform = inject(PlatformService);
  private readonly ionicPlatform = inject(Platform);
  private readonly overlays = inject(OverlayControllers);
  private readonly document = inject(DOCUMENT);

  /** The open pane, or none. */
  drawer?: PaneControl;
  /** Set from a `closePane` until the pane's closed callback, which then hands over nothing. */
  drawerDontDismiss = false;
  backButtonSubscription?: Subscription;

  private readonly paneHost = viewChild.required<ElementRef<HTMLElement>>('paneHost');
  private readonly drawerPane = viewChild.required('drawerPane', { read: ViewContainerRef });
  private keyboardShowing = false;
  private readonly resultTimers = new Set<ReturnType<typeof setTimeout>>();
  /** Panes sliding out: a further close request is not passed on. */
  private readonly closing = new WeakSet<PaneControl>();
  /** Gives the modals under the open drawer their focus traps back. */
  private restoreFocusTraps?: () => void;

  constructor() {
    this.popup
      .onDrawerPopup()
      .pipe(takeUntilDestroyed())
      .subscribe((request) => void this.showDrawer(request));
    this.keyboard
      .willShow()
      .pipe(takeUntilDestroyed())
      .subscribe((height) => {
        this.keyboardShowing = true;
        if (this.drawer) this.setDrawerOffsetBottom(height);
      });
    this.keyboard
      .willHide()
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.keyboardShowing = false;
        if (this.drawer) this.setDrawerOffsetBottom(0);
      });
    inject(DestroyRef).onDestroy(() => {
      this.resultTimers.forEach((timer) => clearTimeout(timer));
      this.backButtonSubscription = unsubscribeSafely(this.backButtonSubscription);
      this.giveBackFocusTraps();
    });
    installDevDrawerHook(inject(ENVIRONMENT), this.popup);
    this.popup.setDrawerCloser(() => this.closeDrawer());
  }

  /** Closes the open drawer without a result, as the back button does. */
  async closeDrawer(): Promise<void> {
    const drawer = this.drawer;
    if (!drawer || this.closing.has(drawer)) return;
    this.closing.add(drawer);
    try {
      await drawer.destroy();
    } catch (error) {
      console.warn('drawer did not close', error);
    }
  }

  async showDrawer(request: DrawerRequest): Promise<void> {
    // One drawer at a time; the app opens the next only from a result action, after the pane
    // has gone, so a request meanwhile is a repeated tap.
    if (this.drawer) {
      console.warn('a drawer is open; request dropped');
      this.answerDropped(request);
      return;
    }
    // The component of the earlier drawer stays, hidden, until the next one opens.
    this.drawerPane().clear();

    const maxBackdrop = request.maxBackdrop ?? DEFAULT_MAX_BACKDROP;
    const options = (request.options ??= {});
    let pane: PaneControl | undefined = undefined;
    let closed = false;
    options.onDidDismiss = () => {
      // Asked to close again while sliding out, the control reports the end twice.
      if (closed) return;
      closed = true;
      if (this.drawer && this.drawer === pane) {
        this.drawer = undefined;
        this.giveBackFocusTraps();
        this.manageBackButton();
      }
      if (request.onDidDismiss && !this.drawerDontDismiss) request.onDidDismiss();
      else if (this.drawerDontDismiss) this.drawerDontDismiss = false;
    };
    options.onDragStart = () => {
      if (this.platform.isDevice() && this.keyboardShowing) void this.keyboard.hide();
    };
    options.onDrag = () => this.changeOpacity(this.getPaneTransformY(), undefined, maxBackdrop);
    options.onTransitionStart = (translateY) =>
      this.changeOpacity(translateY, BACKDROP_TRANSITION, maxBackdrop);

    const drawer = this.panes.create(this.paneHost().nativeElement, options);
    pane = drawer;
    this.drawer = drawer;
    // The drawer lies outside the modals it opens over: their focus traps would take the
    // focus from its fields, so they are off while it is open.
    this.restoreFocusTraps = releaseFocusTraps(this.document);

    let component: ComponentRef<PaneBase<unknown>>;
    try {
      component = this.drawerPane().createComponent(request.component);
      for (const [name, value] of Object.entries(request.componentProps ?? {})) {
        if (value) component.setInput(name, value);
      }
    } catch (error) {
      // A drawer that cannot be built must not stay recorded, or every later one is dropped.
      console.error('drawer could not be built', error);
      this.drawerPane().clear();
      this.forget(drawer);
      this.answerDropped(request);
      return;
    }
    component.instance.onClose.subscribe((result) => {
      // A second tap on a closing drawer's button hands over nothing more.
      if (this.closing.has(drawer)) return;
      this.closing.add(drawer);
      this.drawerDontDismiss = true;
      void drawer.destroy();
      const timer = setTimeout(() => {
        this.resultTimers.delete(timer);
        request.onDidDismiss?.(result);
      }, DRAWER_RESULT_DELAY_MS);
      this.resultTimers.add(timer);
    });

    try {
      await drawer.present();
    } catch (error) {
      console.error('drawer could not be shown', error);
      if (this.drawer === drawer) this.drawerPane().clear();
      this.forget(drawer);
      this.answerDropped(request);
      return;
    }
    this.manageBackButton();
  }

  /**
   * A dropped request gets the answer of a drawer closed without a choice, since its caller may
   * be waiting on it (a question, a gate before a form); like every answer, after the call that
   * asked has returned.
   */
  private answerDropped(request: DrawerRequest): void {
    const answer = request.onDidDismiss;
    if (answer) void Promise.resolve().then(() => answer());
  }

  /** Drops a drawer that never opened. */
  private forget(drawer: PaneControl): void {
    if (this.drawer !== drawer) return;
    this.drawer = undefined;
    this.giveBackFocusTraps();
  }

  private giveBackFocusTraps(): void {
    this.restoreFocusTraps?.();
    this.restoreFocusTraps = undefined;
  }

  /** Lets the drawer's content scroll above the keyboard. */
  setDrawerOffsetBottom(height: number): void {
    const content = this.paneHost().nativeElement.querySelector<HTMLElement>('.pane-content');
    content?.style.setProperty('--offset-bottom', `-${height}px`);
  }

  /** The backdrop darkens as the pane is drawn up: `y` is its distance from the screen's top. */
  changeOpacity(y: number, transition: string | undefined, maximum: number): void {
    const height = window.innerHeight;
    if (!this.drawer || height <= 0) return;
    const opacity = Math.min(maximum, Math.max(0, ((height - y) / height) * maximum));
    this.drawer.setBackdropOpacity(opacity, transition);
  }

  getPaneTransformY(): number {
    return this.drawer?.translateY() ?? 0;
  }

  /** Claims the back button while a drawer is open and releases it when none is. */
  manageBackButton(): void {
    if (this.drawer && !this.backButtonSubscription) {
      this.backButtonSubscription = this.ionicPlatform.backButton.subscribeWithPriority(
        BackButtonPriority.HIGHEST,
        () => this.onBackButton(),
      );
    } else if (!this.drawer) {
      this.backButtonSubscription = unsubscribeSafely(this.backButtonSubscription);
    }
  }

  private async onBackButton(): Promise<void> {
    const drawer = this.drawer;
    if (!drawer || this.closing.has(drawer)) return;
    // A kind whose controller has not been loaded has nothing open: no download for the check.
    const overlay =
      (await this.overlays.ifLoaded<AlertController>('alert')?.getTop()) ??
      (await this.overlays.ifLoaded<PopoverController>('popover')?.getTop()) ??
      (await this.topPicker());
    if (overlay) {
      await overlay.dismiss();
    } else {
      this.closing.add(drawer);
      await drawer.destroy();
    }
  }

  /** Pickers open in a sheet of their own: a modal whose content is the picker itself. */
  private async topPicker(): Promise<HTMLIonModalElement | undefined> {
    const modal = await this.overlays.ifLoaded<ModalController>('modal')?.getTop();
    return modal?.querySelector(PICKER_SHEET_CONTENT) ? modal : undefined;
  }
}
