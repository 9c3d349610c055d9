/*
 * Checks how the plugin's raw words become a LocationPermissionStatus and how its callback
 * functions become promises. The source looks the plugin up on globalThis at each call, so a test
 * can install a fake after creating the source.
 */
import {
  DiagnosticLocationPermissionSource,
  toLocationPermissionStatus,
} from './location-permission-source';
import { LocationPermissionStatus as S } from './location-permission-status';

describe('native location permission source', () => {
  it.each<[unknown, S]>([
    ['NOT_REQUESTED', S.NotRequested],
    ['not_determined', S.NotRequested],
    ['DENIED_ONCE', S.DeniedOnce],
    ['DENIED_ALWAYS', S.DeniedAlways],
    ['denied_always', S.DeniedAlways],
    ['GRANTED', S.Granted],
    ['authorized', S.Granted],
    ['authorized_when_in_use', S.GrantedWhenInUse],
    ['restricted', S.Unknown],
    [undefined, S.Unknown],
  ])('reads %j as %s', (raw, status) => {
    expect(toLocationPermissionStatus(raw)).toBe(status);
  });

  const g = globalThis as { cordova?: unknown };
  afterEach(() => delete g.cordova);

  it('fails rather than waits when the plugin is missing', async () => {
    const source = new DiagnosticLocationPermissionSource();
    await expect(source.getStatus()).rejects.toThrow(/unavailable/);
    // The plugin now exists but lacks the function. That must reject too, since a promise whose
    // callbacks are never called would stay pending forever.
    g.cordova = { plugins: { diagnostic: {} } };
    await expect(source.isLocationEnabled()).rejects.toThrow(/unavailable/);
  });

  it('answers through the plugin callbacks', async () => {
    const diagnostic = {
      getLocationAuthorizationStatus: (ok: (s: string) => void) => ok('DENIED_ONCE'),
      requestLocationAuthorization: (_ok: unknown, fail: (e: string) => void) => fail('busy'),
      // Reports true only when called with the plugin as its receiver, which a function taken off
      // its object would lose without fn.call.
      isLocationEnabled(this: unknown, ok: (on: boolean) => void) {
        ok(this === diagnostic);
      },
    };
    g.cordova = { plugins: { diagnostic } };
    const source = new DiagnosticLocationPermissionSource();
    await expect(source.getStatus()).resolves.toBe(S.DeniedOnce);
    await expect(source.requestAuthorization()).rejects.toThrow(/busy/);
    await expect(source.isLocationEnabled()).resolves.toBe(true);
  });
});
