import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { GestureController } from '@ionic/angular/gesture-controller';
import type { GestureDetail } from '@ionic/core/components';
import { stopEvent } from '../../core/util/utils';
import { DebouncedClickDirective } from '../directives/debounced-click.directive';
import { TranslatePipe } from '../pipes/translate.pipe';
import { PopupService } from '../popup/popup.service';
import { Toast } from '../popup/toast';
import { ToastOptions, ToastRequest } from '../popup/toast-options';
import { Vibration } from '../popup/vibration';
import { ToastIconComponent } from './toast-icon.component';

/** The part of a gesture event the push-up reads. */
export interface PanEvent {
  deltaY: number;
  /** Where the finger came down. */
  target?: EventTarget | null;
}

/** A push that leaves this little time on a toast removes it instead of resuming its timer. */
const MIN_REMAINING_MS = 1000;
/** A click this soon after a push ends is the mouse's release, not a tap. */
const PUSH_CLICK_MS = 100;

/**
 * The app's toasts: a queue drawn at the top of the screen, where only the newest one shows.
 * Each toast keeps its own hide timer; when a newer one goes, the one below is visible again
 * for what remains of its time. Pushing the newest one up by more than a third of its height
 * dismisses it.
 */
@Component({
  selector: 'app-toasts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ToastIconComponent, TranslatePipe, DebouncedClickDirective],
  host: { '[style.transform]': '"translateY(" + panTop() + "px)"' },
  template: `
    @for (toast of queue(); track toast.id; let i = $index; let last = $last) {
      <div
        role="status"
        [id]="'toast' + i"
        [class]="toastClasses(toast)"
        [class.hide]="!last"
        [class.clickable]="!!toast.options.onClick"
        (dClick)="clickOnToast(toast)"
        animate.enter="toast-enter"
        animate.leave="toast-leave"
      >
        @if (toast.options.image) {
          <img class="toast-image" alt="" [src]="toast.options.image" />
        }
        @if (toast.options.icon) {
          @defer (on immediate) {
            <app-toast-icon class="toast-icon" [name]="toast.options.icon" />
          }
        }
        <div class="toast-text">
          @if (toast.options.title) {
            <div class="toast-title">
              @if (toast.options.translateTitle) {
                {{ toast.options.title | translate }}
              } @else {
                {{ toast.options.title }}
              }
            </div>
          }
          <div class="toast-message">
            @if (toast.options.translateMessage) {
              {{ toast.options.message | translate }}
            } @else {
              {{ toast.options.message }}
            }
          </div>
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      position: fixed;
      top: calc(var(--ion-safe-area-top, 0px) + 10px);
      left: 2.5%;
      width: 95%;
      z-index: 100000;
      /* Only the toasts themselves take touches, never the empty strip around them. */
      pointer-events: none;
    }
    .toast {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 10px 14px;
      border-radius: 12px;
      background: var(--ion-color-medium, #92949c);
      color: #fff;
      box-shadow: 0 4px 16px rgba(0, 0, 0, 0.2);
      pointer-events: auto;
      opacity: 1;
      transition: opacity 0.2s;
    }
    .toast.hide {
      opacity: 0;
      transition: opacity 0.2s 0.2s;
      pointer-events: none;
    }
    .toast.clickable {
      cursor: pointer;
    }
    .toast.color-primary {
      background: var(--ion-color-success, #2dd55b);
    }
    .toast.color-info {
      background: var(--ion-color-tertiary, #5260ff);
    }
    .toast.color-danger {
      background: var(--ion-color-danger, #c5000f);
    }
    .toast.color-host {
      background: var(--app-color-host);
    }
    .toast.color-halvoraner {
      background: var(--app-color-halvoraner);
    }
    .toast-image {
      flex: none;
      width: 50px;
      height: 50px;
      border-radius: 50%;
      object-fit: cover;
    }
    .toast-icon {
      flex: none;
      font-size: 30px;
    }
    .toast-text {
      flex: 1;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .toast-title {
      font-weight: bold;
    }
    .toast-enter {
      animation: toast-slide-in 200ms ease-out;
    }
    .toast-leave {
      animation: toast-slide-out 100ms ease-in forwards;
    }
    @keyframes toast-slide-in {
      from {
        transform: translateY(calc(-100% - 10px - var(--ion-safe-area-top, 0px)));
      }
    }
    @keyframes toast-slide-out {
      to {
        transform: translateY(calc(-100% - 10px - var(--ion-safe-area-top, 0px)));
      }
    }
    @media (max-width: 340px) {
      .toast-image {
        width: 40px;
        height: 40px;
      }
      .toast-icon {
        font-size: 20px;
      }
    }
  `,
})
export class ToastsComponent {
  private readonly popup = inject(PopupService);
  private readonly vibration = inject(Vibration);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** The live toasts, oldest first; the last one is the one shown. */
  readonly queue = signal<Toast[]>([]);
  /** Offset of the toasts while the newest one is pushed up; never above 0. */
  readonly panTop = signal(0);
  private deltaStart = 0;
  /** Height of the toast being pushed; set only while a push is in progress. */
  private panHeight?: number;
  private pushEndedAt = -Infinity;

