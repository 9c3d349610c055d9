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
  offDevicePosition: { lat: 52.520008, lng: 13.404954 },
  api: {
    host: 'https://api.halvoran.example/',
    useLocalDevEnv: false,
    version: 7,
    httpBasicAuthUser,
    httpBasicAuthPw,
  },
};
