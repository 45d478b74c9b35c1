/*
 * Ties the error feature's id and its ErrorPageParam parameters to the general TarnFeatureManager,
 * which does the rest.
 */
import { Injectable } from '@angular/core';
import { ZUDAREFeatures } from '../../core/catalogue/zudare-features';
import { TarnFeatureManager } from '../tarn-feature-manager';
import { ErrorPageParam } from './error-page-param';

@Injectable()
export class ErrorFeatureManager extends TarnFeatureManager<ErrorPageParam> {
  get featureId(): string {
    return ZUDAREFeatures.Error;
  }
}
