/*
 * Opens an empty path at tabs/one, which shows the tabs shell with a tab page as its child; both
 * tab routes import one module, so they share its code.
 */
import { Routes } from '@angular/router';

// Both tabs lazy, as the app's are.
export const routes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs.component').then((m) => m.TabsComponent),
    children: [
      {
        path: 'one',
        loadComponent: () => import('./tab.page').then((m) => m.TabOnePage),
      },
      {
        path: 'two',
        loadComponent: () => import('./tab.page').then((m) => m.TabTwoPage),
      },
      { path: '', redirectTo: 'one', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: 'tabs/one', pathMatch: 'full' },
];
