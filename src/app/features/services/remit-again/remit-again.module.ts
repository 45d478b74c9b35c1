import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { featureRoutes } from '../../../framework/feature-routes';
import { RemitAgainListPage } from './list/remit-again-list.page';
import { RemitAgainFeatureLoader } from './remit-again-feature-loader';
import { RemitAgainFeatureManager } from './remit-again-feature-manager';

/** A new transfer to an earlier receiver, in that receiver's channel. */
@NgModule({
  imports: [
    RouterModule.forChild(
      featureRoutes(RemitAgainFeatureLoader, { first: { name: 'list', component: RemitAgainListPage } }),
    ),
  ],
  providers: [RemitAgainFeatureManager],
})
export class RemitAgainModule {}
