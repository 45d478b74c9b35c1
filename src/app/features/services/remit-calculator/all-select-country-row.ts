/** One destination of the calculator (content `AllSelectCountry`). */
export interface AllSelectCountryRow {
  CountryIsoCode: string;
  CountryName_EN: string;
  CountryName_CH: string;
  /** Exactly false: the Zipto channel does not serve the country. */
  MasterCard?: boolean;
  /** Exactly false: Western Union offers no bank-account payout there. */
  WU_Acct?: boolean;
}

/** A Zipto destination: a country with a service tag (content `MasterCardSelectcontury`). */
export interface ServiceTagRow {
  Country: string;
  ServiceTag: string;
  CountryIsoCode: string;
  CountryName_EN: string;
  CountryName_CH: string;
}
