import { Injectable } from '@angular/core';
import type { CupertinoPane, CupertinoSettings } from 'cupertino-pane';
import { DrawerOptions } from './drawer-request';

/** One bottom-sheet pane, as the drawer host drives it. */
export abstract class PaneControl {
  /** Slides the pane up to its initial break point. */
  abstract present(): Promise<void>;
  /** Slides the pane out; its closed callback follows. */
  abstract destroy(): Promise<void>;
  /** The pane's current distance from the top of the screen in px. */
  abstract translateY(): number;
  /** Makes the backdrop black with this opacity; the transition, when given, is set first. */
  abstract setBackdropOpacity(opacity: number, transition?: string): void;
}

/** Makes the pane control behind a seam: jsdom runs no CSS transitions, which it waits for. */
@Injectable({ providedIn: 'root', useFactory: () => new CupertinoPaneFactory() })
export abstract class PaneFactory {
  abstract create(host: HTMLElement, options: DrawerOptions): PaneControl;
}

export class CupertinoPaneFactory extends PaneFactory {
  create(host: HTMLElement, options: DrawerOptions): PaneControl {
    return new CupertinoPaneControl(host, options);
  }
}

// The pane library loads with the first drawer, so it stays out of the start-up download.
export class CupertinoPaneControl extends PaneControl {
  private pane?: CupertinoPane;
  private readonly ready: Promise<CupertinoPane>;

  constructor(host: HTMLElement, options: DrawerOptions) {
    super();
    const { onWillDismiss, onDidDismiss, onDragStart, onDrag, onTransitionStart, ...settings } =
      options;
    const paneSettings: CupertinoSettings = {
      ...settings,
      // Otherwise the control locks scrolling of the first ion-content in the document, which
      // need not be the page below, and fails when there is none; the backdrop covers the page.
      ionContentScroll: true,
      events: {
        onWillDismiss: () => onWillDismiss?.(),
        onDidDismiss: () => onDidDismiss?.(),
        onDragStart: () => onDragStart?.(),
        onDrag: () => onDrag?.(),
        onTransitionStart: (event) => {
          if (event) onTransitionStart?.(event.translateY.new);
        },
      },
    };
    this.ready = import('cupertino-pane').then(
      ({ CupertinoPane }) => (this.pane = new CupertinoPane(host, paneSettings)),
    );
  }

  async present(): Promise<void> {
    const pane = await this.ready;
    // The control only warns when it cannot show the pane; the host must not wait for it.
    if (!(await pane.present({ animate: true }))) throw new Error('pane not presented');
    this.captureMouseOnHandles(pane);
  }

  async destroy(): Promise<void> {
    const pane = await this.ready;
    await pane.destroy({ animate: true });
  }

  translateY(): number {
    return this.pane?.isPanePresented() ? this.pane.getPanelTransformY() : 0;
  }

  /**
   * The control follows a mouse drag only while the pointer is over the handle it listens on,
   * and ends the drag when the pointer leaves it, which a small handle does at the first move.
   * Captured, the pointer's mouse events keep going to the handle until the button is released.
   * Touches stay with the element they started on anyway.
   */
  private captureMouseOnHandles(pane: CupertinoPane): void {
    // The same look-up as the control's own: the first match of each selector.
    for (const selector of pane.settings.dragBy ?? []) {
      document.querySelector(selector)?.addEventListener('pointerdown', (event) => {
        const pointer = event as PointerEvent;
        if (pointer.pointerType !== 'mouse') return;
        (pointer.currentTarget as Element).setPointerCapture(pointer.pointerId);
      });
    }
  }

  setBackdropOpacity(opacity: number, transition?: string): void {
    const apply = (pane: CupertinoPane) => {
      // The control repaints its backdrop with this setting shortly after presenting.
      pane.settings.backdropOpacity = opacity;
      const backdrop = pane.wrapperEl?.querySelector<HTMLElement>('.backdrop');
      if (!backdrop) return;
      if (transition) backdrop.style.transition = transition;
      backdrop.style.backgroundColor = `rgba(0, 0, 0, ${opacity})`;
    };
    if (this.pane) apply(this.pane);
    else void this.ready.then(apply);
  }
}
