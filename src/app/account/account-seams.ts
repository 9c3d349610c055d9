import { inject, Injectable, Injector } from '@angular/core';
import { PictureUploader } from '../core/features/picture-uploader';
import { QuickSwitchDrawers, SwitchDrawerCallback } from '../core/features/quick-switch-drawers';

// What other areas ask of the account area, filled at the root without putting the drawers'
// service or the upload into the first download: each loads on first use.

/** The switch drawers through `QuickDrawerService`. */
@Injectable({ providedIn: 'root' })
export class LazyQuickSwitchDrawers extends QuickSwitchDrawers {
  private readonly injector = inject(Injector);

  async showToggleAccountOnlinePane(callback: SwitchDrawerCallback): Promise<void> {
    return (await this.drawers()).showToggleAccountOnlinePane(callback);
  }

  async showToggleVisibleToVVPane(callback: SwitchDrawerCallback): Promise<void> {
    return (await this.drawers()).showToggleVisibleToVVPane(callback);
  }

  private async drawers() {
    const { QuickDrawerService } = await import('./quick-drawer/quick-drawer.service');
    return this.injector.get(QuickDrawerService);
  }
}

/** Uploads through `AccountService`, which prepares the upload's parts ahead of the tap. */
@Injectable({ providedIn: 'root' })
export class LazyPictureUploader extends PictureUploader {
  private readonly injector = inject(Injector);

  async startUploadImageProcess(
    ...args: Parameters<PictureUploader['startUploadImageProcess']>
  ): Promise<string> {
    const { AccountService } = await import('./account.service');
    return this.injector.get(AccountService).startUploadImageProcess(...args);
  }
}
