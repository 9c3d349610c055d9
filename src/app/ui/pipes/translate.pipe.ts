import { ChangeDetectorRef, inject, OnDestroy, Pipe, PipeTransform } from '@angular/core';
import { Subscription } from 'rxjs';
import { TranslateService } from '../../core/i18n/translate.service';

/**
 * The key's text in the current language, kept current across language changes. Impure so
 * that it hands the template its latest text; it marks the view for checking when the text
 * changes, which a zoneless app needs to re-render.
 */
@Pipe({ name: 'translate', pure: false })
export class TranslatePipe implements PipeTransform, OnDestroy {
  private readonly translateService = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef, { optional: true });

  private key?: string;
  private text = '';
  private subscription?: Subscription;

  transform(key: string | null | undefined): string {
    if (!key) {
      this.stop();
      this.key = undefined;
      this.text = '';
      return '';
    }
    if (key !== this.key) {
      this.stop();
      this.key = key;
      let subscribing = true;
      this.subscription = this.translateService.get(key).subscribe((text) => {
        if (text === this.text) return;
        this.text = text;
        // The first text arrives inside this call; later ones need a new check.
        if (!subscribing) this.changeDetector?.markForCheck();
      });
      subscribing = false;
    }
    return this.text;
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
