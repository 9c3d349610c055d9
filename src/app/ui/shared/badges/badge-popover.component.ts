import { ChangeDetectionStrategy, Component, input, ViewEncapsulation } from '@angular/core';
import { Badge } from './badge.model';

/** The explanation of a badge, as plain text, inside the popover the badge item opens. */
@Component({
  selector: 'halvoran-badge-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The popover's width class sits on the ion-popover outside this view.
  encapsulation: ViewEncapsulation.None,
  template: `<div class="badge-popover-text">{{ badge()?.popover }}</div>`,
  styles: `
    ion-popover.halvoran-badge-item-width {
      --width: min(320px, calc(100vw - 32px));
    }
    halvoran-badge-popover {
      display: block;
      overflow: hidden;
    }
    halvoran-badge-popover .badge-popover-text {
      padding: 16px;
      color: var(--ion-text-color, #000);
      font-size: 0.9375rem;
      line-height: 1.4;
      white-space: pre-line;
    }
    halvoran-badge-popover .badge-popover-text:empty {
      display: none;
    }
  `,
})
export class BadgePopoverComponent {
  readonly badge = input<Badge>();
}
