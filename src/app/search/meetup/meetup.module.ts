import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../ui/shared/shared-components.module';
import { MeetupPage } from './meetup.page';

const routes: Routes = [{ path: '', component: MeetupPage }];

@NgModule({
  declarations: [MeetupPage],
  imports: [SharedComponentsModule, RouterModule.forChild(routes)],
})
export class MeetupPageModule {}
