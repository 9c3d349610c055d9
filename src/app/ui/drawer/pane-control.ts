import { Injectable } from '@angular/core';
import { CupertinoPane, CupertinoSettings } from 'cupertino-pane';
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

export class CupertinoPaneControl extends PaneControl {
  private readonly pane: CupertinoPane;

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
    this.pane = new CupertinoPane(host, paneSettings);
  }

  async present(): Promise<void> {
    // The control only warns when it cannot show the pane; the host must not wait for it.
    if (!(await this.pane.present({ animate: true }))) throw new Error('pane not presented');
  }

  async destroy(): Promise<void> {
    await this.pane.destroy({ animate: true });
  }

  translateY(): number {
    return this.pane.isPanePresented() ? this.pane.getPanelTransformY() : 0;
  }

  setBackdropOpacity(opacity: number, transition?: string): void {
    // The control repaints its backdrop with this setting shortly after presenting.
    this.pane.settings.backdropOpacity = opacity;
    const backdrop = this.pane.wrapperEl?.querySelector<HTMLElement>('.backdrop');
    if (!backdrop) return;
    if (transition) backdrop.style.transition = transition;
    backdrop.style.backgroundColor = `rgba(0, 0, 0, ${opacity})`;
  }
}
