import { TarnFeatureModeType } from '../../../core/catalogue/tarn-feature-mode-type';
import { ContactSettings } from '../../../../environments/deployment-settings';

/** What the contact page shows that depends on the channel. */
export interface ContactChannel {
  /** Translation key of the social-page row's text. */
  fbName: string;
  email: string;
  /** Colour of the rows. */
  themeColor: 'zipto' | 'primary';
}

/** The Mastercard channel's desk for MASTERCARD; any other value, or none, is the Western Union channel's. */
export function contactChannel(mode: unknown, contact: ContactSettings): ContactChannel {
  if (mode === TarnFeatureModeType.MASTERCARD) {
    return { fbName: 'CommonResource.VTA', email: contact.emailMastercard, themeColor: 'zipto' };
  }
  return { fbName: 'CommonResource.Pelora', email: contact.emailWesternUnion, themeColor: 'primary' };
}

/** Only web addresses leave the app for the system browser. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address.trim());
}
