import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../ui/shared/shared-components.module';
import { HostListPage } from './host-list.page';

const routes: Routes = [{ path: '', component: HostListPage }];

@NgModule({
  declarations: [HostListPage],
  imports: [SharedComponentsModule, RouterModule.forChild(routes)],
})
export class HostListPageModule {}
