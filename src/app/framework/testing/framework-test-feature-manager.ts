import { Injectable } from '@angular/core';
import { TarnFeatureManager } from '../tarn-feature-manager';

/** The feature the framework's end-to-end tests drive; it exists only in development and test builds. */
@Injectable()
export class FrameworkTestFeatureManager extends TarnFeatureManager {
  get featureId(): string {
    return 'ZUDARE.FrameworkTest';
  }
}
