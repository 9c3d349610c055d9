import { DeviceLanguageSource } from '../app/core/i18n/device-language';

/** A device that reports the language a test sets. */
export class FakeDeviceLanguage extends DeviceLanguageSource {
  code = 'en';

  getLanguageCode(): Promise<string> {
    return Promise.resolve(this.code);
  }
}
