import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ENVIRONMENT } from '../../../core/environment';
import { webHostAddress } from '../../../core/util/web-host-address';
import { OverlayControllers } from '../../overlays/overlay-controllers';
import { ReplacePipe } from '../../pipes/replace.pipe';
import { ServerMarkupPipe } from '../../pipes/server-markup.pipe';
import { BadgePopoverComponent } from './badge-popover.component';
import { Badge, hasBadgePopover } from './badge.model';

const GFX_PATH = '/gfx/';

/**
 * One profile badge, drawn from the server's markup, which `serverMarkup` rids of scripts,
 * handlers and anything that would load from elsewhere than the web host.
 */
@Component({
  selector: 'halvoran-badge-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReplacePipe, ServerMarkupPipe],
  template: `
    @let badge = halvoranBadge();
    @let explained = hasPopover(badge);
    <div
      class="badge-item"
      [class.explained]="explained"
      [attr.role]="explained ? 'button' : null"
      [attr.tabindex]="explained ? 0 : null"
      [attr.aria-label]="badge?.name || null"
      [innerHTML]="badge?.htmlContent ?? '' | replace: gfxPath : gfxUrl | serverMarkup: 'text'"
      (click)="showBadgePopover($event, badge)"
      (keydown.enter)="showBadgePopover($event, badge)"
    ></div>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .badge-item {
      max-width: 100px;
      border-radius: 8px;
    }
    .badge-item.explained {
      cursor: pointer;
    }
    .badge-item:focus-visible {
      outline: 2px solid var(--ion-color-primary, #3880ff);
      outline-offset: 2px;
    }
    .badge-item :is(img, svg) {
      display: block;
      max-width: 100%;
      height: auto;
    }
  `,
})
export class BadgeItemComponent {
  private readonly overlays = inject(OverlayControllers);

  readonly halvoranBadge = input<Badge>();

  protected readonly gfxPath = GFX_PATH;
  /** Badge pictures live on the web host, not among the app's own files. */
  protected readonly gfxUrl = webHostAddress(inject(ENVIRONMENT).webUrl, GFX_PATH);
  protected readonly hasPopover = hasBadgePopover;

  /** Opens the badge's explanation at the tap; a badge without one ignores taps. */
  async showBadgePopover(event: Event, badge: Badge | undefined): Promise<void> {
    if (!badge || !hasBadgePopover(badge)) return;
    const popovers = await this.overlays.popover();
    const popover = await popovers.create({
      component: BadgePopoverComponent,
      componentProps: { badge },
      cssClass: 'halvoran-badge-item-width',
      event,
    });
    await popover.present();
  }
}
