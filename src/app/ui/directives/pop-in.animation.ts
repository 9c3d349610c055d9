import type { Animation } from '@ionic/core';
import { AnimationController } from '@ionic/angular/animation-controller';

/** Grows the element in from a third of its size while it fades in, over 300 ms. */
export function popInAnimation(builder: AnimationController, element: HTMLElement): Animation {
  return builder
    .create()
    .addElement(element)
    .duration(300)
    .fromTo('opacity', '0', '1')
    .fromTo('transform', 'scale(0.3)', 'scale(1)');
}
