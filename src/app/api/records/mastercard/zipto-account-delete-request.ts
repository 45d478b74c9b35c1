import { apiRecord, text } from '../api-record';

/** Body of DeleteZiptoACNO: an order not yet paid. */
export class ZiptoAccountDeleteRequest extends apiRecord({
  CustID: text(),
  AC_NO: text(),
}) {}
