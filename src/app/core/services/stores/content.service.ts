import { Injectable, inject } from '@angular/core';
import { FeatureRouteParam } from './feature-route-param';
import { SessionEvents } from '../session/session-events';

/** Carries the opener's parameter to the feature being opened, and the last load's correlation id and feature info. */
@Injectable({ providedIn: 'root' })
export class ContentService {
  private heldParam: FeatureRouteParam | undefined;

  correlationId: string | undefined;
  featureInfo: unknown;

  constructor() {
    inject(SessionEvents).ended.subscribe(() => this.clear());
  }

  set featureParam(value: FeatureRouteParam | undefined) {
    this.heldParam = value;
  }

  /** A one-shot take: the held parameter once, then an empty one. */
  get featureParam(): FeatureRouteParam {
    const held = this.heldParam;
    this.heldParam = undefined;
    return held ?? { data: {} };
  }

  /** Forget what belonged to the last customer. */
  clear(): void {
    this.heldParam = undefined;
    this.featureInfo = undefined;
  }
}
