import { apiRecord, bool, num, text } from '../api-record';
import { ReceiverType } from '../../enums/receiver-type';
import { SecuredType } from '../../enums/secured-type';
import { ZIPTO_RECEIVER_ADDRESS_ID_ACCOUNT, ZIPTO_RECEIVER_CONTACT } from './zipto-receiver-members';

/** Body of the Mastercard AddReceiver; form values that are no member stay off the wire. */
export class ZiptoReceiverAddRequest extends apiRecord({
  Type: num<ReceiverType>(),
  CountryCode: text(),
  ServiceTag: text(),
  FirstName: text(),
  MiddleName: text(),
  LastName: text(),
  CorpName: text(),
  ...ZIPTO_RECEIVER_CONTACT,
  Relationship: text(),
  ...ZIPTO_RECEIVER_ADDRESS_ID_ACCOUNT,
  PhoneCountryCode: text(),
  SecuredType: num<SecuredType>(),
  SecuredCredential: text(),
  E2EE: bool(),
}) {}
