/** Where the app runs. `Device` is a phone or tablet with the native layer. */
export enum PlatformType {
  Device = 'hybrid',
  Emulator = 'emulator',
}

export enum DevicePlatform {
  android = 'android',
  ios = 'ios',
}
