/*
 * Routes the error feature to its single page, behind its loader, and provides the manager.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { featureRoutes } from '../feature-routes';
import { ErrorFeatureLoader } from './error-feature-loader';
import { ErrorFeatureManager } from './error-feature-manager';
import { ErrorPage } from './error.page';

/**
 * The page lists no needed parameters, so it also opens without data.
 */
@NgModule({
  imports: [RouterModule.forChild(featureRoutes(ErrorFeatureLoader, { first: { name: '', component: ErrorPage } }))],
  providers: [ErrorFeatureManager],
})
export class ErrorModule {}
