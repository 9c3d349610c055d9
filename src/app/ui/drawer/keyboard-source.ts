import { inject, Injectable } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { EMPTY, Observable } from 'rxjs';
import { PlatformService } from '../../core/platform/platform.service';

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
  constructor(private readonly onDevice: boolean) {
    super();
  }

  willShow(): Observable<number> {
    if (!this.onDevice) return EMPTY;
    return listen<number>((next) =>
      Keyboard.addListener('keyboardWillShow', (info) => next(info.keyboardHeight)),
    );
  }

  willHide(): Observable<void> {
    if (!this.onDevice) return EMPTY;
    return listen<void>((next) => Keyboard.addListener('keyboardWillHide', () => next()));
  }

  async hide(): Promise<void> {
    if (this.onDevice) await Keyboard.hide();
  }
}

/** A plugin listener as a stream; ending the subscription removes the listener. */
function listen<T>(
  add: (next: (value: T) => void) => Promise<PluginListenerHandle>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const handle = add((value) => subscriber.next(value));
    return () => void handle.then((h) => h.remove());
  });
}
