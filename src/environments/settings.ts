import { commonSettings } from './common-settings';
import { DeploymentSettings } from './deployment-settings';

/** Production deployment: only production backends, all over HTTPS. */
export const settings: DeploymentSettings = {
  environmentTable: {
    Prod: { baseUrl: 'https://remit-api.pelora-bank.com.tw' },
    Default: { baseUrl: 'https://remit-api.pelora-bank.com.tw' },
  },
  fallbackBaseUrl: 'https://remit-api.pelora-bank.com.tw',
  ...commonSettings,
};
