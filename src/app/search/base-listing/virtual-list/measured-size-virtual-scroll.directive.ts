import { VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { Directive, forwardRef, input, numberAttribute, OnChanges } from '@angular/core';
import { ItemSizes } from './item-sizes';
import { MeasuredSizeStrategy } from './measured-size-strategy';

const DEFAULT_ITEM_SIZE_PX = 100;

/**
 * `cdk-virtual-scroll-viewport` with `measuredItems`: the list's items, so that heights are
 * kept per item; `estimatedItemSize` is the height assumed before the first is measured.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[measuredItems]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (directive: MeasuredSizeVirtualScroll) => directive.strategy,
      deps: [forwardRef(() => MeasuredSizeVirtualScroll)],
    },
  ],
})
export class MeasuredSizeVirtualScroll implements OnChanges {
  readonly measuredItems = input.required<readonly object[]>();
  readonly estimatedItemSize = input.required({ transform: numberAttribute });

  // The viewport asks for the strategy before the inputs are set.
  readonly strategy = new MeasuredSizeStrategy(new ItemSizes(DEFAULT_ITEM_SIZE_PX));

  ngOnChanges(): void {
    this.strategy.sizes.setEstimate(this.estimatedItemSize());
    this.strategy.setItems(this.measuredItems());
  }
}
