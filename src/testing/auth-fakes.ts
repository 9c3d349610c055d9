import { vi } from 'vitest';
import { ApiClient } from '../app/core/api/api-client';
import { RatingPrompt, RatingPromptPreferences } from '../app/core/stats/rating-prompt';

/** An `ApiClient` whose verbs are mocks; each resolves with undefined unless a test says otherwise. */
export function fakeApiClient() {
  const api = {
    get: vi.fn(async (..._args: unknown[]): Promise<unknown> => undefined),
    post: vi.fn(async (..._args: unknown[]): Promise<unknown> => undefined),
    put: vi.fn(async (..._args: unknown[]): Promise<unknown> => undefined),
    delete: vi.fn(async (..._args: unknown[]): Promise<unknown> => undefined),
  };
  return { api, provider: { provide: ApiClient, useValue: api } };
}

/** A rating prompt that records its preferences and lets the test press a button. */
export class FakeRatingPrompt extends RatingPrompt {
  preferences?: RatingPromptPreferences;
  readonly setPreferencesCalls = vi.fn();
  readonly shown = vi.fn();
  readonly openedStorePages: string[] = [];

  setPreferences(preferences: RatingPromptPreferences): void {
    this.preferences = preferences;
    this.setPreferencesCalls(preferences);
  }

  async show(): Promise<void> {
    this.shown();
  }

  async openStorePage(url: string): Promise<void> {
    this.openedStorePages.push(url);
  }

  press(button: number): void {
    this.preferences?.onButtonClicked(button);
  }
}

/** The "login" answer's `data` for a plain member. */
export function memberRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    userType: 'halvoraner',
    authToken: 'auth-token-1',
    deviceToken: 'server-device-token',
    Account: { id: 42, userName: 'demo', language: 'de' },
    profileStats: { percentage: 100, couple: false },
    ...overrides,
  };
}
