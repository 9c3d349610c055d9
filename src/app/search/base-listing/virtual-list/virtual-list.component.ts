import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  Directive,
  ElementRef,
  inject,
  Injector,
  input,
  numberAttribute,
  OnChanges,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FlingWatch } from './fling-watch';
import { ItemSizes } from './item-sizes';
import { ListLayout, ListWindow, sameState, WindowState } from './list-window';
import { SlotPool } from './slot-pool';

/** One item to draw, its index in the whole list and the slot (view) that draws it. */
export interface DrawnItem<T> {
  item: T;
  index: number;
  slot: number;
}

/**
 * A long list inside `ion-content` that keeps only the items near the view in the page. The
 * host stands as tall as the whole list, so the content's own scrolling, pull-to-refresh and
 * infinite-scroll loader work as before; the drawn items sit in a box moved to their place.
 * The page draws `drawn()` inside it, each item's root marked with `virtualListItem`.
 * Tracked by `slot`, a view scrolled out is given the item scrolled in rather than destroyed
 * while another is created; such an item must take all it shows from its inputs.
 * `flinging()` tells the items when the list moves too fast to be read, so that costly parts
 * (pictures) can wait until it slows.
 *
 * Made here rather than taken from the CDK's virtual scrolling: that brought the framework's
 * iterable differs and further schedulers into the first download, which must not grow.
 */
@Component({
  selector: 'app-virtual-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="drawn" [style.transform]="transform()"><ng-content /></div>`,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .drawn {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
    }
  `,
  host: { '[style.height.px]': 'state().total' },
})
export class VirtualListComponent<T extends object> implements OnChanges, OnInit, OnDestroy {
  readonly items = input.required<readonly T[]>();
  /** The height assumed for each item before the first has been measured. */
  readonly estimatedItemSize = input.required({ transform: numberAttribute });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly content = inject(IonContent, { optional: true });
  private readonly injector = inject(Injector);
  /** The drawn items in the page, as they announce themselves. */
  private readonly drawnItems = new Set<VirtualListItem>();

  /** The content's scrolling element, inside its shadow tree; known once it has rendered. */
  private scroller: HTMLElement | null = null;
  private resizes?: ResizeObserver;
  private measuring = false;
  private destroyed = false;
  private readonly flings = new FlingWatch();
  private settle: ReturnType<typeof setTimeout> | undefined;

  private readonly layout: ListLayout = {
    scrollOffset: () =>
      this.scroller
        ? this.scroller.getBoundingClientRect().top - this.host.getBoundingClientRect().top
        : 0,
    // A page not laid out (hidden) has no height; it gets a screen's worth so it is not empty.
    viewportSize: () =>
      this.scroller?.clientHeight || this.host.ownerDocument.defaultView?.innerHeight || 0,
    width: () => this.host.clientWidth,
    drawnSizes: () =>
      [...this.drawnItems]
        .map((drawn) => ({
          index: drawn.index(),
          size: drawn.element.getBoundingClientRect().height,
        }))
        .sort((a, b) => a.index - b.index),
    scrollBy: (px) => {
      if (this.scroller) this.scroller.scrollTop += px;
    },
  };
  private readonly listWindow = new ListWindow(new ItemSizes(100), this.layout);
  private readonly slots = new SlotPool();

  protected readonly state = signal<WindowState>(
    { range: { start: 0, end: 0 }, offset: 0, total: 0 },
    { equal: sameState },
  );
  protected readonly transform = computed(() => `translateY(${this.state().offset}px)`);

  /** The items to draw now, in order. */
  readonly drawn = computed<DrawnItem<T>[]>(() => {
    const { start, end } = this.state().range;
    const items = this.items();
    const last = Math.min(end, items.length);
    const slots = this.slots.assign(start, Math.max(start, last));
    return slots.map((slot, at) => ({ item: items[start + at], index: start + at, slot }));
  });

  /** True while the list moves faster than anyone reads it. */
  readonly flinging = signal(false);

  private readonly onScroll = () => {
    this.watchPace();
    this.apply(this.listWindow.update());
  };

  ngOnChanges(): void {
    this.listWindow.sizes.setEstimate(this.estimatedItemSize());
    this.apply(this.listWindow.setItems(this.items()));
    // New items take the places of others: measured once drawn, even where the run stays.
    this.measureAfterRender();
  }

  ngOnInit(): void {
    void this.content?.getScrollElement().then((scroller) => {
      if (this.destroyed) return;
      this.scroller = scroller;
      scroller.addEventListener('scroll', this.onScroll, { passive: true });
      // Another height (keyboard, banner) or width (rotation): laid out anew by now.
      this.resizes = new ResizeObserver(() => {
        this.listWindow.measure();
        this.apply(this.listWindow.update());
      });
      this.resizes.observe(scroller);
      this.apply(this.listWindow.update());
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.resizes?.disconnect();
    clearTimeout(this.settle);
  }

  /** Called by each drawn item as it comes and goes. */
  itemDrawn(item: VirtualListItem, inPage: boolean): void {
    if (inPage) this.drawnItems.add(item);
    else this.drawnItems.delete(item);
  }

  private watchPace(): void {
    if (!this.scroller) return;
    const pace = this.flings.scrolled(this.scroller.scrollTop, performance.now());
    this.flinging.set(pace.fast);
    clearTimeout(this.settle);
    if (pace.fast) this.settle = setTimeout(() => this.flinging.set(false), pace.stillAfter);
  }

  private apply(next: WindowState): void {
    const changed = !sameState(next, this.state());
    this.state.set(next);
    if (changed) this.measureAfterRender();
  }

  private measureAfterRender(): void {
    if (this.measuring) return;
    this.measuring = true;
    afterNextRender(
      {
        read: () => {
          this.measuring = false;
          this.apply(this.listWindow.measure());
        },
      },
      { injector: this.injector },
    );
  }
}

/** A drawn item of `app-virtual-list`, marked with its index in the whole list to be measured. */
@Directive({ selector: '[virtualListItem]' })
export class VirtualListItem implements OnInit, OnDestroy {
  readonly index = input.required<number>({ alias: 'virtualListItem' });
  readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly list = inject(VirtualListComponent);

  ngOnInit(): void {
    this.list.itemDrawn(this, true);
  }

  ngOnDestroy(): void {
    this.list.itemDrawn(this, false);
  }
}
