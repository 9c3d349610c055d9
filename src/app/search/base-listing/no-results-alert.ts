import { TranslateService } from '../../core/i18n/translate.service';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';

/** What the two buttons of code 1 do. */
export interface NoResultsChoices {
  confirmed: () => void;
  cancelled: () => void;
}

/**
 * The alert of a search that found nothing: code 1 offers "label_ok" and "label_cancel", code 2
 * "label_ok" alone, any other code above 0 the message alone; 0 or less shows nothing.
 */
export async function presentNoResultsAlert(
  overlays: OverlayControllers,
  translate: TranslateService,
  message: string,
  code: number,
  choices: NoResultsChoices,
): Promise<void> {
  if (!(code > 0)) return;
  const ok = { text: translate.instant('label_ok') };
  let buttons: { text: string; role?: string; handler?: () => void }[] = [];
  if (code === 1) {
    buttons = [
      { ...ok, handler: () => choices.confirmed() },
      {
        text: translate.instant('label_cancel'),
        role: 'cancel',
        handler: () => choices.cancelled(),
      },
    ];
  } else if (code === 2) {
    buttons = [ok];
  }
  const alerts = await overlays.alert();
  const alert = await alerts.create({
    cssClass: 'no-results-alert',
    message: translate.instant(message),
    buttons,
  });
  await alert.present();
}
