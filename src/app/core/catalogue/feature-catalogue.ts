/*
 * Builds the table of features and links once at load, indexes it by id, and derives the footer,
 * dashboard, landing and side-menu lists from it. The catalogue entries are frozen, while the
 * lists hold fresh copies that their users may change. Since the lists are filled while the module
 * loads, the catalogue and its map must stay above them.
 */
import { TarnFeatureModeType } from './tarn-feature-mode-type';
import { TarnMenuItem } from './tarn-menu-item';
import { TarnMenuItemType } from './tarn-menu-item-type';
import { ZUDAREFeatures as F } from './zudare-features';

const ICONS = './assets/icon/features/';
const { Feature, Url, Language } = TarnMenuItemType;
const { COMMON, ZADOZOVU, MASTERCARD } = TarnFeatureModeType;

/**
 * Turns short keys into a complete entry: the key gets the CommonResource prefix and icon names
 * get the folder path. For example, 'History' with 'History_short' gives the title
 * 'CommonResource.History' and the short title 'CommonResource.History_short'. Without a shortKey
 * both titles use the same key, and an undefined footer icon stays undefined.
 */
function item(
  id: string,
  key: string,
  icon: string,
  iconFooter: string | undefined,
  type: TarnMenuItemType,
  mode: TarnFeatureModeType,
  url: string,
  shortKey = key,
): TarnMenuItem {
  // The key 'Sample' is used as literal text, without the translation prefix.
  const plain = key === 'Sample';
  return {
    id,
    title: plain ? key : `CommonResource.${key}`,
    shortTitle: plain ? shortKey : `CommonResource.${shortKey}`,
    icon: ICONS + icon,
    iconFooter: iconFooter ? ICONS + iconFooter : undefined,
    type,
    tarnFeatureModeType: mode,
    url,
  };
}

/** Every entry of the app, in menu order. Nothing else holds routes of features. */
export const featureCatalogue: readonly TarnMenuItem[] = Object.freeze(
  [
    item(F.Home, 'Index', 'Index.svg', 'Index.svg', Feature, MASTERCARD, '/'),
    item(F.HomeZadozovu, 'Index', 'Index.svg', 'Index.svg', Feature, ZADOZOVU, '/home/zadozovu'),
    item(F.HomeZipto, 'Index', 'Index.svg', 'Index.svg', Feature, MASTERCARD, '/home/zipto'),
    item(F.Remit, 'SendMoney', 'remit.svg', 'remit-outline.svg', Feature, ZADOZOVU, '/remit'),
    item(F.ReciverMgmt, 'MyReceiver', 'reciver-mgmt.svg', undefined, Feature, ZADOZOVU, '/reciver-mgmt'),
    item(F.PayementAcctMgmt, 'MyAcct', 'payement-acct-mgmt.svg', undefined, Feature, COMMON, '/payement-acct-mgmt'),
    item(
      F.RemitHistoryDetail,
      'History',
      'remit-history-detail.svg',
      'remit-history-detail-outline.svg',
      Feature,
      ZADOZOVU,
      '/remit-history-detail',
      'History_short',
    ),
    item('fee-scale', 'Charges', 'fee-scale.svg', undefined, Url, COMMON, 'Url.Charges'),
    item('server-area', 'Locations', 'server-area.svg', undefined, Url, COMMON, 'Url.Locations'),
    item(
      F.UserProfileMgmt,
      'ProfileSetting',
      'user-profile-mgmt.svg',
      undefined,
      Feature,
      COMMON,
      '/user-profile-mgmt',
    ),
    item('News', 'News', 'News.svg', undefined, Url, COMMON, 'Url.News'),
    item('QA', 'FAQ', 'QA.svg', undefined, Url, COMMON, 'Url.FAQ'),
    item(F.Referral, 'InviteFriends', 'invite-friends.svg', 'promo.svg', Feature, COMMON, '/referral'),
    item(F.Contact, 'Contact', 'Contact.svg', 'Contact.svg', Feature, COMMON, '/contact'),
    item(F.Sample, 'Sample', 'Contact.svg', 'Contact.svg', Feature, COMMON, '/sample'),
    item(F.RemitCalculator, 'Trial', 'remit-calculator.svg', 'Contact.svg', Feature, COMMON, '/remit-calculator'),
    item(F.RemitMastercard, 'SendMoney', 'remit.svg', 'remit-outline.svg', Feature, MASTERCARD, '/remit-mastercard'),
    item(
      F.ReciverMgmtMastercard,
      'MyReceiver',
      'reciver-mgmt.svg',
      undefined,
      Feature,
      MASTERCARD,
      '/reciver-mgmt-mastercard',
    ),
    item(
      F.RemitHistoryDetailMastercard,
      'History',
      'remit-history-detail.svg',
      'remit-history-detail-outline.svg',
      Feature,
      MASTERCARD,
      '/remit-history-detail-mastercard',
      'History_short',
    ),
    item(
      F.RemitAgain,
      'RemitAgain',
      'remit-again.svg',
      'remit-history-detail-outline.svg',
      Feature,
      COMMON,
      '/remit-again',
    ),
    item(F.Coupon, 'ExclusivePromo', 'discount.svg', 'promo.svg', Feature, COMMON, '/coupon'),
  ].map((entry) => Object.freeze(entry)),
);

