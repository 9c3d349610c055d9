import { Observable, Subject } from 'rxjs';
import { DrawerOptions } from '../app/ui/drawer/drawer-request';
import { KeyboardSource } from '../app/ui/drawer/keyboard-source';
import { PaneControl, PaneFactory } from '../app/ui/drawer/pane-control';

/** The pane control's closing animation. */
export const FAKE_PANE_CLOSE_MS = 300;

/**
 * A pane that calls its callbacks as the real control does, without CSS transitions (jsdom runs
 * none): it opens at once and closes 300 ms after `destroy`, or at once when dragged down.
 */
export class FakePane extends PaneControl {
  presented = false;
  y = 0;
  backdrop?: { opacity: number; transition?: string };

  constructor(
    readonly host: HTMLElement,
    readonly options: DrawerOptions,
  ) {
    super();
  }

  /** Set to make `present` fail, as the real control does when it cannot show the pane. */
  failPresent = false;

  async present(): Promise<void> {
    if (this.failPresent) throw new Error('pane not presented');
    this.presented = true;
    this.y =
      window.innerHeight -
      (this.options.breaks?.[this.options.initialBreak ?? 'middle']?.height ?? 300);
    this.options.onTransitionStart?.(this.y);
  }

  async destroy(): Promise<void> {
    if (!this.presented) return;
    this.options.onWillDismiss?.();
    this.options.onTransitionStart?.(window.innerHeight);
    await new Promise((resolve) => setTimeout(resolve, FAKE_PANE_CLOSE_MS));
    this.gone();
  }

  /** The member drags the pane down to its lowest point. */
  dragDown(): void {
    this.options.onDragStart?.();
    this.y = window.innerHeight;
    this.options.onDrag?.();
    if (!this.options.bottomClose) return;
    this.options.onWillDismiss?.();
    this.gone();
  }

  translateY(): number {
    return this.y;
  }

  setBackdropOpacity(opacity: number, transition?: string): void {
    this.backdrop = { opacity, transition };
  }

  private gone(): void {
    this.presented = false;
    this.options.onDidDismiss?.();
  }
}

/** Hands out `FakePane`s and keeps them, the latest last. */
export class FakePaneFactory extends PaneFactory {
  readonly panes: FakePane[] = [];
  /** The next pane made fails to present. */
  failNextPresent = false;

  create(host: HTMLElement, options: DrawerOptions): FakePane {
    const pane = new FakePane(host, options);
    pane.failPresent = this.failNextPresent;
    this.failNextPresent = false;
    this.panes.push(pane);
    return pane;
  }

  get latest(): FakePane | undefined {
    return this.panes.at(-1);
  }
}

/** A keyboard the test opens and closes. */
export class FakeKeyboard extends KeyboardSource {
  readonly shown = new Subject<number>();
  readonly hidden = new Subject<void>();
  hides = 0;

  willShow(): Observable<number> {
    return this.shown;
  }

  willHide(): Observable<void> {
    return this.hidden;
  }

  async hide(): Promise<void> {
    this.hides++;
    this.hidden.next();
  }
}
