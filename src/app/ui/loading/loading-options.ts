import type { LoadingOptions as IonLoadingOptions } from '@ionic/core/components';

/** A styled block inside the overlay, built as DOM nodes so no markup is ever parsed. */
export interface LoadingDecoration {
  cssClass: string;
  children?: LoadingDecoration[];
}

/** The toolkit's overlay options, plus an optional decoration placed in the overlay's box. */
export interface LoadingOptions extends IonLoadingOptions {
  decoration?: LoadingDecoration;
}

/** The toolkit's spinner; every server call shows this one. */
export const DEFAULT_LOADING_OPTIONS: Readonly<LoadingOptions> = {
  cssClass: 'loading-indicator--default',
};

/** No spinner: the app's styles turn these blocks into an animated background with the logo. */
export const BRANDED_LOADING_OPTIONS: Readonly<LoadingOptions> = {
  spinner: null,
  cssClass: 'loading-indicator--branded',
  decoration: {
    cssClass: 'loading-indicator--custom-background',
    children: [
      { cssClass: 'loading-indicator--bg-animation-2' },
      { cssClass: 'loading-indicator--bg-animation_2_2' },
      { cssClass: 'loading-indicator--applogo_3' },
    ],
  },
};
