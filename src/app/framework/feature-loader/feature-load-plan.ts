import { FeatureResourceRequest } from '../tarn-feature-manager';

/** What a feature's loader loads and when it starts. */
export interface FeatureLoadPlan {
  /**
   * The feature's own content types, loaded with the standard ones through `loadResources`.
   * Leave out for a feature that loads nothing; an empty list loads the standard ones only.
   */
  resources?: readonly FeatureResourceRequest[];
  /** Start this many milliseconds after the load (or after creation, without a load); left out: at once. */
  startDelay?: number;
  /** In the demo session start at once after the load, whatever `startDelay` says. */
  demoStartsAtOnce?: boolean;
}
