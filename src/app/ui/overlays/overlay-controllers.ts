import {
  createEnvironmentInjector,
  EnvironmentInjector,
  inject,
  Injectable,
  Type,
} from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

export type OverlayKind = 'alert' | 'loading' | 'modal' | 'popover' | 'actionSheet';

/**
 * The toolkit's overlay controllers, each loaded with its overlay component on first use: a start
 * that opens no alert, modal, popover or loading overlay does not download them. Tests that
 * provide a fake under the controller's class still get it, since the class is the same token.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private readonly loaded = new Map<OverlayKind, unknown>();
  private readonly pending = new Map<OverlayKind, Promise<unknown>>();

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
  ifLoaded<T>(kind: OverlayKind): T | undefined {
    return this.loaded.get(kind) as T | undefined;
  }

  /** Callers at the same time share one download; a failed one is tried again next time. */
  private get<T>(kind: OverlayKind, load: () => Promise<Type<T>>): Promise<T> {
    let controller = this.pending.get(kind) as Promise<T> | undefined;
    if (!controller) {
      controller = load().then((type) => {
        const instance = this.instantiate(type);
        this.loaded.set(kind, instance);
        return instance;
      });
      this.pending.set(kind, controller);
      controller.catch(() => this.pending.delete(kind));
    }
    return controller;
  }

  /**
   * The modal and popover controllers are not provided in root by the toolkit: where the root
   * config leaves them out (so their overlays stay out of the first download), each gets an
   * injector of its own below the root one.
   */
  private instantiate<T>(type: Type<T>): T {
    return (
      this.injector.get(type, null) ?? createEnvironmentInjector([type], this.injector).get(type)
    );
  }
}
