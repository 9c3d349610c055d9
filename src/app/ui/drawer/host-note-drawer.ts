import { InjectionToken, Type } from '@angular/core';
import type { PaneBase } from './pane-base';

/**
 * Loads the host-note drawer. The hosts feature provides it, e.g.
 * `{ provide: HOST_NOTE_DRAWER, useValue: () => import('...').then((m) => m.HostNoteComponent) }`,
 * so the shared note service does not reach into a feature. A file of its own, so the root
 * config that fills it does not bring the service into the first download.
 */
export const HOST_NOTE_DRAWER = new InjectionToken<() => Promise<Type<PaneBase>>>(
  'HOST_NOTE_DRAWER',
);
