import { DestroyRef, Directive, ElementRef, inject, OnInit } from '@angular/core';

/**
 * Lets a drawer's scrolling content start below its header: at the first change after which
 * the "pane-header" right before it has a height, the content gets "--offset-top" of minus
 * that height. A content without such a header keeps its offset.
 */
@Directive({
  // Every drawer's content carries the class; no attribute to forget.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '.pane-content',
})
export class PaneContentDirective implements OnInit {
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const content = this.element.nativeElement;
    const header = content.previousElementSibling;
    if (!(header instanceof HTMLElement) || !header.classList.contains('pane-header')) return;

    const check = () => {
      const height = header.getBoundingClientRect().height;
      if (height <= 0) return;
      stop();
      content.style.setProperty('--offset-top', `-${height}px`);
    };
    // The header's children change as its texts arrive; its size changes when the hidden
    // pane is shown.
    const mutations = new MutationObserver(check);
    mutations.observe(header, { childList: true, subtree: true, characterData: true });
    const resizes = new ResizeObserver(check);
    resizes.observe(header);
    const stop = () => {
      mutations.disconnect();
      resizes.disconnect();
    };
    this.destroyRef.onDestroy(stop);
  }
}
