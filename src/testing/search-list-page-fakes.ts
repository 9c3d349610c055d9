import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { Mock } from 'vitest';
import { ApiClient } from '../app/core/api/api-client';
import { LatLng } from '../app/models/lat-lng.model';
import { ListingKey } from '../app/models/listing-key';
import { KeyboardSource } from '../app/ui/drawer/keyboard-source';
import { FakeKeyboard } from './fake-drawer';
import { listPageBaseFakes } from './list-page-harness';

// A real search list page with its real search services; only the API, the device and the
// shell are faked.

export type ApiGet = (path: string, query: Record<string, unknown>) => Promise<unknown>;

export interface SearchListPageFakes {
  /** The API's `get`, answering with `answer` until a test says otherwise. */
  get: Mock<ApiGet>;
  /** The device's location check; resolves (location on) until a test says otherwise. */
  locationCheck: Mock<() => Promise<void>>;
}

/**
 * Configures the test module around the page's `module` (call it in `beforeEach`). Berlin is
 * the device position; `providers` go last, so they replace the fakes here.
 */
export function setUpSearchListPage(
  module: Type<unknown>,
  answer: ApiGet,
  providers: Provider[] = [],
): SearchListPageFakes {
  const get = vi.fn(answer);
  const { providers: base, locationCheck } = listPageBaseFakes({
    getCenterLatLng: async (_key: ListingKey, fallback?: LatLng | null) =>
      fallback ?? new LatLng(52.520008, 13.404954),
    shouldShowVisaWarningHint: () => false,
    askIfUserWantsToChangeSelectedDestination: () => Promise.reject(),
  });
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      ...base,
      provideRouter([]),
      { provide: ApiClient, useValue: { get } },
      { provide: KeyboardSource, useClass: FakeKeyboard },
      ...providers,
    ],
  });
  return { get, locationCheck };
}

/** Lets the page's calls and timers of 0 ms run out. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The page drawn once; `show` lets it settle and draws it again. */
export function renderSearchListPage<P>(type: Type<P>) {
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const show = async () => {
    await settle();
    fixture.detectChanges();
  };
  return { fixture, page, root, show };
}
