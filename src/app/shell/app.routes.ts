import { Routes } from '@angular/router';
import { RootRoute } from '../core/app/routes';
import { signedInGuard } from './signed-in.guard';

// The first navigation is start-up's own choice of root page: until then the app stands on the
// empty path behind the branded loading overlay.
export const routes: Routes = [
  {
    path: RootRoute.Login,
    loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: RootRoute.Tabs,
    canMatch: [signedInGuard],
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  { path: '', pathMatch: 'full', redirectTo: RootRoute.Tabs },
  { path: '**', redirectTo: RootRoute.Tabs },
];
