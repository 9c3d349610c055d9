import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { HttpTransport } from '../app/core/api/http-transport';
import { apiClientTestProviders, TEST_ENVIRONMENT } from './api-client-fakes';

// For the integration suite: the real API client over HTTP against the stand-in that the
// suite's global setup started.

/** The stand-in's origin, e.g. "http://127.0.0.1:41234". */
export const standInBase = (): string => vitestInject('standInUrl');

/** A call to the stand-in's control path; a body goes as JSON, which the path requires. */
export async function standInControl<T = unknown>(
  path: string,
  init?: { method: string; body?: unknown },
): Promise<T> {
  const response = await fetch(`${standInBase()}/__control/${path}`, {
    method: init?.method ?? 'GET',
    headers: init?.body ? { 'content-type': 'application/json' } : undefined,
    body: init?.body ? JSON.stringify(init.body) : undefined,
  });
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/** Configures TestBed with the app's API client talking to the stand-in over real HTTP. */
export function configureStandInApiClient() {
  const { fakes, providers } = apiClientTestProviders({
    environment: {
      ...TEST_ENVIRONMENT,
      api: {
        ...TEST_ENVIRONMENT.api,
        useLocalDevEnv: true,
        localDevEnvHost: `${standInBase()}/api/`,
      },
    },
  });
  TestBed.configureTestingModule({
    providers: [
      ...providers.filter((p) => (p as { provide?: unknown }).provide !== HttpTransport),
      provideHttpClient(withFetch()),
    ],
  });
  return { fakes };
}
