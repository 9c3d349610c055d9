import { Directive, effect, ElementRef, inject, input } from '@angular/core';
import { InjectedStyle } from './injected-style';
import { InjectStylesService } from './inject-styles.service';

/** Writes the given rules into the host's shadow tree, again whenever the input is replaced. */
@Directive({
  selector: '[styles]',
})
export class StylesDirective {
  readonly styles = input<InjectedStyle | readonly InjectedStyle[] | null | undefined>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injectStylesService = inject(InjectStylesService);

  constructor() {
    effect(() => {
      const styles = this.styles();
      if (styles) this.injectStylesService.inject(this.host.nativeElement, styles);
    });
  }
}
