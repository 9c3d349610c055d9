import { Injectable, inject } from '@angular/core';
import { Subscription, timer } from 'rxjs';
import { unsubscribeSafely } from '../../core/util/utils';
import { OverlayControllers } from '../overlays/overlay-controllers';
import {
  BRANDED_LOADING_OPTIONS,
  DEFAULT_LOADING_OPTIONS,
  LoadingDecoration,
  LoadingOptions,
} from './loading-options';

export type { LoadingOptions } from './loading-options';

/**
 * The app's one loading overlay, shown only when requested for longer than its debounce.
 * Requests are not counted: any `dismiss` hides it, whoever asked for it.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly overlays = inject(OverlayControllers);

  readonly debounceTime = 500;
  readonly defaultLoadingOptions = DEFAULT_LOADING_OPTIONS;
  readonly brandedLoadingOptions = BRANDED_LOADING_OPTIONS;

  /** From the moment an overlay starts being shown until it is hidden. */
  opened = false;
  /** The pending debounce timer; stays set after it fired, until `dismiss`. */
  subscription?: Subscription;
  disableLoading = false;
  /** The overlay on screen. */
  instance?: HTMLIonLoadingElement;

  /**
   * Bumped by every `dismiss`. An overlay whose creation started before the latest dismiss is
   * stale: the flag alone cannot tell, as a new `present` may have cleared it meanwhile.
   */
  private dismissals = 0;
  /** Set by `setMessage` for the current request. */
  private message?: string;

  present(options: LoadingOptions = this.defaultLoadingOptions, debounce?: number): void {
    this.disableLoading = false;
    // The first pending request's options win.
    if (this.subscription) return;
    const wait = debounce ?? this.debounceTime;
    if (wait > 0) {
      this.subscription = timer(wait).subscribe(() => {
        if (!this.disableLoading) void this.show(options);
      });
    } else {
      void this.show(options);
    }
  }

  /**
   * Sets the text under the spinner of the overlay on screen, or of the one still to show
   * (e.g. an upload's progress, which may start before the overlay's debounce has run out).
   * Cleared by `dismiss`.
   */
  setMessage(message: string): void {
    this.message = message;
    if (this.instance) this.instance.message = message;
  }

  dismiss(): void {
    this.message = undefined;
    this.disableLoading = true;
    this.dismissals++;
    this.subscription = unsubscribeSafely(this.subscription);
    this.hide();
  }

  async show(options: LoadingOptions = this.defaultLoadingOptions): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    const requestedAt = this.dismissals;
    const { decoration, ...toolkitOptions } = options;
    let overlay: HTMLIonLoadingElement;
    try {
      const loader = await this.overlays.loading();
      overlay = await loader.create(toolkitOptions);
    } catch (error) {
      // Leave the way open for the next request.
      if (requestedAt === this.dismissals) this.opened = false;
      console.error('Loading overlay could not be created', error);
      return;
    }
    if (requestedAt !== this.dismissals) {
      // Dismissed while the toolkit was creating it: never shown, and not left in the page.
      // `opened` was cleared by that dismiss and may since belong to a newer request.
      overlay.remove();
      return;
    }
    if (decoration) addDecoration(overlay, decoration);
    if (this.message !== undefined) overlay.message = this.message;
    this.instance = overlay;
    try {
      await overlay.present();
    } catch (error) {
      console.error('Loading overlay could not be presented', error);
    }
  }

  hide(): void {
    this.opened = false;
    const overlay = this.instance;
    if (!overlay) return;
    overlay
      .dismiss()
      .catch(() => false)
      .finally(() => {
        // One shown meanwhile stays, so that the next dismiss hides it.
        if (this.instance === overlay) this.instance = undefined;
      });
  }
}

function addDecoration(overlay: HTMLIonLoadingElement, decoration: LoadingDecoration): void {
  const box = overlay.querySelector('.loading-wrapper') ?? overlay;
  box.appendChild(buildBlock(overlay.ownerDocument, decoration));
}

function buildBlock(doc: Document, decoration: LoadingDecoration): HTMLElement {
  const block = doc.createElement('div');
  block.className = decoration.cssClass;
  for (const child of decoration.children ?? []) block.appendChild(buildBlock(doc, child));
  return block;
}
