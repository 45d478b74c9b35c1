import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { featureRoutes } from '../../framework/feature-routes';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { SampleConfirmPage } from './confirm/sample-confirm.page';
import { SampleExecutePage } from './execute/sample-execute.page';
import { SampleInputPage } from './input/sample-input.page';
import { SampleListPage } from './list/sample-list.page';
import { SampleMastercardDynamicformPage } from './mastercard-dynamicform/sample-mastercard-dynamicform.page';
import { SampleNativeBridgeDemoPage } from './native-bridge-demo/sample-native-bridge-demo.page';
import { SampleQueryPage } from './query/sample-query.page';
import { SampleFeatureLoader } from './sample-feature-loader';
import { SampleFeatureManager } from './sample-feature-manager';
import { SampleMockClient } from './sample-mock-client';
import { SamplePage } from './sample-page/sample.page';
import { SampleSegmentPage } from './segment/sample-segment.page';
import { SampleSelectPage } from './select/sample-select.page';

/** The developers' showcase; its route opens only in development (see the route's guard). */
@NgModule({
  imports: [
    SharedComponentsModule,
    RouterModule.forChild(
      featureRoutes(SampleFeatureLoader, {
        first: { name: 'page', component: SamplePage },
        pages: [
          { name: 'native-bridge-demo', component: SampleNativeBridgeDemoPage },
          { name: 'query', component: SampleQueryPage },
          { name: 'list', component: SampleListPage },
          { name: 'input', component: SampleInputPage },
          { name: 'confirm', component: SampleConfirmPage },
          { name: 'execute', component: SampleExecutePage },
          { name: 'select', component: SampleSelectPage },
          { name: 'segment', component: SampleSegmentPage },
          { name: 'mastercardDynamicform', component: SampleMastercardDynamicformPage },
        ],
      }),
    ),
  ],
  providers: [SampleFeatureManager, SampleMockClient],
})
export class SampleModule {}
