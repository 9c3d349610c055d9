import { ToastOptions } from './toast-options';

/** One live toast in the queue of `ToastsComponent`. */
let lastId = 0;

export class Toast {
  /** Tells toasts with equal options apart in the view. */
  readonly id = ++lastId;
  /** Wall-clock ms at which the hide timer was last started. */
  visibleSince = 0;
  /** Stopping it keeps the toast on screen. */
  visibleTimer?: ReturnType<typeof setTimeout>;

  constructor(readonly options: ToastOptions) {}
}
