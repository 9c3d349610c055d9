/*
 * Turns the Capacitor keyboard plugin's show and hide events into observables and lets a caller
 * dismiss the keyboard. The abstract class is the injection token as well as the contract, so a
 * test can provide its own source under it. The device flag given to the constructor gates all
 * three operations: without it both streams complete at once and `hide` resolves without calling
 * the plugin.
 */
import { inject, Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { EMPTY, Observable } from 'rxjs';
import { PlatformService } from '../../core/platform/platform.service';
import { fromPluginListener } from '../../core/platform/plugin-listener';

/** The on-screen keyboard's events behind a seam; off a device there are none. */
@Injectable({
  providedIn: 'root',
  useFactory: () => new CapacitorKeyboardSource(inject(PlatformService).isDevice()),
})
export abstract class KeyboardSource {
  /** The keyboard is about to show, with its height in px. */
  abstract willShow(): Observable<number>;
  abstract willHide(): Observable<void>;
  abstract hide(): Promise<void>;
}

export class CapacitorKeyboardSource extends KeyboardSource {
  private readonly showing = fromPluginListener<number>((emit) =>
    Keyboard.addListener('keyboardWillShow', (info) => emit(info.keyboardHeight)),
  );
  private readonly hiding = fromPluginListener<void>((emit) =>
    Keyboard.addListener('keyboardWillHide', () => emit()),
  );

  constructor(private readonly onDevice: boolean) {
    super();
  }

  willShow(): Observable<number> {
    return this.onDevice ? this.showing : EMPTY;
  }

  willHide(): Observable<void> {
    return this.onDevice ? this.hiding : EMPTY;
  }

  async hide(): Promise<void> {
    if (this.onDevice) await Keyboard.hide();
  }
}
