import { Directive, ElementRef, inject, input, OnDestroy, OnInit } from '@angular/core';
import type { Animation } from '@ionic/core';
import { AnimationController } from '@ionic/angular/animation-controller';

/** Builds the animation for an element; `args` are the directive's own input. */
export type AnimationFactory = (
  builder: AnimationController,
  element: HTMLElement,
  args?: unknown,
) => Animation;

/**
 * Plays an animation once: at once, or, with `watch`, as soon as a change of the host's
 * content has made the named property (such as "clientHeight") greater than 0.
 */
@Directive({
  selector: '[animateInit]',
})
export class AnimateInitDirective implements OnInit, OnDestroy {
  readonly animateInit = input<AnimationFactory | null | undefined>();
  readonly args = input<unknown>();
  readonly watch = input<string | null | undefined>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly builder = inject(AnimationController);
  private observer?: MutationObserver;

  ngOnInit(): void {
    if (!this.animateInit()) return;
    const watch = this.watch();
    if (!watch) {
      this.play();
      return;
    }
    const element = this.host.nativeElement;
    this.observer = new MutationObserver(() => {
      if (Number((element as unknown as Record<string, unknown>)[watch]) > 0) {
        this.stopWatching();
        this.play();
      }
    });
    this.observer.observe(element, { childList: true, subtree: true });
  }

  ngOnDestroy(): void {
    this.stopWatching();
  }

  private play(): void {
    const factory = this.animateInit();
    if (!factory) return;
    const args = this.args();
    const element = this.host.nativeElement;
    const animation =
      args === undefined ? factory(this.builder, element) : factory(this.builder, element, args);
    void animation.play();
  }

  private stopWatching(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }
}
