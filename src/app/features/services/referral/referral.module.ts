/*
 * Routes the feature's empty path to the shared placeholder page and hands it a title key as route
 * data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageComponent } from '../../../shared/placeholder-page/placeholder-page.component';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: PlaceholderPageComponent, data: { title: 'CommonResource.InviteFriends' } },
    ]),
  ],
})
export class ReferralModule {}
