import { InjectionToken, Type } from '@angular/core';

// The account menu opens screens that belong to other areas. It names them here; the root
// config hands in their loaders, each a lazy `import()`, so the menu imports no other area.

/** The other areas' screens the account menu opens. */
export type FeatureScreen = 'galleryAdmin' | 'feedback' | 'blockedMembers';

/** Loads a screen's component on first use. */
export type FeatureScreenLoaders = Readonly<Record<FeatureScreen, () => Promise<Type<unknown>>>>;

export const FEATURE_SCREENS = new InjectionToken<FeatureScreenLoaders>('FEATURE_SCREENS');
