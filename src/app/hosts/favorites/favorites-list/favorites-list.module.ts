import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../ui/shared/shared-components.module';
import { FavoritesListPage } from './favorites-list.page';

const routes: Routes = [{ path: '', component: FavoritesListPage }];

@NgModule({
  declarations: [FavoritesListPage],
  imports: [SharedComponentsModule, RouterModule.forChild(routes)],
})
export class FavoritesListPageModule {}
