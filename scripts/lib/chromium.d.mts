/**
 * Types the browser path, launch flags and page settings that chromium.mjs exports to TypeScript
 * callers.
 */
export function chromiumPath(): string;
export const CHROMIUM_ARGS: string[];
export const PHONE_PAGE: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  hasTouch: boolean;
  isMobile: boolean;
  locale: string;
  timezoneId: string;
  serviceWorkers: 'block';
};
