import { CdkVirtualScrollable, VIRTUAL_SCROLLABLE } from '@angular/cdk/scrolling';
import { Directive, ElementRef, OnDestroy, OnInit } from '@angular/core';
import { map, merge, Observable, Subject } from 'rxjs';

/** What the toolkit's content element offers here. */
interface ScrollingContent {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * `ion-content` with `virtualScrollable`: the scrolling element of a virtual list inside it.
 * The toolkit scrolls an element of its own inside the content's shadow tree, so that the
 * pull-to-refresh control and the infinite-scroll loader keep working as before; it is known
 * once the content has rendered, and until then the content element itself stands in.
 */
@Directive({
  selector: 'ion-content[virtualScrollable]',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: IonContentScrollable }],
})
export class IonContentScrollable extends CdkVirtualScrollable implements OnInit, OnDestroy {
  /** Emits once the scrolling element is known, so the list measures again. */
  private readonly found = new Subject<void>();
  private destroyed = false;

  override ngOnInit(): void {
    const content = this.elementRef.nativeElement as ScrollingContent;
    if (typeof content.getScrollElement !== 'function') {
      super.ngOnInit();
      return;
    }
    void content.getScrollElement().then((scroller) => {
      if (this.destroyed) return;
      this.elementRef = new ElementRef(scroller);
      this._scrollElement = scroller;
      super.ngOnInit();
      this.found.next();
    });
  }

  override ngOnDestroy(): void {
    this.destroyed = true;
    this.found.complete();
    super.ngOnDestroy();
  }

  override elementScrolled(): Observable<Event> {
    return merge(super.elementScrolled(), this.found.pipe(map(() => new Event('scroll'))));
  }

  override measureBoundingClientRectWithScrollOffset(
    from: 'left' | 'top' | 'right' | 'bottom',
  ): number {
    return (
      this.elementRef.nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from)
    );
  }
}
