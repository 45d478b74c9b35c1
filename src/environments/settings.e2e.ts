import { DeploymentSettings } from './deployment-settings';

/**
 * Local and test builds: every backend name, the development ones over plain HTTP where
 * they live on a developer machine; "Default" is the page's own origin (the local fake bank).
 * The other values are spelled out: where this file is used it also replaces ./settings, so it
 * cannot import the production values from there.
 */
export const settings: DeploymentSettings = {
  environmentTable: {
    Local: { baseUrl: 'http://localhost:5000' },
    Dev01: { baseUrl: 'https://dev01-remit-api.pelora-bank.test' },
    RIDODIROri: { baseUrl: 'https://ridodiro-remit-api.pelora-bank.test' },
    CustDev: { baseUrl: 'https://custdev-remit-api.pelora-bank.test' },
    WWWDev: { baseUrl: 'https://wwwdev-remit-api.pelora-bank.test' },
    CustDev80: { baseUrl: 'http://custdev-remit-api.pelora-bank.test' },
    WWWDev80: { baseUrl: 'http://wwwdev-remit-api.pelora-bank.test' },
    Resident: { baseUrl: 'https://resident-remit-api.pelora-bank.test' },
    Test01: { baseUrl: 'https://test01-remit-api.pelora-bank.test' },
    Test02: { baseUrl: 'https://test02-remit-api.pelora-bank.test' },
    Test03: { baseUrl: 'https://test03-remit-api.pelora-bank.test' },
    Prod: { baseUrl: '' },
    Default: { baseUrl: '' },
  },
  fallbackBaseUrl: '',
  storeKey: 'P3l0r4-R3m1t-St0r3-K3y-2026-0001',
  storeIv: 'P3l0r4-R3m1t-IV1',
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
};
