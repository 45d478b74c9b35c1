/*
 * Supplies two destination definitions and a form builder for the specs of the form rules.
 * `mobile` covers entries that depend on the receiver kind, calling codes and a phone copied into
 * the account, while `bank` covers a select whose choice decides the rows of another, and a day
 * with an upper limit. Both arrays are shared by the tests that import them, so code under test
 * has to copy an entry before it writes a value. Their order is part of the contract: specs
 * compare key lists in sequence and pick entries by position, such as `mobile[4]` for the phone.
 */
import { FormGroup } from '@angular/forms';
import { DynamicFormField } from '../../../../../shared/dynamic-form/dynamic-form-field';
import { createFieldsCtrls } from '../receiver-form-controls';

/** The mobile-number destination: names by kind, phone copied into the account, a relationship select. */
export const mobile: DynamicFormField[] = [
  { key: 'paymentrequest.recipient', type: 'block', title: 'Receiver' },
  {
    key: 'FirstName',
    type: 'input',
    identityType: 'C',
    reg: '[A-Z ]+',
    require: true,
    IsDetail: true,
    UpdateKey: 'F_NAME',
  },
  {
    key: 'LastName',
    type: 'input',
    identityType: 'C',
    reg: '[A-Z ]+',
    require: true,
    IsDetail: true,
    UpdateKey: 'L_NAME',
  },
  {
    key: 'CorpName',
    type: 'input',
    identityType: 'B',
    reg: '[A-Z ]+',
    require: true,
    IsDetail: true,
    UpdateKey: 'C_NAME',
  },
  {
    key: 'Phone',
    type: 'columns',
    identityType: 'X',
    reg: '9\\d{9}',
    require: true,
    countryCode: '+63',
    addCountryCode: true,
    specFieldVal: 'AcctNo',
    IsDetail: true,
    IsUpdate: true,
    UpdateKey: 'R_PHONE',
  },
  {
    key: 'Relationship',
    type: 'select',
    identityType: 'X',
    optionKey: 'Relationship',
    options: [],
    require: true,
    IsDetail: true,
    UpdateKey: 'Relationship',
  },
  { key: 'Address.note', type: 'note', identityType: 'X', IsUpdate: true, title: 'letters only' },
  { key: 'paymentrequest', type: 'block', IsUpdate: true },
  {
    key: 'AcctNo',
    type: 'columns',
    identityType: 'X',
    reg: '9\\d{9}',
    require: true,
    countryCode: '+63',
    addCountryCode: true,
    disabled: true,
    IsDetail: true,
    IsUpdate: false,
    UpdateKey: 'AC_NO',
  },
];

/** A bank destination: bank and branch cascade, an e-mail, an expiry date with its no-expiry day. */
export const bank: DynamicFormField[] = [
  {
    key: 'BankName',
    type: 'select',
    identityType: 'X',
    optionKey: 'Bank',
    subMenuForAdd: 'Branch',
    specFieldVal: 'BranchName',
    IsDetail: true,
    IsUpdate: true,
    UpdateKey: 'BANK_NAME',
  },
  {
    key: 'BranchName',
    type: 'select',
    identityType: 'X',
    subMenuForEdit: 'Branch',
    options: [{ Id: 'PICK', Name: 'Pick a bank first' }],
    IsDetail: true,
    IsUpdate: true,
    UpdateKey: 'BRANCH',
  },
  { key: 'BranchCode', type: 'input', identityType: 'X', IsUpdate: true, UpdateKey: 'BRANCH_CODE' },
  { key: 'Email', type: 'input', identityType: 'X', IsDetail: true, IsUpdate: true, UpdateKey: 'EMAIL' },
  {
    key: 'ExpireDate',
    type: 'date',
    identityType: 'X',
    maxDate: '2099-12-31',
    IsDetail: true,
    IsUpdate: true,
    UpdateKey: 'EXP_DATE',
  },
  { key: 'AcctNo', type: 'input', identityType: 'X', IsDetail: true, IsUpdate: true, UpdateKey: 'AC_NO' },
];

/**
 * Builds new controls on each call, so typed values do not pass from one test to the next. The
 * mode matters for the checks: an entry without `IsUpdate` true, such as `FirstName`, is required
 * on add but not on edit.
 */
export const group = (fields: DynamicFormField[], mode: 'add' | 'edit') =>
  new FormGroup(createFieldsCtrls(fields, mode));
