/*
 * Routing module that shows the redirect page at the empty path beneath its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RedirectFeaturePage } from './redirect-feature.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RedirectFeaturePage }])],
})
export class RedirectFeaturePageModule {}
