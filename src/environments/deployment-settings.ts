/** What a deployment supplies. Each build configuration picks one set through `settings.ts`. */
export interface EnvironmentEntry {
  baseUrl: string;
}

export interface DeploymentSettings {
  /** Named backends; "Default" must exist. An empty baseUrl means the page's own origin. */
  environmentTable: Record<string, EnvironmentEntry>;
  /** Development address a client falls back to when no base URL is registered. */
  fallbackBaseUrl: string;
  /** AES-CBC key (32 bytes) and initialisation vector (16 bytes) of the encrypting store, in base64. */
  storeKey: string;
  storeIv: string;
  /** Built-in demo customer: one capital letter and nine digits. */
  demoCustId: string;
  demoAccessToken: string;
  demoEmail: string;
  demoPhone: string;
  demoCity: string;
  demoCustIdText: string;
  /** Host of the channel web site (registration, forgotten password, resident certificate). */
  channelSiteHost: string;
  /** Campaign code appended to the registration link. */
  registerPromoCode: string;
  /** The bank's own three-digit interbank code shown on payment pages. */
  bankInterbankCode: string;
  /** App store pages for the version check. */
  appStoreUrl: string;
  playStoreUrl: string;
  /** The remittance network's transfer-tracking page. */
  trackingUrl: string;
  /** An outside page for the developer sample's open-address dialog. */
  sampleOutsideUrl: string;
  /** How long a backend call may go unanswered before it counts as a lost connection. */
  apiCallLimitMs: number;
}
