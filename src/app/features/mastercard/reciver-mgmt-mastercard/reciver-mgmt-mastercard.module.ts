import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { featureRoutes } from '../../../framework/feature-routes';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { ReciverMgmtMastercardAddPage } from './add/reciver-mgmt-mastercard-add.page';
import { ReciverMgmtMastercardDetailPage } from './detail/reciver-mgmt-mastercard-detail.page';
import { ReciverMgmtMastercardEditPage } from './edit/reciver-mgmt-mastercard-edit.page';
import { ReciverMgmtMastercardListPage } from './list/reciver-mgmt-mastercard-list.page';
import { ReciverMgmtMastercardFeatureLoader } from './reciver-mgmt-mastercard-feature-loader';
import { ReciverMgmtMastercardFeatureManager } from './reciver-mgmt-mastercard-feature-manager';

/** The Mastercard receivers: list, detail with deletion, add and edit through the bank's form of each destination. */
@NgModule({
  imports: [
    SharedComponentsModule,
    RouterModule.forChild(
      featureRoutes(ReciverMgmtMastercardFeatureLoader, {
        first: { name: 'list', component: ReciverMgmtMastercardListPage },
        pages: [
          { name: 'detail', component: ReciverMgmtMastercardDetailPage, needs: ['detailData'] },
          { name: 'add', component: ReciverMgmtMastercardAddPage },
          { name: 'edit', component: ReciverMgmtMastercardEditPage, needs: ['detailData', 'detailItem'] },
        ],
      }),
    ),
  ],
  providers: [ReciverMgmtMastercardFeatureManager],
})
export class ReciverMgmtMastercardModule {}
