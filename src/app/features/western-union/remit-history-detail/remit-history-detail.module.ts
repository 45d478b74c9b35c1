/*
 * Ties the pages of the transfer history to their routes under one loader, with the query as the
 * first page. The route names are the ones the pages pass to goSibling, and needs lists the Params
 * keys a page depends on. A renamed route or key therefore has to change here and in the pages
 * that navigate.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { featureRoutes } from '../../../framework/feature-routes';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { RemitHistoryDetailEditReceiverPage } from './application/remit-history-detail-edit-receiver.page';
import { RemitHistoryDetailRefundPage } from './application/remit-history-detail-refund.page';
import { RemitHistoryDetailDetailPage } from './detail/remit-history-detail-detail.page';
import { RemitHistoryDetailListPage } from './list/remit-history-detail-list.page';
import { RemitHistoryDetailQueryPage } from './query/remit-history-detail-query.page';
import { RemitHistoryDetailFeatureLoader } from './remit-history-detail-feature-loader';
import { RemitHistoryDetailFeatureManager } from './remit-history-detail-feature-manager';

/**
 * Shared by the two application pages, refund and change of receiver. The type, which the detail
 * page needs, is not among their keys.
 */
const TRANSFER = ['detailData', 'paymentResult'];

/** Western Union transfer history: query, list, detail, refund and change of receiver. */
@NgModule({
  imports: [
    SharedComponentsModule,
    RouterModule.forChild(
      featureRoutes(RemitHistoryDetailFeatureLoader, {
        first: { name: 'query', component: RemitHistoryDetailQueryPage },
        pages: [
          { name: 'list', component: RemitHistoryDetailListPage, needs: ['formData', 'listData'] },
          { name: 'detail', component: RemitHistoryDetailDetailPage, needs: ['detailData', 'type'] },
          { name: 'refund', component: RemitHistoryDetailRefundPage, needs: TRANSFER },
          { name: 'edit-receiver', component: RemitHistoryDetailEditReceiverPage, needs: TRANSFER },
        ],
      }),
    ),
  ],
  providers: [RemitHistoryDetailFeatureManager],
})
export class RemitHistoryDetailModule {}
