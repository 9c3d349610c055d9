import { inject, Injectable, Injector, Type } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

/**
 * The toolkit's overlay controllers, each loaded with its overlay component on first use: a start
 * that opens no alert, modal, popover or loading overlay does not download them. Tests that
 * provide a fake under the controller's class still get it, since the class is the same token.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);
  private readonly loaded = new Map<string, unknown>();

  alert(): Promise<AlertController> {
    return this.get('alert', () =>
      import('@ionic/angular/alert-controller').then((m) => m.AlertController),
    );
  }

  loading(): Promise<LoadingController> {
    return this.get('loading', () =>
      import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
    );
  }

  modal(): Promise<ModalController> {
    return this.get('modal', () =>
      import('@ionic/angular/modal-controller').then((m) => m.ModalController),
    );
  }

  popover(): Promise<PopoverController> {
    return this.get('popover', () =>
      import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
    );
  }

  actionSheet(): Promise<ActionSheetController> {
    return this.get('actionSheet', () =>
      import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
    );
  }

  /**
   * The controller when it has been loaded already, else undefined: nothing of its kind can be
   * open then, which lets the back button and similar synchronous checks skip the download.
   */
  ifLoaded<T>(kind: 'alert' | 'loading' | 'modal' | 'popover' | 'actionSheet'): T | undefined {
    return this.loaded.get(kind) as T | undefined;
  }

  private async get<T>(kind: string, load: () => Promise<Type<T>>): Promise<T> {
    const known = this.loaded.get(kind) as T | undefined;
    if (known) return known;
    const controller = this.injector.get(await load());
    this.loaded.set(kind, controller);
    return controller;
  }
}
