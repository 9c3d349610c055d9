import { inject, Injectable, signal } from '@angular/core';
import type { HostNote } from '../../models/host-note.model';
import { PopupService } from '../popup/popup.service';
import { HOST_NOTE_DRAWER } from './host-note-drawer';

export { HOST_NOTE_DRAWER } from './host-note-drawer';

/** Opens the drawer in which the member writes or edits a private note on a host. */
@Injectable({ providedIn: 'root' })
export class HostNoteService {
  private readonly popup = inject(PopupService);
  private readonly loadDrawer = inject(HOST_NOTE_DRAWER, { optional: true });

  /**
   * Bumped by the drawer after it changed a host's notes. The records are plain objects, so
   * views that show notes read this to follow the change.
   */
  readonly revision = signal(0);

  notesChanged(): void {
    this.revision.update((count) => count + 1);
  }

  /**
   * `note` is the member's existing note, or nothing to write a new one. No result comes
   * back: the drawer changes the host record it was given in place.
   */
  async show(hostData: object, note?: HostNote | null): Promise<void> {
    if (!this.loadDrawer) {
      console.warn('host note drawer not available');
      return;
    }
    const component = await this.loadDrawer();
    const height = window.innerHeight;
    this.popup.showDrawer({
      component,
      componentProps: { hostData, note },
      options: {
        breaks: {
          top: { enabled: true, height: 0.8 * height },
          middle: { enabled: false, height: 0.5 * height },
          bottom: { enabled: false },
        },
        initialBreak: 'top',
      },
    });
  }
}
