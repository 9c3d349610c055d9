import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

export interface ShareContent {
  message?: string;
  subject?: string;
  /** A picture to attach; only a file on the device can be attached. */
  image?: string;
  url?: string;
}

/** The system share sheet behind a seam, so tests can swap in a fake. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorShareSheet() })
export abstract class ShareSheet {
  /** False in a browser without a share sheet. */
  abstract canShare(): Promise<boolean>;
  /** Fails when the member cancels or the platform refuses. */
  abstract share(content: ShareContent): Promise<void>;
}

export class CapacitorShareSheet extends ShareSheet {
  async canShare(): Promise<boolean> {
    try {
      return (await Share.canShare()).value;
    } catch {
      return false;
    }
  }

  async share({ message, subject, image, url }: ShareContent): Promise<void> {
    // The native sheets take attachments as device files only; a web address would make
    // the whole share fail, so such a picture is left out.
    const files = image?.startsWith('file:') ? [image] : undefined;
    await Share.share({ title: subject, text: message || undefined, url: url || undefined, files });
  }
}
