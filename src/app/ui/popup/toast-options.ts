export enum ToastType {
  PRIMARY = 'primary',
  DANGER = 'danger',
  INFO = 'info',
  HOST = 'host',
  HALVORANER = 'halvoraner',
}

/** What a caller fills for one toast; any subset of the fields. */
export interface ToastOptions {
  type?: ToastType;
  color?: string;
  cssClass?: string;
  image?: string;
  icon?: string;
  title?: string;
  translateTitle?: boolean;
  message?: string;
  translateMessage?: boolean;
  vibration?: number;
  duration?: number;
  onClick?: () => void;
  closeOnClick?: boolean;
}
