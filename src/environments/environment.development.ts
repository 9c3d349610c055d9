import { Environment } from '../app/core/environment.model';
import { httpBasicAuthPw, httpBasicAuthUser } from './build-secrets';

// Development and browser-test builds: the stand-in API serves the app and the API from one
// origin, so a relative base address needs no CORS.

function standInOrigin(): string {
  const origin = globalThis.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin)
    ? origin
    : 'http://127.0.0.1:8100';
}

/** The stand-in plays the web host too, under "/web/" of the origin that serves the app. */
function standInWebUrl(): string {
  return standInOrigin() + '/web/';
}

export const environment: Environment = {
  production: false,
  enableAnalytics: false,
  locationEnabled: true,
  locationAuthorized: true,
  webUrl: standInWebUrl(),
  webHost: standInWebUrl().replace(/\/$/, ''),
  offDevicePosition: { lat: 52.520008, lng: 13.404954 },
  // Generated tiles from the stand-in, so that maps work without reaching the internet.
  mapTiles: {
    urlTemplate: standInOrigin() + '/tiles/{z}/{x}/{y}.png?lang={lang}',
    attribution: 'Demo tiles | <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>',
  },
  api: {
    host: 'https://api.halvoran.example/',
    useLocalDevEnv: true,
    localDevEnvHost: '/api/',
    version: 7,
    httpBasicAuthUser,
    httpBasicAuthPw,
  },
};
