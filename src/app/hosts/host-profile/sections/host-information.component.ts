/*
 * Prepares the values for the information section's rows: yes-or-no facts, wage, capacity and
 * language levels, and opens the alert that explains the fee. The template works from one host
 * record; the computed values follow that input, while isYes and levelName are looked up on each
 * call.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateService } from '../../../core/i18n/translate.service';
import { OverlayControllers } from '../../../ui/overlays/overlay-controllers';
import { ServerMarkupPipe, TranslatePipe } from '../../../ui/pipes';
import { HostProfile } from '../host-profile.model';
import { profileIcon } from './profile-icon';

/** The four yes-or-no facts, in the order shown. */
export const MORE_INFO_TYPES = [
  { field: 'internetAccess', text: 'host_public_profile_label_internet' },
  { field: 'limitedInternetAccess', text: 'host_public_profile_label_limited_internet' },
  { field: 'pets', text: 'host_public_profile_label_pets' },
  { field: 'smoker', text: 'host_public_profile_label_smoker' },
] as const;

/** The capacity row's text, or none for no capacity. */
export function capacityText(capacity: unknown): string | undefined {
  const count = Number(capacity);
  // Written as a negation so that NaN is caught as well: a missing or unreadable capacity gives no
  // row, just like 0 or a negative number. A capacity of "2" as text counts as 2, and 7 takes the
  // last text.
  if (!(count > 0)) return undefined;
  if (count === 1) return 'how_many_halvoraners_one';
  if (count === 2) return 'how_many_halvoraners_two';
  return 'how_many_halvoraners_morethantwo';
}

/**
 * The information section's rows. Texts show as text with their line breaks; only the wage
 * info text is markup, shown through `serverMarkup`.
 */
@Component({
  selector: 'app-host-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe, ServerMarkupPipe],
  templateUrl: './host-information.component.html',
  styleUrl: './host-information.component.scss',
})
export class HostInformationComponent {
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);

  readonly hostData = input.required<HostProfile>();
  /** Level number to the level's name. */
  readonly languageLevels = input<Record<string, string> | undefined>({});

  protected readonly icon = profileIcon;
  protected readonly moreInfoTypes = MORE_INFO_TYPES;
  /**
   * Either kind of paid work is enough; an allowance alone does not count here, though it does for
   * the paid row of the top details.
   */
  protected readonly showsWage = computed(
    () => this.hostData().decidedFulltime || this.hostData().decidedParttime,
  );
  protected readonly capacity = computed(() => capacityText(this.hostData().halvoranerCapacity));

  /**
   * The parameter type is taken from MORE_INFO_TYPES, so a misspelt field fails to compile, and a
   * new entry there has to name a real field of the profile.
   */
  protected isYes(field: (typeof MORE_INFO_TYPES)[number]['field']): boolean {
    // Strictly the number 1: a "1" as text, true or a missing value reads as no.
    return this.hostData()[field] === 1;
  }

  protected levelName(level: unknown): string {
    // Object keys are strings, so level 3 is looked up as "3". A missing table or an unlisted
    // level gives an empty name instead of "undefined" on screen.
    return this.languageLevels()?.[String(level)] ?? '';
  }

  async showMoreFeeInfo(): Promise<void> {
    const alerts = await this.overlays.alert();
    // The texts are translated at the moment of opening, so an alert already on screen keeps its
    // language.
    const alert = await alerts.create({
      cssClass: 'no-title--popup',
      header: this.translate.instant('app_host_fee_charity_info_headline'),
      message: this.translate.instant('app_host_fee_charity_info'),
      buttons: [{ text: this.translate.instant('label_ok'), role: 'cancel' }],
    });
    await alert.present();
  }
}
