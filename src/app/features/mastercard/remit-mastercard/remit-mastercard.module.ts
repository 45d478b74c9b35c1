/*
 * Registers the four pages of the transfer as child routes and provides the feature manager that
 * carries parameters between them. The input page is the entry; each later page lists the
 * parameter names it needs, and these match what the verify page reads from `Params` and passes to
 * `goSibling`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { featureRoutes } from '../../../framework/feature-routes';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { RemitMastercardConfirmPage } from './confirm/remit-mastercard-confirm.page';
import { RemitMastercardExecutePage } from './execute/remit-mastercard-execute.page';
import { RemitMastercardInputPage } from './input/remit-mastercard-input.page';
import { RemitMastercardFeatureLoader } from './remit-mastercard-feature-loader';
import { RemitMastercardFeatureManager } from './remit-mastercard-feature-manager';
import { RemitMastercardVerifyPage } from './verify/remit-mastercard-verify.page';

/**
 * Confirm and verify share this list. The verify page reads both names from `Params`, so a rename
 * has to happen in both places.
 */
const QUOTED = ['rateQueryResult', 'formData'];

/** Send money through Mastercard: input, confirm, verify and the payment instructions. */
@NgModule({
  imports: [
    SharedComponentsModule,
    RouterModule.forChild(
      featureRoutes(RemitMastercardFeatureLoader, {
        first: { name: 'input', component: RemitMastercardInputPage },
        pages: [
          { name: 'confirm', component: RemitMastercardConfirmPage, needs: QUOTED },
          { name: 'verify', component: RemitMastercardVerifyPage, needs: QUOTED },
          { name: 'execute', component: RemitMastercardExecutePage, needs: ['result', 'formData'] },
        ],
      }),
    ),
  ],
  providers: [RemitMastercardFeatureManager],
})
export class RemitMastercardModule {}
