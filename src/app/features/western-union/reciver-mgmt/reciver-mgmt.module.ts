import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { featureRoutes } from '../../../framework/feature-routes';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { ReciverMgmtAddPage } from './add/reciver-mgmt-add.page';
import { ReciverMgmtDetailPage } from './detail/reciver-mgmt-detail.page';
import { ReciverMgmtListPage } from './list/reciver-mgmt-list.page';
import { ReciverMgmtFeatureLoader } from './reciver-mgmt-feature-loader';
import { ReciverMgmtFeatureManager } from './reciver-mgmt-feature-manager';
import { ReciverMgmtParams } from './reciver-mgmt-params';

/** The Western Union receivers: list, add, detail and edit of the bank account. */
@NgModule({
  imports: [
    SharedComponentsModule,
    RouterModule.forChild(
      featureRoutes<ReciverMgmtParams>(ReciverMgmtFeatureLoader, {
        first: { name: 'list', component: ReciverMgmtListPage },
        pages: [
          { name: 'detail', component: ReciverMgmtDetailPage, needs: ['detailData'] },
          { name: 'add', component: ReciverMgmtAddPage },
        ],
      }),
    ),
  ],
  providers: [ReciverMgmtFeatureManager],
})
export class ReciverMgmtModule {}
