import { date, text } from '../api-record';

/** The contact members the Mastercard receiver's add and update bodies share, in wire order. */
export const ZIPTO_RECEIVER_CONTACT = {
  Phone: text(),
  Email: text(),
};

/** The address, identity document and bank account members both bodies share, in wire order. */
export const ZIPTO_RECEIVER_ADDRESS_ID_ACCOUNT = {
  Address: text(),
  City: text(),
  State: text(),
  ZIP: text(),
  GID: text(),
  IssueDate: date(),
  ExpireDate: date(),
  BankName: text(),
  BankCode: text(),
  BranchCode: text(),
  AcctNo: text(),
  AcctType: text(),
};
