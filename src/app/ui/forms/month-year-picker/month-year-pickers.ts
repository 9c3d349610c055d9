import { inject, Injectable } from '@angular/core';
import { OverlayControllers } from '../../overlays/overlay-controllers';
import { YearMonth } from './month-year';
import {
  MonthYearPickerOverlayComponent,
  PICKER_DONE_ROLE,
} from './month-year-picker-overlay.component';

export interface MonthYearPickerRequest {
  value?: YearMonth;
  min: YearMonth;
  max: YearMonth;
  monthNames: string[];
  cancelText: string;
  doneText: string;
  /** A day column too; the limits and the value then carry days. */
  withDay?: boolean;
  /** Style classes of the sheet besides its own, e.g. "over-component-popup" over a drawer. */
  cssClass?: string;
}

/**
 * Opens month pickers as sheets at the bottom of the screen and knows the open one, which
 * the toolkit's controllers cannot tell apart from other modals: a back-button handler asks
 * `getTop` as it would ask a picker controller.
 */
@Injectable({ providedIn: 'root' })
export class MonthYearPickers {
  private readonly overlays = inject(OverlayControllers);
  private readonly open: HTMLIonModalElement[] = [];

  /** The picked month, or nothing when cancelled or dismissed otherwise. */
  async pick(request: MonthYearPickerRequest): Promise<YearMonth | undefined> {
    const modals = await this.overlays.modal();
    const { cssClass, ...props } = request;
    const picker = await modals.create({
      component: MonthYearPickerOverlayComponent,
      componentProps: { ...props, withDay: !!props.withDay },
      cssClass: ['month-year-picker-overlay', ...(cssClass ? cssClass.split(' ') : [])],
    });
    this.open.push(picker);
    void picker.onWillDismiss().then(() => {
      const at = this.open.indexOf(picker);
      if (at >= 0) this.open.splice(at, 1);
    });
    await picker.present();
    const { data, role } = await picker.onDidDismiss<YearMonth>();
    return role === PICKER_DONE_ROLE ? data : undefined;
  }

  async getTop(): Promise<HTMLIonModalElement | undefined> {
    return this.open.at(-1);
  }
}
