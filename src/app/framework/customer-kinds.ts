/** Which kind of customer a customer id belongs to; only the foreign-resident kind changes behaviour. */
export interface CustomerKinds {
  isCompanyAcct: boolean;
  isResident: boolean;
}

/** A company id has 8 characters; any other id whose second character is neither "1" nor "2" is a foreign resident. */
export function customerKinds(custId: unknown): CustomerKinds {
  if (typeof custId !== 'string' || custId === '') return { isCompanyAcct: false, isResident: false };
  const isCompanyAcct = custId.length === 8;
  const second = custId.charAt(1);
  return { isCompanyAcct, isResident: !isCompanyAcct && second !== '1' && second !== '2' };
}
