/**
 * The page parameters of a manager that names no type of its own. A feature names its own
 * (`extends TarnFeatureManager<RemitParams>`), so that its pages read typed members.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FeatureParams = Record<string, any>;
