import { computed, Directive, inject, input, linkedSignal } from '@angular/core';
import dayjs from 'dayjs';
import { ENVIRONMENT } from '../../../core/environment';
import { MemberProfileOpener } from '../../../core/features/profile-openers';
import { SessionService } from '../../../core/session/session.service';
import { webHostAddress } from '../../../core/util/web-host-address';
import { AppData } from '../../../models/app-base-data.model';
import { MatchedInterests } from '../../../models/matched-interests.model';

/** The country's flag path from the base data; none without a text code or an icon for it. */
export function flagIconFor(data: AppData | undefined, country: unknown): string | undefined {
  if (typeof country !== 'string' || !country) return undefined;
  const icon = data?.countyCodeToIcon?.[country.toUpperCase()];
  return typeof icon === 'string' && icon ? icon : undefined;
}

export function showsInterestsCircle(matched: MatchedInterests | undefined): boolean {
  return (matched?.percentage ?? 0) > 0;
}

/** A trip day unless empty or the server's zero date. */
export function tripDay(value: string | undefined): string {
  return !value || value === '0000-00-00' ? '' : value;
}

/** "2027 Mar": year and short month name, always in English. */
export function tripMonth(day: string): string {
  const date = dayjs(day);
  return date.isValid() ? date.locale('en').format('YYYY MMM') : '';
}

/**
 * The item whose picture a row draws: none while the list is flung, as loading and drawing a
 * picture for every row that only flies past cost more than the rest of the row; once drawn,
 * it stays through later flings.
 */
export function heldPicture<T>(item: () => T, shown: () => boolean) {
  return linkedSignal<{ item: T; shown: boolean }, T | undefined>({
    source: () => ({ item: item(), shown: shown() }),
    computation: ({ item, shown }, previous) =>
      shown || previous?.value === item ? item : undefined,
  });
}

/** What both kinds of result row read from their member. */
interface MemberRowItem {
  userName?: string;
  country?: string;
  matchedInterests?: MatchedInterests;
}

/**
 * One member in a result list: what its picture's ring and flag show, the picture held back
 * during a fling, and the tap that opens the member's profile. Each row adds its own lines.
 */
@Directive()
export abstract class MemberResultRow<T extends MemberRowItem> {
  private readonly profileOpener = inject(MemberProfileOpener);
  private readonly session = inject(SessionService);
  private readonly webUrl = inject(ENVIRONMENT).webUrl;

  readonly item = input.required<T>();
  /** False while the list is flung. */
  readonly pictureShown = input(true);
  protected readonly picture = heldPicture(this.item, this.pictureShown);

  readonly flagIcon = computed(() => flagIconFor(this.session.Data, this.item().country));
  readonly showInterestsCircle = computed(() => showsInterestsCircle(this.item().matchedInterests));
  protected readonly flagUrl = computed(() => {
    const icon = this.flagIcon();
    return icon ? webHostAddress(this.webUrl, icon) : undefined;
  });

  showItem(): void {
    void this.profileOpener.show(this.item().userName);
  }
}
