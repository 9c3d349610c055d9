import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** The device's preferred language behind a seam, so the start language can be tested. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDeviceLanguage() })
export abstract class DeviceLanguageSource {
  /** A code such as "de" or "pt-BR"; empty when the device cannot tell. */
  abstract getLanguageCode(): Promise<string>;
}

export class CapacitorDeviceLanguage extends DeviceLanguageSource {
  async getLanguageCode(): Promise<string> {
    return (await Device.getLanguageCode()).value ?? '';
  }
}
