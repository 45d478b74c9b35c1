/** What `goErrorPage` hands to the error feature. */
export interface ErrorPageParam {
  code?: string;
  msg?: string;
  isGoHome?: boolean;
  /** The id of the feature that gave up. */
  featureId?: string;
}
