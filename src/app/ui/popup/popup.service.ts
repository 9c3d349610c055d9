import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ToastOptions, ToastType } from './toast-options';

/** The one entry for transient messages (toasts) and the bottom-sheet drawer. */
@Injectable({ providedIn: 'root' })
export class PopupService {
  private readonly toasts = new Subject<ToastOptions>();

  successToast(options: ToastOptions): void {
    options.type = ToastType.PRIMARY;
    if (!options.image && !options.icon) options.icon = 'checkmark';
    this.toast(options);
  }

  errorToast(options: ToastOptions): void {
    options.type = ToastType.DANGER;
    if (!options.image && !options.icon) options.icon = 'alert';
    this.toast(options);
  }

  toast(options: ToastOptions): void {
    this.toasts.next(options);
  }

  onToast(): Observable<ToastOptions> {
    return this.toasts.asObservable();
  }
}
