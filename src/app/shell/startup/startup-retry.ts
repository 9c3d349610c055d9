import { computed, inject, Injectable, signal } from '@angular/core';
import { TranslateService } from '../../core/i18n/translate.service';
import { LoadingService } from '../../ui/loading/loading.service';
import { NativeShell } from '../native-shell';
import { STARTUP_NOTICE_KEYS, STARTUP_RETRY_KEY, StartupNoticeKind } from './startup-notice';

/** A start-up step that could not finish, and how to run it again. */
interface PendingStartup {
  kind: StartupNoticeKind;
  retry: () => Promise<void>;
}

/** What the start-up notice shows. */
export interface StartupNoticeView {
  title: string;
  message: string;
  retry: string;
}

/**
 * The start-up step waiting for the member's retry (or the next resume), and the notice that
 * tells the member meanwhile.
 */
@Injectable()
export class StartupRetry {
  private readonly loading = inject(LoadingService);
  private readonly nativeShell = inject(NativeShell);
  private readonly translate = inject(TranslateService);

  readonly pendingStartup = signal<PendingStartup | undefined>(undefined);

  readonly notice = computed<StartupNoticeView | undefined>(() => {
    const pending = this.pendingStartup();
    if (!pending) return undefined;
    const keys = STARTUP_NOTICE_KEYS[pending.kind];
    return {
      title: this.translate.instant(keys.title),
      message: this.translate.instant(keys.message),
      retry: this.translate.instant(STARTUP_RETRY_KEY),
    };
  });

  /** Stops start-up behind the notice: no loading overlay, no splash screen over it. */
  showStartupNotice(kind: StartupNoticeKind, retry: () => Promise<void>): void {
    this.loading.dismiss();
    this.nativeShell.hideSplash().catch((error) => console.warn('splash not hidden', error));
    this.pendingStartup.set({ kind, retry });
  }

  /** The member's retry (or a resume) runs the step that could not finish. */
  async retryStartup(): Promise<void> {
    const pending = this.pendingStartup();
    if (!pending) return;
    this.pendingStartup.set(undefined);
    this.loading.present(this.loading.brandedLoadingOptions, 0);
    await pending.retry();
  }

  /** Another way on has been taken: nothing is left to retry. */
  forget(): void {
    this.pendingStartup.set(undefined);
  }
}
