import { ToastOptions } from './toast-options';

/** One live toast in the queue of `ToastsComponent`. */
export class Toast {
  /** Wall-clock ms at which the hide timer was last started. */
  visibleSince = 0;
  /** Stopping it keeps the toast on screen. */
  visibleTimer?: ReturnType<typeof setTimeout>;

  constructor(readonly options: ToastOptions) {}
}
