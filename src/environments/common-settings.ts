import { DeploymentSettings } from './deployment-settings';

/** The deployment's values that do not depend on the backend a build talks to. */
export const commonSettings: Omit<DeploymentSettings, 'environmentTable' | 'fallbackBaseUrl'> = {
  storeKey: 'UDNsMHI0LVIzbTF0LVN0MHIzLUszeS0yMDI2LTAwMDE=',
  storeIv: 'UDNsMHI0LVIzbTF0LUlWMQ==',
  demoCustId: 'A987654321',
  demoAccessToken: 'ZGVtby1zZXNzaW9uLXRva2VuLXBlbG9yYTE',
  demoEmail: 'demo@example.com',
  demoPhone: '0900000000',
  demoCity: 'Taipei',
  demoCustIdText: 'DEMO-A987654321-0000',
  channelSiteHost: 'https://www.pelora-remit.com.tw',
  registerPromoCode: 'APPHOME',
  bankInterbankCode: '822',
  appStoreUrl: 'https://apps.apple.com/app/id0000000000',
  playStoreUrl: 'https://play.google.com/store/apps/details?id=tw.com.pelora.remit',
  trackingUrl: 'https://www.westernunion.com/global-service/track-transfer',
  sampleOutsideUrl: 'https://www.example.com',
  apiCallLimitMs: 60_000,
};
