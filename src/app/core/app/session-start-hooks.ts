// The two steps of a signed-in start that belong to feature areas. Core names what it needs;
// the root config hands in the feature services, so core imports nothing from them.

/** Loads the member's own profile into the session. */
export abstract class OwnProfileLoader {
  abstract loadProfile(): Promise<unknown>;
}

/** Reads the device position and uploads it when location is on and allowed. */
export abstract class DevicePositionUploader {
  abstract saveCurrentPosition(): void;
}
