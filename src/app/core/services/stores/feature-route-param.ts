/** What an opener hands to the feature it opens. */
export interface FeatureRouteParam {
  /** Child route of the target feature to show first. */
  page?: string;
  /** The opener's data; becomes the target manager's `Params`. */
  data?: Record<string, unknown>;
  /** Pairs of an in-app link arrive as further members; only `page` is read. */
  [name: string]: unknown;
}
