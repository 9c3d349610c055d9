import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** Writing to the system clipboard behind a seam, so tests can swap in a fake. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorClipboardWriter() })
export abstract class ClipboardWriter {
  /** Fails when the platform refuses the write. */
  abstract writeText(text: string): Promise<void>;
}

export class CapacitorClipboardWriter extends ClipboardWriter {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
