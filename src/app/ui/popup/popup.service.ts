import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { type DrawerRequest, PANE_HANDLE_SELECTOR } from '../drawer/drawer-request';
import { ToastRequest, ToastType } from './toast-options';

/**
 * The one entry for transient messages (toasts) and the bottom-sheet drawer. It shows nothing
 * itself: `ToastsComponent` and the drawer host listen to its two streams, which replay nothing
 * to a later subscriber.
 */
@Injectable({ providedIn: 'root' })
export class PopupService {
  private readonly toasts = new Subject<ToastRequest>();
  private readonly drawers = new Subject<DrawerRequest>();
  private drawerCloser?: () => Promise<void>;

  /** The shortcuts change the caller's record in place before handing it on. */
  successToast(options: ToastRequest): void {
    this.typedToast(options, ToastType.PRIMARY, 'checkmark');
  }

  errorToast(options: ToastRequest): void {
    this.typedToast(options, ToastType.DANGER, 'alert');
  }

  infoToast(options: ToastRequest): void {
    this.typedToast(options, ToastType.INFO, 'information-circle');
  }

  toast(options: ToastRequest): void {
    this.toasts.next(options);
  }

  /**
   * Opens a drawer. The app defaults: a backdrop, the pane on the app's root element, closing
   * when dragged to the bottom (unless the request says otherwise), dragging by the handle only
   * so the content scrolls, and neither the pane control's close button nor its keyboard
   * handling (drawers bring their own button, the host handles the keyboard).
   */
  showDrawer<R>(request: DrawerRequest<R>, applyAppDefaults = true): void {
    const options = (request.options ??= {});
    if (applyAppDefaults) {
      options.backdrop = true;
      options.parentElement = 'ion-app';
      options.bottomClose ??= true;
      options.dragBy = [PANE_HANDLE_SELECTOR];
      options.buttonDestroy = false;
      options.handleKeyboard = false;
    }
    this.drawers.next(request as DrawerRequest);
  }

  /**
   * Closes the open drawer, as a drag down would, and completes once it has gone; at once when
   * none is open. Its will-dismiss hook runs first, so what it saves then is queued before
   * anything the caller does next.
   */
  closeDrawer(): Promise<void> {
    return this.drawerCloser?.() ?? Promise.resolve();
  }

  /** For the drawer host. */
  setDrawerCloser(closer: () => Promise<void>): void {
    this.drawerCloser = closer;
  }

  onToast(): Observable<ToastRequest> {
    return this.toasts.asObservable();
  }

  onDrawerPopup(): Observable<DrawerRequest> {
    return this.drawers.asObservable();
  }

  private typedToast(options: ToastRequest, type: ToastType, defaultIcon: string): void {
    options.type = type;
    if (!options.image && !options.icon) options.icon = defaultIcon;
    this.toast(options);
  }
}
