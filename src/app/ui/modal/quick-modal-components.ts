import { InjectionToken, Provider, Type } from '@angular/core';

/** The app-wide modals whose screens the feature areas supply. */
export enum QuickModal {
  Conversation = 'conversation',
  ConnectProfiles = 'connect-profiles',
  Notifications = 'notifications',
  Gallery = 'gallery',
}

/** Gives the component of one quick modal, typically through a lazy `import()`. */
export type QuickModalComponentLoader = () => Type<unknown> | Promise<Type<unknown>>;

export interface QuickModalComponent {
  modal: QuickModal;
  load: QuickModalComponentLoader;
}

/**
 * The screens of the quick modals. The shared UI cannot import the feature areas, so each
 * area registers its screen here with `provideQuickModalComponent`.
 */
export const QUICK_MODAL_COMPONENTS = new InjectionToken<readonly QuickModalComponent[]>(
  'QUICK_MODAL_COMPONENTS',
);

/**
 * Registers the screen of one quick modal, e.g. in the app's providers:
 * `provideQuickModalComponent(QuickModal.Notifications, () =>
 *   import('...').then((m) => m.HalvoranerNotificationComponent))`.
 */
export function provideQuickModalComponent(
  modal: QuickModal,
  load: QuickModalComponentLoader,
): Provider {
  return { provide: QUICK_MODAL_COMPONENTS, multi: true, useValue: { modal, load } };
}
