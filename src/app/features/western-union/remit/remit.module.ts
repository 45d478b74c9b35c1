/*
 * Wires the send-money feature: its routes, its loader and the one manager they share.
 * featureRoutes gets the input page as the first page and the three later pages with the
 * parameters each needs. Those names are keys of RemitParams, so a misspelled one does not
 * compile.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { featureRoutes } from '../../../framework/feature-routes';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { RemitConfirmPage } from './confirm/remit-confirm.page';
import { RemitExecutePage } from './execute/remit-execute.page';
import { RemitInputPage } from './input/remit-input.page';
import { RemitFeatureLoader } from './remit-feature-loader';
import { RemitFeatureManager } from './remit-feature-manager';
import { RemitParams } from './remit-params';
import { RemitVerifyPage } from './verify/remit-verify.page';

/**
 * Confirm and verify both work on the priced quote and the form. Execute needs the result in place
 * of the quote, matching what the verify page hands over when the payment has gone through.
 */
const PRICED: (keyof RemitParams)[] = ['rateQueryRsult', 'formData'];

/** Send money through Western Union: input, confirm, verify and the payment instructions. */
@NgModule({
  imports: [
    SharedComponentsModule,
    RouterModule.forChild(
      featureRoutes<RemitParams>(RemitFeatureLoader, {
        first: { name: 'input', component: RemitInputPage },
        pages: [
          { name: 'confirm', component: RemitConfirmPage, needs: PRICED },
          { name: 'verify', component: RemitVerifyPage, needs: PRICED },
          { name: 'execute', component: RemitExecutePage, needs: ['result', 'formData'] },
        ],
      }),
    ),
  ],
  providers: [RemitFeatureManager],
})
export class RemitModule {}
