import { Environment } from '../app/core/environment.model';
import { httpBasicAuthPw, httpBasicAuthUser } from './build-secrets';

// The shipped build. The service's real addresses are set by the release pipeline; the
// reserved `.example` names keep a stray build from talking to anything.
export const environment: Environment = {
  production: true,
  enableAnalytics: true,
  locationEnabled: true,
  locationAuthorized: true,
  webUrl: 'https://www.halvoran.example/',
  webHost: 'https://www.halvoran.example',
  offDevicePosition: { lat: 52.520008, lng: 13.404954 },
  // A public open tile service with place names in the member's language.
  mapTiles: {
    urlTemplate: 'https://maps.wikimedia.org/osm-intl/{z}/{x}/{y}.png?lang={lang}',
    attribution:
      '<a href="https://foundation.wikimedia.org/wiki/Maps_Terms_of_Use">Wikimedia maps</a>' +
      ' | Map data © <a href="https://www.openstreetmap.org/copyright">OpenStreetMap contributors</a>',
  },
  api: {
    host: 'https://api.halvoran.example/',
    useLocalDevEnv: false,
    version: 7,
    httpBasicAuthUser,
    httpBasicAuthPw,
  },
};
