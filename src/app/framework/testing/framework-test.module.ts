/*
 * Registers the test feature's loader and two pages as lazy child routes and provides the manager
 * they inject. The second page lists 'from' under needs, and the first page's goSibling call
 * supplies that key, so the names must stay equal.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { featureRoutes } from '../feature-routes';
import { FrameworkTestFeatureLoader } from './framework-test-feature-loader';
import { FrameworkTestFeatureManager } from './framework-test-feature-manager';
import { FrameworkTestFirstPage } from './framework-test-first.page';
import { FrameworkTestSecondPage } from './framework-test-second.page';

@NgModule({
  imports: [
    RouterModule.forChild(
      featureRoutes(FrameworkTestFeatureLoader, {
        first: { name: 'first', component: FrameworkTestFirstPage },
        pages: [{ name: 'second', component: FrameworkTestSecondPage, needs: ['from'] }],
      }),
    ),
  ],
  providers: [FrameworkTestFeatureManager],
})
export class FrameworkTestModule {}
