import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { featureRoutes } from '../../../framework/feature-routes';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { PayementAcctMgmtAddPage } from './add/payement-acct-mgmt-add.page';
import { PayementAcctMgmtDetailPage } from './detail/payement-acct-mgmt-detail.page';
import { PayementAcctMgmtEditPage } from './edit/payement-acct-mgmt-edit.page';
import { PayementAcctMgmtListPage } from './list/payement-acct-mgmt-list.page';
import { PayementAcctMgmtFeatureLoader } from './payement-acct-mgmt-feature-loader';
import { PayementAcctMgmtFeatureManager } from './payement-acct-mgmt-feature-manager';

/** The customer's payer (fund-in) accounts: list, detail, add, change of the branch text, delete. */
@NgModule({
  imports: [
    SharedComponentsModule,
    RouterModule.forChild(
      featureRoutes(PayementAcctMgmtFeatureLoader, {
        first: { name: 'list', component: PayementAcctMgmtListPage },
        pages: [
          { name: 'detail', component: PayementAcctMgmtDetailPage, needs: ['detailData'] },
          { name: 'edit', component: PayementAcctMgmtEditPage, needs: ['detailData'] },
          { name: 'add', component: PayementAcctMgmtAddPage },
        ],
      }),
    ),
  ],
  providers: [PayementAcctMgmtFeatureManager],
})
export class PayementAcctMgmtModule {}
