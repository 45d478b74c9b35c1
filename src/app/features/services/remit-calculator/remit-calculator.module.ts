import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { featureRoutes } from '../../../framework/feature-routes';
import { RemitCalculatorExecutePage } from './execute/remit-calculator-execute.page';
import { RemitCalculatorInputPage } from './input/remit-calculator-input.page';
import { RemitCalculatorFeatureLoader } from './remit-calculator-feature-loader';
import { RemitCalculatorFeatureManager } from './remit-calculator-feature-manager';
import { RemitCalculatorParams } from './remit-calculator-form';
import { RemitCalculatorSelectPage } from './select/remit-calculator-select.page';

/** A quote before sending: destination and receive way, the recommended channel, amount and quote. */
@NgModule({
  imports: [
    RouterModule.forChild(
      featureRoutes<RemitCalculatorParams>(RemitCalculatorFeatureLoader, {
        first: { name: 'select', component: RemitCalculatorSelectPage },
        pages: [
          { name: 'input', component: RemitCalculatorInputPage, needs: ['formData'] },
          { name: 'execute', component: RemitCalculatorExecutePage, needs: ['formData', 'result'] },
        ],
      }),
    ),
  ],
  providers: [RemitCalculatorFeatureManager],
})
export class RemitCalculatorModule {}