/** Lookup by id: how every reader finds an entry. */
export const featureCatalogueMap: ReadonlyMap<string, TarnMenuItem> = new Map(
  featureCatalogue.map((entry) => [entry.id, entry]),
);

/**
 * Copies entries in the order of the ids. The spread makes new, writable objects, so changing a
 * title in one list affects neither the catalogue nor the other lists; F.Coupon in two lists is
 * two objects. Each id must exist in the map: the non-null assertion only satisfies the type
 * checker, and spreading undefined would yield an empty object rather than an error.
 */
function copies(...ids: string[]): TarnMenuItem[] {
  return ids.map((id) => ({ ...featureCatalogueMap.get(id)! }));
}

/**
 * Order matters to readers of the list: the spec takes the first element as the home entry.
 */
export const foorterFeature = copies(F.HomeZadozovu, F.Coupon, F.Remit, F.RemitHistoryDetail, F.Contact);

export const landingFeatures = copies(F.RemitCalculator, F.RemitAgain, F.Referral, F.UserProfileMgmt);

export const ziptoDashboardFeatures = copies(
  F.RemitMastercard,
  F.ReciverMgmtMastercard,
  F.PayementAcctMgmt,
  F.RemitHistoryDetailMastercard,
  F.UserProfileMgmt,
  F.Coupon,
);

/**
 * The last two ids are plain strings and have to match the catalogue rows letter for letter, since
 * the lookup is exact.
 */
export const zadozovuDashboardFeatures = copies(
  F.Remit,
  F.ReciverMgmt,
  F.PayementAcctMgmt,
  F.RemitHistoryDetail,
  F.RemitAgain,
  F.RemitCalculator,
  F.Referral,
  F.Coupon,
  'fee-scale',
  'server-area',
);

/**
 * Defined outside featureCatalogue, so copies can't supply it; mainMenu spreads it by hand and
 * adds detail: false, which hides the arrow.
 */
const languageRow: TarnMenuItem = {
  id: 'Language',
  title: 'CommonResource.Language',
  shortTitle: 'CommonResource.Language',
  icon: ICONS + 'Language.svg',
  type: Language,
  tarnFeatureModeType: COMMON,
  url: '',
};

/** Rows of the side menu, shown above its fixed rows. */
export const mainMenu: TarnMenuItem[] = [
  ...copies(F.Remit, F.ReciverMgmt, F.PayementAcctMgmt, F.RemitHistoryDetail, F.RemitAgain),
  ...copies(F.RemitCalculator, F.Coupon, F.Referral, F.UserProfileMgmt),
  ...copies('fee-scale', 'server-area', 'News', 'QA', F.Contact),
  { ...languageRow, detail: false },
];
