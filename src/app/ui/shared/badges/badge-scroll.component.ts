import { booleanAttribute, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { BadgeItemComponent } from './badge-item.component';
import { Badge } from './badge.model';

/**
 * A strip of badges that scrolls freely sideways, each slide as wide as its badge. Native
 * scrolling gives exactly that, with the platform's momentum, and needs no slider library.
 */
@Component({
  selector: 'app-badge-scroll',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BadgeItemComponent],
  template: `
    @if (badges(); as list) {
      <ul class="badge-strip" [class.centered]="centered()">
        @for (badge of list; track $index) {
          <li class="badge-slide"><halvoran-badge-item [halvoranBadge]="badge" /></li>
        }
      </ul>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .badge-strip {
      display: flex;
      gap: 8px;
      margin: 0;
      padding: 4px 16px;
      list-style: none;
      overflow-x: auto;
      overscroll-behavior-x: contain;
      scrollbar-width: none;
      -webkit-overflow-scrolling: touch;
    }
    .badge-strip::-webkit-scrollbar {
      display: none;
    }
    .badge-slide {
      flex: 0 0 auto;
    }
    .centered .badge-slide {
      margin-inline: auto;
    }
  `,
})
export class BadgeScrollComponent {
  readonly badges = input<readonly Badge[] | null>();
  readonly centered = input(false, { transform: booleanAttribute });
}
