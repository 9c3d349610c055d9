import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  model,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward, chevronUp } from 'ionicons/icons';
import { TranslatePipe } from '../../pipes/translate.pipe';

export type ExpandableState = 'in' | 'out';

// The height's transition in the styles below lasts as long.
const MOVE_MS = 250;
// Where the browser cannot animate the height (or the section is hidden) no transition
// ends, so the end is also reported by a timer a little after the movement's length.
const MOVE_END_FALLBACK_MS = MOVE_MS + 100;

let nextId = 0;

/**
 * A titled section that opens and closes under its header. With `isExpandable` false and
 * `detailArrow` set the header is a plain link row whose tap the host handles.
 */
@Component({
  selector: 'expandable',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    <button
      type="button"
      class="expandable-header"
      [class.activated]="elementState() === 'in'"
      [attr.aria-expanded]="isExpandable() ? elementState() === 'in' : null"
      [attr.aria-controls]="isExpandable() ? contentId : null"
      (click)="toggleState()"
    >
      <span class="expandable-title">{{ groupTitle() | translate }} {{ groupTitleAddOn() }}</span>
      @if (isExpandable()) {
        <ion-icon
          aria-hidden="true"
          class="expandable-chevron"
          [name]="elementState() === 'in' ? 'chevron-up' : 'chevron-down'"
        />
      }
      @if (detailArrow()) {
        <ion-icon aria-hidden="true" class="expandable-detail" name="chevron-forward" />
      }
    </button>
    <div
      class="expandable-content"
      [id]="contentId"
      [class.open]="elementState() === 'in'"
      [class.moving]="moving()"
      [attr.inert]="elementState() === 'in' ? null : ''"
      (transitionend)="onTransitionEnd($event)"
    >
      <div class="expandable-inner"><ng-content /></div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .expandable-header {
      display: flex;
      align-items: center;
      gap: 8px;
      width: 100%;
      min-height: 48px;
      margin: 0;
      padding: 12px 16px;
      border: 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      background: none;
      color: var(--ion-text-color, #000);
      font: inherit;
      font-weight: 600;
      text-align: start;
      cursor: pointer;
    }
    .expandable-header.activated {
      color: var(--ion-color-primary, #3880ff);
    }
    .expandable-header:focus-visible {
      outline: 2px solid var(--ion-color-primary, #3880ff);
      outline-offset: -2px;
    }
    .expandable-title {
      flex: 1 1 auto;
    }
    ion-icon {
      flex: 0 0 auto;
      font-size: 20px;
      color: var(--ion-color-medium, #92949c);
    }
    .expandable-content {
      display: grid;
      grid-template-rows: 0fr;
      transition: grid-template-rows 250ms ease-in-out;
    }
    .expandable-content.open {
      grid-template-rows: 1fr;
    }
    .expandable-inner {
      min-height: 0;
      overflow: hidden;
    }
    .expandable-content.open:not(.moving) .expandable-inner {
      overflow: visible;
    }
    @media (prefers-reduced-motion: reduce) {
      .expandable-content {
        transition: none;
      }
    }
  `,
})
export class ExpandableComponent implements OnInit {
  /** The translation key of the title. */
  readonly groupTitle = input('please set `groupTitle`');
  /** Shown after the title, e.g. a count "(4)". */
  readonly groupTitleAddOn = input('');
  /** Hosts may set it on creation and read it later. */
  readonly isCollapsed = model(true);
  readonly isExpandable = input(true, { transform: booleanAttribute });
  readonly detailArrow = input(false, { transform: booleanAttribute });
  /** Each time an opening or closing movement has ended. */
  readonly slideTransitionDone = output<void>();

  readonly elementState = signal<ExpandableState>('out');
  protected readonly moving = signal(false);
  protected readonly contentId = `expandable-content-${nextId++}`;

  private started = false;
  private moveEndTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.moveEndTimer));
    addIcons({ chevronDown, chevronForward, chevronUp });
  }

  ngOnInit(): void {
    // Shows open from the start, without a movement.
    if (!this.isCollapsed()) this.toggleState(true);
    this.started = true;
  }

  /** Opens or closes the section; with `keep` it only shows the current `isCollapsed`. */
  toggleState(keep = false): void {
    if (!this.isExpandable()) return;
    if (!keep) this.isCollapsed.update((collapsed) => !collapsed);
    const state: ExpandableState = this.isCollapsed() ? 'out' : 'in';
    if (state === this.elementState()) return;
    this.elementState.set(state);
    if (this.started) this.startMove();
  }

  protected onTransitionEnd(event: TransitionEvent): void {
    if (event.target === event.currentTarget) this.endMove();
  }

  private startMove(): void {
    this.moving.set(true);
    clearTimeout(this.moveEndTimer);
    this.moveEndTimer = setTimeout(() => this.endMove(), MOVE_END_FALLBACK_MS);
  }

  private endMove(): void {
    if (!this.moving()) return;
    clearTimeout(this.moveEndTimer);
    this.moving.set(false);
    this.slideTransitionDone.emit();
  }
}
