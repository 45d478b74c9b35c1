/*
 * Pins down the two pure functions behind the contact page: one picks text key, e-mail and colour
 * by mode, the other decides which addresses may go to the system browser.
 */
import { TarnFeatureModeType } from '../../../core/catalogue/tarn-feature-mode-type';
import { ContactSettings } from '../../../../environments/deployment-settings';
import { contactChannel, isWebAddress } from './contact-channel';

/**
 * The two e-mail addresses differ, so a result shows which desk was picked.
 */
const CONTACT: ContactSettings = {
  socialPageUrl: 'https://social.example/bank',
  chatUrl: 'https://chat.example/bank',
  chatId: '@bank',
  phoneDial: '+886200000000',
  phoneDisplay: '(02) 0000-0000',
  emailWesternUnion: 'wu@example.com',
  emailMastercard: 'mc@example.com',
};

describe('contact channel data', () => {
  // The last two rows cover a missing mode and a bare text; both fall to the same desk as COMMON.
  it.each([
    [TarnFeatureModeType.MASTERCARD, 'CommonResource.VTA', 'mc@example.com', 'zipto'],
    [TarnFeatureModeType.ZADOZOVU, 'CommonResource.Pelora', 'wu@example.com', 'primary'],
    [TarnFeatureModeType.COMMON, 'CommonResource.Pelora', 'wu@example.com', 'primary'],
    [undefined, 'CommonResource.Pelora', 'wu@example.com', 'primary'],
    ['3', 'CommonResource.Pelora', 'wu@example.com', 'primary'],
  ])('mode %j shows %s, %s, coloured %s', (mode, fbName, email, themeColor) => {
    expect(contactChannel(mode, CONTACT)).toEqual({ fbName, email, themeColor });
  });

  it.each([
    ['https://chat.example/bank', true],
    ['HTTP://social.example', true],
    ['javascript:alert(1)', false],
    ['tel:+886200000000', false],
    ['', false],
  ])('hands %j to the system browser: %s', (address, opens) => {
    expect(isWebAddress(address)).toBe(opens);
  });
});
