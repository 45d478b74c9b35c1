import { settings } from '../../../environments/settings';

/** The Zipto channel's announcement page on the product web site (the Zipto home's fixed banner). */
export const ZIPTO_ANNOUNCEMENT_URL = `${settings.channelSiteHost}/Zipto/Announcement`;

/** The product web site's FAQ page; one address whatever the app's language. */
export const ZIPTO_FAQ_URL = `${settings.channelSiteHost}/zh-TW/faq`;