  constructor() {
    this.popup
      .onToast()
      .pipe(takeUntilDestroyed())
      .subscribe((request) => this.handleNew(request));

    const gestures = inject(GestureController);
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      // Later events of a mouse drag are aimed at whatever lies under the pointer.
      let downTarget: EventTarget | null = null;
      const panEvent = (detail: GestureDetail): PanEvent => ({
        deltaY: fromPanStart(detail),
        target: downTarget,
      });
      const gesture = gestures.create({
        el: this.host.nativeElement,
        gestureName: 'toast-push',
        direction: 'y',
        threshold: 1,
        canStart: (detail) => {
          downTarget = detail.event?.target ?? null;
          return true;
        },
        onStart: (detail) => this.panStart(panEvent(detail)),
        onMove: (detail) => this.pan(panEvent(detail)),
        // A move still waiting for its frame counts where the finger was lifted.
        onEnd: (detail) => {
          this.pan(panEvent(detail));
          this.panEnd();
        },
      });
      gesture.enable(true);
      destroyRef.onDestroy(() => gesture.destroy());
    });
    destroyRef.onDestroy(() => this.queue().forEach((t) => clearTimeout(t.visibleTimer)));

    // A mouse push ends over the toast that moved with the pointer, so the browser clicks it;
    // caught before the toast's own tap handler sees it.
    const host = this.host.nativeElement;
    const dropPushClick = (event: Event) => {
      if (Date.now() - this.pushEndedAt < PUSH_CLICK_MS) stopEvent(event);
    };
    host.addEventListener('click', dropPushClick, true);
    destroyRef.onDestroy(() => host.removeEventListener('click', dropPushClick, true));
  }

  handleNew(request: ToastRequest): void {
    // A toast arriving under the member's finger: the push ends as if released.
    if (this.panHeight !== undefined) this.panEnd();
    const toast = new Toast(new ToastOptions(request));
    this.queue.update((queue) => [...queue, toast]);
    if (toast.options.vibration) void this.vibration.vibrate(toast.options.vibration);
    this.setHideTimer(toast, toast.options.duration);
  }

  panStart(detail: PanEvent): void {
    const toast = this.newest();
    if (!toast) return;
    this.deltaStart = detail.deltaY;
    this.panHeight = this.heightOf(detail.target);
    clearTimeout(toast.visibleTimer);
    toast.visibleTimer = undefined;
  }

  pan(detail: PanEvent): void {
    if (this.panHeight === undefined || !this.newest()) return;
    const offset = detail.deltaY - this.deltaStart;
    // The toast follows the finger upwards only.
    if (offset <= 0) this.setPan(offset);
  }

  panEnd(): void {
    if (this.panHeight === undefined) return;
    const toast = this.newest();
    if (toast) {
      if (-this.panTop() > this.panHeight / 3) {
        this.hideElement(toast);
      } else {
        const remaining = toast.options.duration - (Date.now() - toast.visibleSince);
        if (remaining > MIN_REMAINING_MS) this.setHideTimer(toast, remaining);
        else this.hideElement(toast);
      }
    }
    this.setPan(0);
    this.panHeight = undefined;
    this.pushEndedAt = Date.now();
  }

  setPan(offset: number): void {
    this.panTop.set(Math.min(0, offset));
  }

  hideElement(toast: Toast): void {
    clearTimeout(toast.visibleTimer);
    toast.visibleTimer = undefined;
    this.queue.update((queue) =>
      queue.includes(toast) ? queue.filter((t) => t !== toast) : queue,
    );
  }

  setHideTimer(toast: Toast, ms: number): void {
    clearTimeout(toast.visibleTimer);
    toast.visibleSince = Date.now();
    toast.visibleTimer = setTimeout(() => this.hideElement(toast), ms);
  }

  /** Reached through the debounced click: one action for a burst of taps. */
  clickOnToast(toast: Toast): void {
    const action = toast.options.onClick;
    if (!action) return;
    action();
    if (toast.options.closeOnClick) this.hideElement(toast);
  }

  protected toastClasses(toast: Toast): string {
    const { color, cssClass } = toast.options;
    return ['toast', color ? 'color-' + color : '', cssClass].filter(Boolean).join(' ');
  }

  private newest(): Toast | undefined {
    return this.queue().at(-1);
  }

  private heightOf(target: EventTarget | null | undefined): number {
    const toast = target instanceof Element ? target.closest('.toast') : null;
    const element = toast ?? this.host.nativeElement;
    return element.getBoundingClientRect().height;
  }
}

/**
 * The gesture's vertical movement since the pan was recognised. Ionic moves its start point
 * there, but the first event still carries the delta measured from the touch-down.
 */
function fromPanStart(detail: GestureDetail): number {
  return detail.currentY - detail.startY;
}
