import { commonSettings } from './common-settings';
import { DeploymentSettings } from './deployment-settings';

/**
 * Local and test builds: every backend name, the development ones over plain HTTP where
 * they live on a developer machine; "Default" is the page's own origin (the local fake bank).
 * Where this file is used it replaces ./settings, so the shared values come from ./common-settings.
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
  ...commonSettings,
};
