import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../ui/shared/shared-components.module';
import { InboxPage } from './inbox.page';

const routes: Routes = [{ path: '', component: InboxPage }];

@NgModule({
  declarations: [InboxPage],
  imports: [SharedComponentsModule, RouterModule.forChild(routes)],
})
export class InboxPageModule {}
