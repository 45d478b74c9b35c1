import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { featureRoutes } from '../../../framework/feature-routes';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { RemitHistoryDetailMastercardDetailPage } from './detail/remit-history-detail-mastercard-detail.page';
import { RemitHistoryDetailMastercardListPage } from './list/remit-history-detail-mastercard-list.page';
import { RemitHistoryDetailMastercardQueryPage } from './query/remit-history-detail-mastercard-query.page';
import { RemitHistoryDetailMastercardFeatureLoader } from './remit-history-detail-mastercard-feature-loader';
import { RemitHistoryDetailMastercardFeatureManager } from './remit-history-detail-mastercard-feature-manager';

/** The Mastercard channel's transfers: query, list and detail with payment information and delete. */
@NgModule({
  imports: [
    SharedComponentsModule,
    RouterModule.forChild(
      featureRoutes(RemitHistoryDetailMastercardFeatureLoader, {
        first: { name: 'query', component: RemitHistoryDetailMastercardQueryPage },
        pages: [
          { name: 'list', component: RemitHistoryDetailMastercardListPage, needs: ['formData', 'listData'] },
          { name: 'detail', component: RemitHistoryDetailMastercardDetailPage, needs: ['type', 'detailData'] },
        ],
      }),
    ),
  ],
  providers: [RemitHistoryDetailMastercardFeatureManager],
})
export class RemitHistoryDetailMastercardModule {}
