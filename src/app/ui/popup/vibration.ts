import { Injectable } from '@angular/core';
import { Haptics } from '@capacitor/haptics';

/** The device's vibration behind a seam, so tests can count it. */
@Injectable({ providedIn: 'root', useFactory: () => new HapticsVibration() })
export abstract class Vibration {
  /** Vibrates for the given ms; a device that cannot vibrate does nothing. */
  abstract vibrate(durationMs: number): Promise<void>;
}

export class HapticsVibration extends Vibration {
  async vibrate(durationMs: number): Promise<void> {
    try {
      await Haptics.vibrate({ duration: durationMs });
    } catch {
      // Vibration is a nicety; a device or browser without it just stays still.
    }
  }
}
