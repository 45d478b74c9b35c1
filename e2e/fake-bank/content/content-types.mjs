// The content aggregator's numbered content types: requests name them by number,
// answers by member name.
const RANGES = {
  0: 'SystemInfo FeatureInfo FeatureNotices CryptoKey CorrelationId Captcha AdsBanners PublicNotices SubscriptionDefinitions BankInfo Branches Currencies CurrencyFlags WUCountryCurrencies USStates MexicoStates UserMenu SiteMap Features OTP RedEnvelopeBankInfo DeviceStatusWeb DeviceStatusApp EmailWhiteList Agreements',
  100: 'Avatar CustomerBasicInfo CustomerEmail SessionInfo PermissionInfo AssetSummary TwdAcctBalance FxAcctBalance FundAcctDetail TwdLoanAcctBalance FxLoanAcctBalance CustomerOTPInfo TelTransferInfo GreetingCard GreetingCardType RedEnvelopeInfo RedEnvelopeSetting JKOinquiry',
  200: 'TwdCurrentDepositAccts TwdDesignatedAccts TwdDesignatedAndCurrentDepAccts TwdNonDesignatedAccts TwdTimeDepositAccts TwdInterestRates LoanAccts SalaryTarnVdate TwdWithdrawWithoutCardAccts TWPAYInfo TwdCurrentDepositAcctsForRedEnvelope TwdCurrentDepositAcctsForFundPayroll',
  300: 'FxCurrentDepositAccts FxDesignatedAccts FxDesignatedAndCurrentDepAccts FxNonDesignatedAccts FxTimeDepositAccts FxSOF WUCashSOF FxInterestRates FxExchangeRates FxExchangeRate FxRemitDesignatedAccts WUCashPayeeList FxSubSOFEX FxSubSOFIN FxBusinessDay',
  400: 'FundCorps FundDeductionDays FundCustBasicInfo ETFCorps FundPromoteAgreement FundKYC FCYPromo',
  500: 'StockPurchaseLoadOption DeliveryAcct StockPurchaseLoad StockPurchaseAddition',
  600: 'BranchNo AppVersion Receiverlist WuComPayer WuComSelectpurpose WuComSelectrelationship WuComSelectcontury WuComSelectState WuComReceiver WuComBankCountry RegisterUserProfile VerificationAcctNoStatus WuComSelectRocInfo',
  700: 'AllSelectCountry MasterCardFee MasterCardReceiver MasterCardSelectcontury MasterCardSOF',
};

/** number -> member name */
export const CONTENT_TYPE_NAMES = new Map(
  Object.entries(RANGES).flatMap(([start, names]) => names.split(' ').map((name, i) => [Number(start) + i, name])),
);
