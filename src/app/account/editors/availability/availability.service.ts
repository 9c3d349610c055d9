import { inject, Injectable } from '@angular/core';
import dayjs from 'dayjs';
import { ApiClient } from '../../../core/api/api-client';

export const TRAVEL_DATES_SAVE_PATH = 'halvoraner/account/travel-dates';

/** Saves the member's travel dates. */
@Injectable({ providedIn: 'root' })
export class AvailabilityService {
  private readonly api = inject(ApiClient);

  /** Both dates go out in UTC, as "YYYY-MM-DDTHH:mm:ss.SSSZ". */
  save(start: string, end: string): Promise<unknown> {
    return this.api.post(TRAVEL_DATES_SAVE_PATH, {
      travelling_date_start: dayjs(start).toISOString(),
      travelling_date_end: dayjs(end).toISOString(),
    });
  }
}
