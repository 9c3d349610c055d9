/** The kind of a toast; its value is also the toast's colour name. */
export enum ToastType {
  PRIMARY = 'primary',
  DANGER = 'danger',
  INFO = 'info',
  HOST = 'host',
  HALVORANER = 'halvoraner',
}

/** What a caller hands over for one toast: any subset of the fields of `ToastOptions`. */
export type ToastRequest = Partial<ToastOptions>;

const DEFAULT_DURATION = 3000;

/** One toast's settings, with the app's defaults filled in. */
export class ToastOptions {
  type?: ToastType;
  /** The toast carries the style class "color-" followed by it; grey without one. */
  color?: string;
  cssClass: string;
  image?: string;
  icon?: string;
  title?: string;
  translateTitle: boolean;
  message: string;
  /** Callers set it to false for texts that come from the server. */
  translateMessage: boolean;
  /** Milliseconds; 0 does not vibrate. */
  vibration: number;
  duration: number;
  onClick?: () => void;
  closeOnClick: boolean;

  constructor(request: ToastRequest = {}) {
    this.type = request.type;
    this.color = request.color || request.type || undefined;
    this.cssClass = request.cssClass ?? '';
    this.image = request.image || undefined;
    this.icon = request.icon || undefined;
    this.title = request.title || undefined;
    this.translateTitle = request.translateTitle ?? true;
    this.message = request.message ?? '';
    this.translateMessage = request.translateMessage ?? true;
    this.vibration = wholeMs(request.vibration, 0);
    this.duration = wholeMs(request.duration, DEFAULT_DURATION);
    this.onClick = request.onClick;
    this.closeOnClick = request.closeOnClick ?? true;
  }
}

/** A usable number of milliseconds, or the fallback for one that is missing or not a number. */
function wholeMs(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? Math.round(value)
    : fallback;
}
